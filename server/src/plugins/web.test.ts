import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { standInForTests } from '../testing';

describe('web build', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Sparvelind</title>');
  fs.writeFileSync(path.join(root, '_expo', 'index-1.js'), 'console.log(1)');
  const server = standInForTests({ webRoot: root }, 'all');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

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

  it('serves a file written after the start, as after a rebuild', async () => {
    fs.writeFileSync(path.join(root, '_expo', 'index-3.js'), 'console.log(3)');
    const answer = await server.call({ method: 'GET', url: '/_expo/index-3.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('console.log(3)');
  });
});
