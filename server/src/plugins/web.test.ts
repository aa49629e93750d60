/*
 * Builds a small web root in a temporary directory and checks what the plugin answers for pages,
 * scripts, missing files and compressed copies. One server and one directory serve the whole
 * suite, so a file written by one test is there for the tests after it. The test of the script
 * policy rewrites the page and therefore puts it back at the end.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { standInForTests } from '../testing';

describe('web build', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Sparvelind</title>');
  fs.writeFileSync(path.join(root, '_expo', 'index-1.js'), 'console.log(1)');
  // 'a1' sixteen times gives the 32 hex digits that HASHED asks for; index-1.js lacks them and so
  // stands for an unhashed file.
  const hashed = path.join(root, '_expo', `index-${'a1'.repeat(16)}.js`);
  fs.writeFileSync(hashed, 'console.log("hashed")');
  fs.writeFileSync(`${hashed}.br`, zlib.brotliCompressSync('console.log("hashed")'));
  fs.writeFileSync(`${hashed}.gz`, zlib.gzipSync('console.log("hashed")'));
  // Started only once index.html is on disk: webPlugin registers nothing when it finds no page.
  const server = standInForTests({ webRoot: root }, 'all');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // '/some/route' gets the page because its last segment has no dot; '/favicon.png' has one, and
  // '/api/' and '/_expo/' are ruled out by prefix.
  it.each([
    ['/', 200, 'text/html'],
    ['/some/route', 200, 'text/html'],
    ['/_expo/index-1.js', 200, 'javascript'],
    ['/_expo/missing-2.js', 404, 'json'],
    ['/favicon.png', 404, 'json'],
    ['/api/nothing', 404, 'json'],
  ])('GET %s answers %i (%s)', async (url, status, type) => {
    const answer = await server.call({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
  });

  // The ending with '?x=1' shows that the query is cut off before the ending is tested.
  it.each(['.br', '.gz', '.br?x=1'])(
    'answers 404 to a compressed copy asked for by name (%s)',
    async (ending) => {
      const answer = await server.call({
        method: 'GET',
        url: `/_expo/index-${'a1'.repeat(16)}.js${ending}`,
      });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: 'Not Found' });
    },
  );

  it("lets the page's own inline scripts run, and only them, also after a rebuild", async () => {
    // A browser hashes the exact text between the tags, so the code given here must match the page
    // to the character.
    const sha = (code: string) =>
      `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;
    const scriptSrc = async (url: string) => {
      const answer = await server.call({ method: 'GET', url });
      return /script-src ([^;]*)/.exec(String(answer.headers['content-security-policy']))?.[1];
    };
    expect(await scriptSrc('/')).toBe("'self'");
    const page = path.join(root, 'index.html');
    const before = fs.readFileSync(page, 'utf8');
    try {
      // Of the five scripts, the one with a src and the data block yield no hash; the other three
      // are expected in page order.
      fs.writeFileSync(
        page,
        '<!DOCTYPE html><script>pick(1)</script><script src="/x.js"></script><body><script>go()</script>' +
          '<script type="text/x-drawing" id="d"><div>drawn</div></script><script type="module">m()</script>',
      );
      for (const url of ['/', '/some/route']) {
        // a block of data is no script to allow
        expect(await scriptSrc(url)).toBe(`'self' ${sha('pick(1)')} ${sha('go()')} ${sha('m()')}`);
      }
      // The new page also differs in length, so its stamp of time and size changes even if both
      // writes share a timestamp.
      fs.writeFileSync(page, '<!DOCTYPE html><script>pick(22)</script>');
      expect(await scriptSrc('/')).toBe(`'self' ${sha('pick(22)')}`);
      // a script is never allowed on anything but the page
      const script = await server.call({ method: 'GET', url: '/_expo/index-1.js' });
      expect(script.headers['content-security-policy']).not.toContain('sha256');
    } finally {
      fs.writeFileSync(page, before);
    }
  });

  it('serves a file written after the start, as after a rebuild', async () => {
    fs.writeFileSync(path.join(root, '_expo', 'index-3.js'), 'console.log(3)');
    const answer = await server.call({ method: 'GET', url: '/_expo/index-3.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('console.log(3)');
  });

  describe('compression and caching', () => {
    const hashedUrl = `/_expo/index-${'a1'.repeat(16)}.js`;

    it.each([
      ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
      ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
      ['identity', undefined, (body: Buffer) => body],
    ])('accept-encoding %s: sent as %s', async (accepted, encoding, decode) => {
      // The body is compared through rawPayload, since reading compressed bytes as text would
      // spoil them.
      const answer = await server.app.inject({
        method: 'GET',
        url: hashedUrl,
        headers: { 'accept-encoding': accepted },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toContain('javascript');
      expect(answer.headers.vary).toContain('accept-encoding');
      expect(decode(answer.rawPayload).toString()).toBe('console.log("hashed")');
    });

    // The hashed file's copy ends in '.js.br', which HASHED matches only after setCaching has
    // stripped '.br'.
    it.each([
      [hashedUrl, 'public, max-age=31536000, immutable'],
      ['/_expo/index-1.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/some/route', 'no-cache'],
    ])('%s: cache-control %s, compressed or not', async (url, cacheControl) => {
      for (const accepted of ['br, gzip', 'gzip', 'identity']) {
        const answer = await server.call({
          method: 'GET',
          url,
          headers: { 'accept-encoding': accepted },
        });
        // The accepted encoding is compared too, so that a failure shows which pass of the loop it
        // came from.
        expect([accepted, answer.headers['cache-control']]).toEqual([accepted, cacheControl]);
      }
    });
  });
});
