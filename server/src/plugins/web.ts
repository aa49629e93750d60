import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the exported web build; unknown non-API paths get the app's page. */
export async function webPlugin(app: FastifyInstance, opts: { root: string }) {
  const root = path.resolve(opts.root);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    app.log.warn(`no web build in ${root}; run "npm run build:web"`);
    return;
  }
  await app.register(fastifyStatic, { root, wildcard: false, preCompressed: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/api/')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });
}
