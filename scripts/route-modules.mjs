// Writes the module tables of the route registry (src/navigation/registry.ts): for each web chunk
// whose screens are run on demand, src/navigation/chunks/<chunk>.ts, which requires each screen's
// module the first time it is asked for. The registry names the modules without importing them,
// since it is part of the first screen's code; these tables sit in the chunks that bring the
// screens, so that each chunk holds its own screens and no other.
//
//   npm run routes             write the tables
//   npm run routes -- --check  fail, naming the command, when a table is out of date
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { ROUTES } from '../src/navigation/registry.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src/navigation/chunks');

/** The chunks whose screens come through a table, and the name of each table. */
const TABLES = { drawer: 'drawerModule', later: 'laterModule' };

/** The table of `chunk`'s screen modules, as TypeScript. */
function tableSource(routes, chunk) {
  const modules = [
    ...new Set(routes.filter((r) => r.chunk === chunk && r.module).map((r) => r.module)),
  ];
  const cases = modules.map(
    (module) => `    case '${module}':
      return defaultOf(require('${module}') as typeof import('${module}'));`,
  );
  return `// Written by \`npm run routes\` from registry.ts: the screens of the ${chunk} chunk, each
// module run the first time its screen is asked for. Edit the registry, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './defaultOf';

/** The screen of \`module\`, a module of the chunk; undefined for any other. */
export function ${TABLES[chunk]}(module: string): ComponentType<object> | undefined {
  switch (module) {
${cases.join('\n')}
    default:
      return undefined;
  }
}
`;
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const chunk of Object.keys(TABLES)) {
    const file = path.join(OUT, `${chunk}.ts`);
    const options = { ...(await prettier.resolveConfig(file)), filepath: file };
    const wanted = await prettier.format(tableSource(ROUTES, chunk), options);
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (current === wanted) continue;
    if (check) stale.push(path.relative(ROOT, file));
    else {
      fs.mkdirSync(OUT, { recursive: true });
      fs.writeFileSync(file, wanted);
      console.log(`wrote ${path.relative(ROOT, file)}`);
    }
  }
  if (stale.length > 0) {
    console.error(`${stale.join(', ')}: out of date with the route registry; run npm run routes`);
    process.exit(1);
  }
}

await main();
