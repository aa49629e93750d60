import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A path the app's own page answers: not the API, and not a file such as a script or picture. */
function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !pathname.startsWith('/api/') && !pathname.startsWith('/_expo/') && !last.includes('.');
}

/** A file whose name carries its content hash: a new build gives it a new name. */
const HASHED = /[.-][0-9a-f]{32}(\.[a-z0-9]+)?$/;
/** The ending of a compressed copy: such a copy is cached as its original is. */
const COMPRESSED = /\.(br|gz)$/;

/** Caching: hashed files are kept for a year without asking again; the rest is revalidated. */
function setCaching(res: { setHeader: (name: string, value: string) => unknown }, file: string) {
  res.setHeader(
    'cache-control',
    HASHED.test(path.basename(file).replace(COMPRESSED, ''))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  );
  res.setHeader('vary', 'accept-encoding');
}

const RUNNABLE = new Set(['text/javascript', 'application/javascript', 'module']);

/** The sha256 sources of the inline scripts of a page, as a content security policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(match[1])) continue;
    // a block of data (the page keeps drawings in such) never runs
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(match[1])?.[1].toLowerCase();
    if (type !== undefined && !RUNNABLE.has(type)) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

/** `policy` with `sources` added to its script-src. */
function allowScripts(policy: string, sources: string[]): string {
  if (sources.length === 0) return policy;
  return policy.replace(
    /(^|;)(\s*script-src\b[^;]*)/,
    (_m, start: string, directive: string) => `${start}${directive.trimEnd()} ${sources.join(' ')}`,
  );
}

/**
 * Serves the exported web build from disk as it is now (a rebuild needs no restart); other
 * paths of the app get its page, and a missing file is a plain 404. The build writes a brotli and
 * a gzip copy beside each text file (scripts/precompress.mjs): those are sent to a browser that
 * takes them.
 */
export async function webPlugin(app: FastifyInstance, opts: { root: string }) {
  const root = path.resolve(opts.root);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    app.log.warn(`no web build in ${root}; run "npm run build:web"`);
    return;
  }
  // The page's own inline scripts (the build writes the start-up script into it) may run, and
  // only they: their hashes join the policy's script-src. Read again when the page changes.
  const page = path.join(root, 'index.html');
  let known = { stamp: '', hashes: [] as string[] };
  const pageHashes = () => {
    const stat = fs.statSync(page, { throwIfNoEntry: false });
    const stamp = stat ? `${stat.mtimeMs}:${stat.size}` : '';
    if (stamp !== known.stamp) {
      known = { stamp, hashes: stat ? inlineScriptHashes(fs.readFileSync(page, 'utf8')) : [] };
    }
    return known.hashes;
  };
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    const policy = reply.getHeader('content-security-policy');
    if (typeof type === 'string' && type.startsWith('text/html') && typeof policy === 'string') {
      reply.header('content-security-policy', allowScripts(policy, pageHashes()));
    }
    return payload;
  });
  // The compressed copies are sent in place of their originals, never as files of their own.
  app.addHook('onRequest', async (request, reply) => {
    if (COMPRESSED.test(request.url.split('?')[0])) {
      return reply.code(404).send({ message: 'Not Found' });
    }
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCaching,
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && isAppPath(request.url)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });
}
