import http from 'node:http';
import type net from 'node:net';

import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isBusy, openDb, type Db } from './db';
import { HashPool } from './passwords';
import { accountsPlugin } from './plugins/accounts';
import { appointmentsPlugin } from './plugins/appointments';
import { availabilityPlugin } from './plugins/availability';
import { bookingPlugin } from './plugins/booking';
import { directionsPlugin } from './plugins/directions';
import { locationsPlugin } from './plugins/locations';
import { paymentPlugin } from './plugins/payment';
import { photosPlugin, readPhotoPart } from './plugins/photos';
import { webPlugin } from './plugins/web';
import { settingsFromEnv, type ServerSettings } from './settings';
import { LastUses } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerSettings;
    hashPool: HashPool;
    lastUses: LastUses;
  }
}

/** Bodies of JSON and forms: at most this many bytes, larger ones are answered 413. */
export const BODY_LIMIT = 256 * 1024;

/**
 * Multipart bodies carry only the price request's seven short text parts: no files, a few
 * fields, each of at most 1 KiB, the whole at most 16 KiB.
 */
export const MULTIPART_TOTAL = 16 * 1024;
export const MULTIPART_LIMITS = {
  fieldSize: 1024,
  fields: 20,
  parts: 20,
  files: 0,
  fileSize: 0,
  headerPairs: 20,
} as const;

/**
 * What the app's page may load: its own scripts, styles, pictures and fonts, the payment page
 * in a frame, requests to its own backend. Styles may be inline, because react-native-web
 * writes every style into style elements of the page; scripts may not. No site may frame the
 * app.
 */
export const APP_PAGE_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'frame-ancestors': ["'none'"],
  'form-action': ["'self'"],
  'base-uri': ["'none'"],
  'object-src': ["'none'"],
};

/** Requests whose body is being read, and those whose handler began. */
const readingBody = new WeakSet<FastifyRequest>();
const reachedHandler = new WeakSet<FastifyRequest>();

/** What a locked database is answered with: try again in a moment. */
const BUSY = { message: 'The server is busy. Please try again in a moment.' };

/**
 * Closes a connection at once when its client address already holds `most` open ones, so that a
 * few clients that open connections and never finish a request cannot take all of them.
 */
function capConnectionsPerAddress(server: http.Server, most: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > most) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** Builds the stand-in: backend API, payment page, directions service and the web build. */
export async function buildApp(overrides: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...settingsFromEnv(), ...overrides };
  const headersTimeout = Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client has this long to send its headers, and its whole request; a connection with
    // nothing going on is closed, a kept-alive one sooner. Node checks the first two every second.
    http: { headersTimeout, connectionsCheckingInterval: 1000 },
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: Math.min(5000, settings.idleTimeoutMs),
    // A path that is not valid percent-encoding: a plain 400, without the framework's own words.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ message: 'Bad Request' });
    },
  });
  capConnectionsPerAddress(app.server as http.Server, settings.connectionsPerAddress);
  const db = openDb(settings.dbFile, settings.dbBusyMs);
  const hashPool = new HashPool(settings.hashThreads, settings.hashQueue);
  const lastUses = new LastUses(db);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('hashPool', hashPool);
  app.decorate('lastUses', lastUses);
  app.addHook('onClose', async () => {
    await hashPool.close();
    lastUses.close();
    db.close();
  });

  // Headers of every answer; the payment page sets its own policy (plugins/payment.ts).
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: APP_PAGE_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  // Answers of the customer API carry tokens and personal data: no cache may keep them.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/client/')) reply.header('Cache-Control', 'no-store');
  });

  // Bodies: JSON (built in), form-urlencoded, multipart text fields. A body of any other type is
  // read and dropped, so that the route answers with its own field messages.
  await app.register(formbody);
  // A multipart body whose stated length is too large is refused before it is read; one sent
  // without a length is held to the part limits, so no more than a few KiB are ever kept.
  // Photo uploads have limits of their own (plugins/photos.ts).
  app.addHook('onRequest', async (request, reply) => {
    if (!request.headers['content-type']?.toLowerCase().startsWith('multipart/')) return;
    if (request.routeOptions.config.photoUpload) return;
    if (Number(request.headers['content-length']) > MULTIPART_TOTAL) {
      return reply.code(413).send({ message: 'Request body is too large' });
    }
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: MULTIPART_LIMITS,
    onFile: async function (part) {
      // Only the photo routes take a file, which they read whole within their own limits.
      if (this.routeOptions.config.photoUpload) await readPhotoPart(this, part);
      else part.file.resume();
    },
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, undefined);
  });
  app.addHook('preParsing', async (request) => {
    readingBody.add(request);
  });
  app.addHook('preHandler', async (request) => {
    reachedHandler.add(request);
  });

  // Never leak internals: unexpected errors answer 500 with a plain message, a database locked
  // by another process 503 with Retry-After. An error raised while a body was being read (a
  // broken multipart form, say) is the request's fault: 400.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (isBusy(error)) return reply.code(503).header('Retry-After', '1').send(BUSY);
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && readingBody.has(request) && !reachedHandler.has(request)) status = 400;
    const message =
      status >= 500 ? 'Server Error' : status === 400 && !error.statusCode ? 'Bad Request' : '';
    reply.code(status).send({ message: message || (error.message ?? '') });
  });

  await app.register(accountsPlugin);
  await app.register(bookingPlugin);
  await app.register(appointmentsPlugin);
  await app.register(availabilityPlugin);
  await app.register(photosPlugin);
  await app.register(paymentPlugin);
  await app.register(directionsPlugin);
  await app.register(locationsPlugin);
  if (settings.webRoot) await app.register(webPlugin, { root: settings.webRoot });
  return app;
}
