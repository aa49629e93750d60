// A small static server for an exported web build, with gzip like an ordinary web host. Files are
// compressed once (zlib level 6, the usual default) and kept in memory, so compression costs no
// time during a load. Unknown paths that a browser navigates to get index.html; anything else that
// is missing gets 404 and is remembered, so a first screen that asks the backend for something
// shows up in the report.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

/** Serves `root` on 127.0.0.1:`port`; resolves to { url, missing, close }. */
export function serve(dir, port) {
  const root = path.resolve(dir);
  const cache = new Map();
  const missing = [];

  function load(file) {
    let entry = cache.get(file);
    if (!entry) {
      const raw = fs.readFileSync(file);
      const ext = path.extname(file).toLowerCase();
      entry = {
        raw,
        gzip: COMPRESSIBLE.has(ext) ? zlib.gzipSync(raw, { level: 6 }) : null,
        type: TYPES[ext] || 'application/octet-stream',
      };
      cache.set(file, entry);
    }
    return entry;
  }

  function resolve(urlPath) {
    let rel;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    try {
      return fs.statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url || '/', 'http://localhost');
    let file = resolve(pathname === '/' ? '/index.html' : pathname);
    if (!file && req.method === 'GET' && /text\/html/.test(req.headers.accept || '')) {
      file = resolve('/index.html');
    }
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      missing.push(`${req.method} ${pathname}`);
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const entry = load(file);
    const gzip = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] || '');
    const body = gzip ? entry.gzip : entry.raw;
    res.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        missing,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
