import Fastify, { type FastifyInstance } from 'fastify';

import { openDb, type Db } from './db';
import { webPlugin } from './plugins/web';
import { settingsFromEnv, type ServerSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerSettings;
  }
}

/** Builds the stand-in: backend API, payment page, directions service and the web build. */
export async function buildApp(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...settingsFromEnv(), ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  const db = openDb(settings.dbFile);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.addHook('onClose', async () => db.close());

  // Never leak internals: unexpected errors answer 500 with a plain message.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status >= 500 ? 'Server Error' : (error.message ?? '') });
  });

  if (settings.webRoot) await app.register(webPlugin, { root: settings.webRoot });
  return app;
}
