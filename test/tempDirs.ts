import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A maker of temporary folders named `<prefix>…`, each removed when the test file is done.
 * Call it at the top of a test file.
 */
export function tempDirs(prefix: string): () => string {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  return () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    made.push(dir);
    return dir;
  };
}
