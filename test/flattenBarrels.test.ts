/* The phone bundles take imports past the packages' indexes (metro/flattenBarrels.js). Here: what
   an import becomes, on a small tree of indexes (test/fixtures/barrels/), and that every name the
   packages' indexes pass on is the very value of the module the import goes to instead. */
import { parseSync, transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The export is the Babel plugin itself, with its tables and its look-up hung on the function as
 * properties.
 */
const flattenBarrels = require('../metro/flattenBarrels') as {
  (babel: object): object;
  PACKAGES: Record<string, string>;
  QUIET_PACKAGES: Set<string>;
  originOf: (file: string, name: string, platform: string) => { file: string; name: string } | null;
};

const MODULES = path.resolve(__dirname, '../node_modules');
const FIXTURES = path.join(__dirname, 'fixtures/barrels');

/** The import declarations `code`, a module of test/fixtures/barrels/, has after the plugin. */
function importsOf(code: string, platform = 'android') {
  // The project's own Babel settings are kept out, so the output shows this plugin's work alone.
  // The code comes from the string; `filename` only tells the plugin which folder './quiet' and
  // the like start from.
  const out = transformSync(code, {
    filename: path.join(FIXTURES, 'importer.js'),
    configFile: false,
    babelrc: false,
    plugins: [[flattenBarrels, { platform }]],
  })!.code!;
  // Babel prints each of these imports on a line of its own, so filtering lines keeps them whole
  // and in order. The order matters, since imported modules run in that order.
  return out.split('\n').filter((line) => line.startsWith('import'));
}

describe('imports taken past an index', () => {
  // Each row is a title, the code and the imports expected. The quotes tell where a path came
  // from: Babel keeps the single quotes of a path it carries over from the source and prints a
  // newly made one in double quotes.
  it.each([
    [
      // its e.js does something when it runs (quiet/package.json), so the index still runs
      'a name passed on, one by star, one of an import',
      "import { a, b, c } from './quiet';",
      [
        "import './quiet';",
        'import { a } from "./quiet/a.js";',
        'import { b } from "./quiet/b.js";',
        'import c from "./quiet/c.js";',
      ],
    ],
    [
      // e.js is imported itself, and the index's other modules do nothing when they run
      'a default passed on by name, a module that does something when it runs',
      "import { d as dee, a, e } from './quiet/index.js';",
      [
        'import dee from "./quiet/d.js";',
        'import { a } from "./quiet/a.js";',
        'import { e } from "./quiet/e.js";',
      ],
    ],
    [
      'through a second index, to the platform file',
      "import { p, a } from './quiet';",
      [
        "import './quiet';",
        'import { p } from "./quiet/p.android.js";',
        'import { a } from "./quiet/a.js";',
      ],
    ],
    [
      'an index of one module, left out without a word from its package',
      "import value, { other } from './single';",
      ['import value, { other } from "./single/value.js";'],
    ],
    [
      "what the index defines itself stays the index's; a namespace is the module's own",
      "import { local, ns, a } from './quiet';",
      [
        "import { local } from './quiet';",
        'import * as ns from "./quiet/b.js";',
        'import { a } from "./quiet/a.js";',
      ],
    ],
    [
      'an index that only imports a file for what it does: that file, first',
      "import { a } from './loud';",
      ['import "./loud/effect.js";', 'import { a } from "./quiet/a.js";'],
    ],
    [
      'a module that does more when it runs still runs, first',
      "import { e } from './quiet/e';",
      ["import './quiet/e';", 'import { a as e } from "./quiet/a.js";'],
    ],
    [
      'names the index does not have, types and namespaces are left alone',
      "import { missing } from './quiet'; import * as all from './quiet'; import './quiet';",
      [
        "import { missing } from './quiet';",
        "import * as all from './quiet';",
        "import './quiet';",
      ],
    ],
  ])('%s', (_, code, expected) => {
    expect(importsOf(code)).toEqual(expected);
  });

  it("reads each platform's own files", () => {
    // The same import gave p.android.js in the table above; for 'ios' the name must lead to p.js.
    expect(importsOf("import { p } from './quiet';", 'ios')).toEqual([
      "import './quiet';",
      'import { p } from "./quiet/p.js";',
    ]);
  });

  it('leaves a package alone where the importer has a copy of its own', () => {
    // The importer has to sit outside the project, so that the look-up from its folder meets the
    // copy in its own node_modules first.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'barrels-'));
    try {
      const copy = path.join(dir, 'node_modules/react-native-screens');
      fs.mkdirSync(copy, { recursive: true });
      fs.writeFileSync(path.join(copy, 'package.json'), '{}');
      const out = transformSync("import { Screen } from 'react-native-screens';", {
        filename: path.join(dir, 'importer.js'),
        configFile: false,
        babelrc: false,
        plugins: [[flattenBarrels, { platform: 'android' }]],
      })!.code!;
      // The whole output is compared, not just its import lines: the statement must come out
      // exactly as it went in.
      expect(out).toBe("import { Screen } from 'react-native-screens';");
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

// the native modules of the maps and the web view, which their indexes' modules look up when
// they load
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    'react-native-maps/src/specs/NativeAirMapsModule.ts',
  ),
  () => ({ __esModule: true, default: {} }),
);
// Jest lifts these calls above the imports and constants of the module, so the path is put
// together with an inline `require` and __dirname; MODULES and the imported `path` would not be
// ready yet.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    'react-native-webview/src/NativeRNCWebViewModule.ts',
  ),
  () => ({ __esModule: true, default: {} }),
);

describe("the packages' indexes read through", () => {
  const packageDir = (name: string) =>
    path.join(MODULES, ...name.split('/').slice(0, name.startsWith('@') ? 2 : 1));

  it('are the files Metro takes for each package on a phone', () => {
    for (const [name, index] of Object.entries(flattenBarrels.PACKAGES)) {
      let entry: string;
      if (name === 'zod/mini') {
        // zod/mini's own index is swapped for it (metro/substitutions.js)
        const { substituteFor } = require('../metro/substitutions');
        entry = substituteFor(path.join(MODULES, 'zod/v4/mini/index.js'), 'android');
      } else {
        const manifest = JSON.parse(
          fs.readFileSync(path.join(packageDir(name), 'package.json'), 'utf8'),
        );
        // the export of the name's subpath ('.', './legacy'), else the fields of a package without
        const subpath = `.${name.slice(path.relative(MODULES, packageDir(name)).length)}`;
        // An `exports` entry wins, then the 'react-native' field, then `main`. The fields speak
        // for the package root only. A subpath without an export leaves this undefined, no file is
        // found for it, and the comparison below fails.
        const main =
          manifest.exports?.[subpath]?.default ??
          (subpath === '.' ? (manifest['react-native'] ?? manifest.main) : undefined);
        // The path is tried as written first, then with each extension, because `main` may leave
        // the extension off. The isFile check passes over a folder of the same name.
        entry = ['', '.tsx', '.ts', '.js']
          .map((ext) => path.join(packageDir(name), main + ext))
          .find((file) => fs.existsSync(file) && fs.statSync(file).isFile())!;
      }
      // The name stands on both sides so that a failure says which package it was; the pairs
      // further down do the same with keys.
      expect([name, path.join(MODULES, index)]).toEqual([name, entry]);
    }
  });

  // Jest loads these packages' own files (transformed as Metro does); every name each index
  // passes on must be the very value of the module the import goes to instead
  it.each(Object.keys(flattenBarrels.PACKAGES).filter((name) => name !== 'zod/mini'))(
    '%s: every name is the value of the module read through to',
    (name) => {
      const file = path.join(MODULES, flattenBarrels.PACKAGES[name]);
      jest.spyOn(console, 'warn').mockImplementation(() => {}); // Expo Go's notice
      // The index is loaded for real, so its keys are the names it passes on at run time. Names
      // that exist only as types are gone by then and are not checked.
      const index = jest.requireActual(file);
      let moved = 0;
      for (const key of Object.keys(index)) {
        const origin = flattenBarrels.originOf(file, key, 'ios');
        // `originOf` gives null for a name it cannot trace. The key is paired with it so that the
        // failure names the export, and the `!` below rests on this check.
        expect([key, origin]).not.toEqual([key, null]);
        // The index defines this name itself, so the import stays with the index and there is
        // nothing to compare.
        if (origin!.file === file) continue;
        moved++;
        // Both loads go through one module registry, so a module the index has already run is not
        // run again. That is what makes comparing by identity meaningful.
        const module = jest.requireActual(origin!.file);
        if (origin!.name === '*') {
          // a namespace passed on: the module's own exports, each the very value
          for (const name of Object.keys(module))
            expect([key, name, module[name] === index[key][name]]).toEqual([key, name, true]);
        } else {
          // Strict identity, not equal content: a second copy of a context or class would look the
          // same and still not work with the first.
          expect([key, module[origin!.name] === index[key]]).toEqual([key, true]);
        }
      }
      // If every name traced back to the index itself, the loop would compare nothing and pass. At
      // least one must have led elsewhere.
      expect(moved).toBeGreaterThan(0);
    },
  );

  it("zod/mini and zod's core: every name is the value of the module read through to (zod's own ESM, in Node)", () => {
    // An ES module has no `require`, so one is made from this test's path and
    // '../metro/flattenBarrels' resolves as it does here. Node gives the same namespace object
    // each time a module is imported, so a name with origin '*' is compared whole. Mismatches are
    // collected rather than thrown, so one run lists them all.
    const script = `
      import { createRequire } from 'node:module';
      const require = createRequire(${JSON.stringify(__filename)});
      const { originOf, PACKAGES } = require('../metro/flattenBarrels');
      const wrong = [];
      let moved = 0;
      // zod/mini's index, and the index of zod's core that its modules import
      for (const file of [PACKAGES['zod/mini'], 'zod/v4/core/index.js'].map((index) =>
        require('node:path').join(${JSON.stringify(MODULES)}, index),
      )) {
      const index = await import(file);
      for (const key of Object.keys(index)) {
        const origin = originOf(file, key, 'android');
        if (!origin) { wrong.push(key + ': not found'); continue; }
        if (origin.file === file) continue;
        moved++;
        const module = await import(origin.file);
        if ((origin.name === '*' ? module : module[origin.name]) !== index[key]) wrong.push(key);
      }
      }
      console.log(JSON.stringify({ wrong, moved }));`;
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    const { wrong, moved } = JSON.parse(out);
    expect(wrong).toEqual([]);
    // The count runs over both indexes together and shows that the comparison had real work to do.
    expect(moved).toBeGreaterThan(50);
  });
});

describe('the packages taken to do nothing when their modules run', () => {
  // what their modules may call when they run: makers of their own values (a component's
  // native side included) and look-ups of a native module
  const MAKERS =
    /^(React\.)?(createContext|forwardRef|memo)$|^StyleSheet\.create$|^codegenNative(Commands|Component)$|^(RN)?Animated\.createAnimatedComponent$|^createFabricMap$|^(Symbol|WeakMap|RegExp|Object\.getPrototypeOf)$|^create(Experimental|Stable)FeatureFlagAccessor$|^\[\]\.includes$|^decorateMapComponent$|^TurboModuleRegistry\.getEnforcing$/;

  it.each([...flattenBarrels.QUIET_PACKAGES])(
    '%s: every module only makes and names its own values',
    (name) => {
      const root = path.join(MODULES, name);
      const main = path.join(MODULES, flattenBarrels.PACKAGES[name]);
      // every module of the package that its index reaches, on Android
      const files: string[] = [];
      // Finds the file a relative import means, or undefined. The path as written comes first,
      // then the .android, .native and plain variants in that order. For './Map' the first guesses
      // are Map.android.tsx and Map/index.android.tsx, so an Android file wins over a shared one.
      const resolve = (from: string, source: string) => {
        const base = path.resolve(path.dirname(from), source);
        const candidates = ['.android', '.native', ''].flatMap((variant) =>
          ['.tsx', '.ts', '.js'].flatMap((ext) => [
            base + variant + ext,
            path.join(base, `index${variant}${ext}`),
          ]),
        );
        return [base, ...candidates].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
      };
      const visit = (file: string) => {
        // Modules may import each other in a circle; skipping a file already listed ends the walk.
        // Pictures, JSON and other files that are not scripts are passed over.
        if (files.includes(file) || !/\.(js|tsx?)$/.test(file)) return;
        // The file is listed before its imports are followed. Listed afterwards, two modules
        // importing each other would recurse without end.
        files.push(file);
        const text = fs.readFileSync(file, 'utf8');
        // Only sources that begin with a dot match, so the walk stays off other packages. Group 1
        // holds a single-quoted path and group 2 a double-quoted one. The match is on text, so
        // type-only imports are followed too.
        for (const match of text.matchAll(/(?:from|import) (?:'(\.[^']+)'|"(\.[^"]+)")/g)) {
          const target = resolve(file, match[1] ?? match[2]);
          if (target) visit(target);
        }
      };
      visit(main);
      // A walk that got stuck near the index would leave little to check and pass too easily.
      expect(files.length).toBeGreaterThan(10);
      // what the index imports for what it does still runs
      const bare = [...fs.readFileSync(main, 'utf8').matchAll(/^import '(\.[^']+)';$/gm)].map(
        (match) => resolve(main, match[1]),
      );
      const found: string[] = [];
      // Describes a finding by its path within the package and the first line of its code.
      const text = (file: string, node: { start: number; end: number }) =>
        `${path.relative(root, file)}: ${fs.readFileSync(file, 'utf8').slice(node.start, node.end).split('\n')[0]}`;
      // Spells out what is being called, for matching against MAKERS: `React.memo(…)` gives
      // 'React.memo' and `[].includes(…)` gives '[].includes'. A shape it does not know gives '?',
      // which no maker matches, so a function called on the spot is reported.
      const callee = (node: any): string =>
        node.type === 'Identifier'
          ? node.name
          : node.type === 'MemberExpression'
            ? `${callee(node.object)}.${node.property.name}`
            : node.type === 'TSInstantiationExpression'
              ? callee(node.expression)
              : node.type === 'ArrayExpression'
                ? '[]'
                : '?';
      for (const file of files.filter((f) => !bare.includes(f))) {
        const source = fs.readFileSync(file, 'utf8');
        // The file is parsed and not transformed, so the nodes still carry positions in the source
        // for `text`. Plain .js files are read with Flow's syntax, the others with TypeScript's;
        // neither parser mode takes both.
        const { body } = parseSync(source, {
          configFile: false,
          babelrc: false,
          sourceType: 'module',
          parserOpts: { plugins: file.endsWith('.js') ? ['jsx', 'flow'] : ['typescript', 'jsx'] },
        })!.program as any;
        // Names the module declares at its top level. The whole body is gone through for them
        // first, so the second loop can tell an assignment to the module's own value from one to
        // somebody else's.
        const locals = new Set<string>();
        for (const node of body) {
          // An export is opened to reach what it declares. `export { a }` and `export * from`
          // declare nothing, hence the optional chaining below.
          const declaration = /^Export/.test(node.type) ? node.declaration : node;
          if (declaration?.type === 'VariableDeclaration') {
            for (const variable of declaration.declarations) {
              if (variable.id.type === 'Identifier') locals.add(variable.id.name);
              let init = variable.init;
              // Type assertions can be stacked: `memo(View) as unknown as Props` is peeled twice
              // before the call inside shows.
              while (init?.type === 'TSAsExpression') init = init.expression;
              // Matches calls and `new` alike. `createContext(null)` passes as a maker; `const x =
              // register()` is reported.
              if (/Call|New/.test(init?.type ?? '') && !MAKERS.test(callee(init.callee)))
                found.push(text(file, init));
            }
          } else if (/^(Function|Class)Declaration$/.test(declaration?.type ?? '')) {
            // A function or class exported as default may have no name.
            if (declaration.id) locals.add(declaration.id.name);
          } else if (
            node.type === 'ExportDefaultDeclaration' &&
            /Call|New/.test(declaration.type) &&
            !MAKERS.test(callee(declaration.callee))
          ) {
            // A default export made by a call, such as `export default memo(View)`, has no
            // variable to hang it on and is checked here by the same list.
            found.push(text(file, declaration));
          }
        }
        for (const node of body) {
          if (node.type !== 'ExpressionStatement' || node.directive) continue;
          const { expression } = node;
          // `Own.displayName = ...`, `Own.Animated = Own.create...(Own)`, a bare name
          const ownMember =
            expression.type === 'AssignmentExpression' &&
            expression.left.type === 'MemberExpression' &&
            expression.left.object.type === 'Identifier' &&
            locals.has(expression.left.object.name) &&
            (!/Call|New/.test(expression.right.type) ||
              MAKERS.test(callee(expression.right.callee)));
          // A bare name only reads a value. Any other expression statement, a plain call or an
          // assignment to an object the module did not declare, counts as doing something.
          if (!ownMember && expression.type !== 'Identifier') found.push(text(file, expression));
        }
      }
      expect(found).toEqual([]);
    },
  );
});

describe("the phones' stand-ins, taken to do nothing when they run", () => {
  const { SUBSTITUTIONS } = require('../metro/substitutions') as {
    SUBSTITUTIONS: { replacement: string }[];
  };

  it('only make and name their own values', () => {
    const found: string[] = [];
    for (const file of new Set(SUBSTITUTIONS.map((s) => s.replacement))) {
      if (file.includes(`${path.sep}node_modules${path.sep}`)) continue; // zod's own external.js
      const source = fs.readFileSync(file, 'utf8');
      const { body } = parseSync(source, {
        configFile: false,
        babelrc: false,
        sourceType: 'module',
        parserOpts: { plugins: ['jsx'] },
      })!.program as any;
      // the file's own functions, which make its values
      const own = new Set<string>(['leftOut', 'leftOutClass']);
      // Gathers function declarations and variables that hold a function before any value is
      // judged, so a value may use a helper declared further down.
      for (const node of body) {
        if (node.type === 'FunctionDeclaration') own.add(node.id.name);
        if (node.type === 'VariableDeclaration')
          for (const d of node.declarations)
            if (/Function/.test(d.init?.type ?? '')) own.add(d.id.name);
      }
      for (const node of body) {
        const declaration = /^Export/.test(node.type) ? (node.declaration ?? node) : node;
        // Imports, functions and classes yield an empty list and pass. A variable without a
        // starting value yields null, which `made` accepts.
        const values =
          declaration.type === 'VariableDeclaration'
            ? declaration.declarations.map((d: any) => d.init)
            : declaration.type === 'ExportDefaultDeclaration'
              ? [declaration.declaration]
              : declaration.type === 'ExpressionStatement'
                ? // `module.exports = {...}`
                  [declaration.expression.right]
                : [];
        // functions, classes, literals, objects and arrays of those, reads of names, and what the
        // file's own functions (refusals among them) make of those
        const made = (value: any): boolean =>
          value == null ||
          /Function|Class|Literal|Identifier|JSXElement|ObjectMethod/.test(value.type) ||
          (value.type === 'MemberExpression' && made(value.object)) ||
          (value.type === 'ArrayExpression' && value.elements.every(made)) ||
          (value.type === 'ObjectExpression' &&
            value.properties.every((p: any) => p.type !== 'SpreadElement' && made(p.value ?? p))) ||
          (value.type === 'CallExpression' &&
            own.has(value.callee.name) &&
            value.arguments.every(made));
        // `module.exports = ...`, `Own.name = ...`
        const ownAssignment =
          declaration.type !== 'ExpressionStatement' ||
          (declaration.expression.type === 'AssignmentExpression' &&
            declaration.expression.left.type === 'MemberExpression');
        // Both halves are needed. A bare `start()` has no right-hand side, so its value is
        // undefined and `made` accepts it; `ownAssignment` is what refuses it. In `const a =
        // leftOut('x')` the name is in `own` and the argument is a literal, so it passes, while
        // `const a = start('x')` passes only if `start` is one of the file's own functions.
        if (!ownAssignment || !values.every(made))
          found.push(
            `${path.basename(file)}: ${source.slice(node.start, node.end).split('\n')[0]}`,
          );
      }
    }
    expect(found).toEqual([]);
  });
});
