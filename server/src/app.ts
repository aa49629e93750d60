import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { openDb, type Db } from './db';
import { accountsPlugin } from './plugins/accounts';
import { appointmentsPlugin } from './plugins/appointments';
import { bookingPlugin } from './plugins/booking';
import { directionsPlugin } from './plugins/directions';
import { locationsPlugin } from './plugins/locations';
import { paymentPlugin } from './plugins/payment';
import { webPlugin } from './plugins/web';
import { settingsFromEnv, type ServerSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerSettings;
  }
}

/** Requests whose body was read and whose handler began: later errors are ours, not theirs. */
const reachedHandler = new WeakSet<FastifyRequest>();

/** Builds the stand-in: backend API, payment page, directions service and the web build. */
export async function buildApp(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...settingsFromEnv(), ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  const db = openDb(settings.dbFile);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.addHook('onClose', async () => db.close());

  // Bodies: JSON (built in), form-urlencoded, multipart text fields. A body of any other type is
  // read and dropped, so that the route answers with its own field messages.
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: 200 * 1024, fields: 50, fileSize: 256 * 1024, files: 5, parts: 60 },
    onFile: async (part) => {
      part.file.resume(); // no route takes files
    },
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, undefined);
  });
  app.addHook('preHandler', async (request) => {
    reachedHandler.add(request);
  });

  // Never leak internals: unexpected errors answer 500 with a plain message. An error raised
  // while a body was being read (a broken multipart form, say) is the request's fault: 400.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && !reachedHandler.has(request)) status = 400;
    const message =
      status >= 500 ? 'Server Error' : status === 400 && !error.statusCode ? 'Bad Request' : '';
    reply.code(status).send({ message: message || (error.message ?? '') });
  });

  await app.register(accountsPlugin);
  await app.register(bookingPlugin);
  await app.register(appointmentsPlugin);
  await app.register(paymentPlugin);
  await app.register(directionsPlugin);
  await app.register(locationsPlugin);
  if (settings.webRoot) await app.register(webPlugin, { root: settings.webRoot });
  return app;
}
