// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of an exported web build,
// at the highest levels, once at build time; the stand-in sends them to browsers that take them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|otf|ico|txt)$/i;

/** Compresses the files of `dir` in place; gives the number of files compressed. */
export function precompress(dir) {
  let count = 0;
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (COMPRESSIBLE.test(entry.name)) {
        const raw = fs.readFileSync(file);
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
        fs.writeFileSync(
          `${file}.br`,
          zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
        );
        count += 1;
      }
    }
  };
  walk(dir);
  return count;
}
