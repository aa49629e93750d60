// The modules Metro puts in the bundles in place of packages (metro.config.js), and the Babel
// plugin of the bundles: each must answer as what it replaces does.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import namedImports from '../metro/namedImports';
import tinycolor from '../metro/tinycolor-brightness';

/**
 * The types are given by hand on this cast. The tests below pass it absolute paths and read null
 * as "this file is not swapped".
 */
const { substituteFor } = require('../metro/substitutions') as {
  substituteFor: (file: string) => string | null;
};
const ROOT = path.resolve(__dirname, '..');

/** The part of the `color` package's API that React Navigation uses. */
type Colour = {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
  rgb(): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  hex(): string;
};
const Color: (input: string) => Colour = require('../metro/color').default;

const Real: (input: string) => Colour = jest.requireActual('color');

/** The text of every module of `dir` (under node_modules) that imports `name`. */
function importersOf(dir: string, name: string) {
  // The quotes must touch the name, so 'color' matches while './color' and 'color-string' do not.
  // The name goes into the pattern unescaped, so it must hold no characters that are special in a
  // regular expression.
  const importsIt = new RegExp(`from ['"]${name}['"]|require\\(['"]${name}['"]\\)`);
  const found: string[] = [];
  const visit = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.js$/.test(entry.name) && importsIt.test(fs.readFileSync(full, 'utf8'))) {
        found.push(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  visit(path.join(ROOT, 'node_modules', dir));
  return found;
}

describe('the colour sums React Navigation does', () => {
  // Each sum that React Navigation's headers, tabs, buttons and badges do, as the installed
  // `color` package answers it.
  const sums = (C: typeof Color, input: string) => {
    const color = C(input);
    // Both packages fill this list in the same order, so toEqual compares answer with answer. The
    // strings must agree to the letter, rounding and spacing included.
    return [
      color.alpha(),
      ...[0.5, 0.3, 0.2, 0.1].map((alpha) => color.alpha(alpha).string()),
      ...[0.68, 0.12].map((alpha) => color.alpha(alpha).rgb().string()),
      color.fade(0.85).string(),
      color.darken(0.71).string(),
      color.isDark(),
      color.isLight(),
      color.mix(C('#f2f2f2'), 0.5).hex(),
      color.mix(C('rgb(28, 28, 30)'), 0.5).hex(),
    ];
  };
  it.each([
    '#194da0',
    '#0008',
    '#ffffff80',
    'rgba(0, 0, 0, 0.3)',
    'white',
    'transparent',
    'rgb(28, 28, 30)',
    '#4d9aca',
    'rgb(242, 242, 242)',
  ])('%s, as the color package answers', (input) => {
    expect(sums(Color, input)).toEqual(sums(Real, input));
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Real('nonsense')).toThrow('Unable to parse color');
    expect(() => Color('nonsense')).toThrow('Unable to parse color');
  });

  it('offers every method of the package that React Navigation calls', () => {
    // The names come from the prototype, so the fields an instance holds itself are not taken for
    // methods.
    const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(Real('white'))).filter(
      (name) => name !== 'constructor',
    );
    const users = ['elements', 'bottom-tabs', 'native-stack'].flatMap((kit) =>
      importersOf(`@react-navigation/${kit}/lib/module`, 'color'),
    );
    // With no importers the set of called methods would be empty and the last check would pass
    // without having compared anything.
    expect(users.length).toBeGreaterThan(0);
    // Calls are found by name alone. `Color(x).alpha(0.5)` gives an empty owner, as a bracket
    // stands before the dot, and the method `alpha`. `Math.round(` is left out by its owner, since
    // a method of the same name would otherwise count. A call on some other object does count, so
    // the check can ask for too much.
    const called = new Set(
      users.flatMap((code) =>
        [...code.matchAll(/(\w*)\??\.(\w+)\(/g)]
          .filter(([, owner, method]) => owner !== 'Math' && methods.includes(method))
          .map(([, , method]) => method),
      ),
    );
    const white = Color('white') as unknown as Record<string, unknown>;
    // Comparing the list of missing methods with an empty one makes a failure print their names.
    expect([...called].filter((method) => typeof white[method] !== 'function')).toEqual([]);
  });
});

describe("a colour's brightness, for the onboarding pager", () => {
  const real: (input: string) => { getBrightness(): number } = jest.requireActual('tinycolor2');
  it.each(['#194da0', '#4d9aca', '#f5f5dc', 'white', 'nonsense', 'rgba(255, 0, 0, 0.5)'])(
    '%s, as tinycolor2 answers',
    (input) => {
      // Nine decimals leave room for floating-point differences. 'nonsense' belongs in the list
      // because tinycolor2 does not throw on it but reads it as black, brightness 0. Alpha plays
      // no part: rgba(255, 0, 0, 0.5) gives 255 * 299 / 1000 = 76.245.
      expect(tinycolor(input).getBrightness()).toBeCloseTo(real(input).getBrightness(), 9);
    },
  );

  it('is all the pager asks of tinycolor2', () => {
    // If nothing imports tinycolor2 any more, `pager` is undefined and the next line throws, so
    // the test cannot pass on an empty search.
    const [pager] = importersOf('react-native-onboarding-swiper/src', 'tinycolor2');
    const asked = [...pager.matchAll(/tinycolor\([^)]*\)\.(\w+)/g)].map(([, method]) => method);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set(['getBrightness']));
    expect(pager.match(/\btinycolor\b/g)).toHaveLength(asked.length + 1); // and the import
  });
});

describe('the files Metro swaps, in the installed packages', () => {
  const zodRoot = path.dirname(require.resolve('zod/package.json'));
  const zodFile = (file: string) => path.join(zodRoot, file);
  /** What Metro resolves each import to: the ESM build's file. */
  it.each([
    ['zod/v4/locales', 'v4/locales/index.js', 'zod-english.js'],
    ['zod/mini', 'v4/mini/index.js', null],
    ['zod/v4/mini', 'v4/mini/index.js', null],
    ['zod/compile', 'v4/core/compile.js', 'zod-unused.js'],
    ['zod/v4/core', 'v4/core/to-json-schema.js', 'zod-unused.js'],
    ['zod/v4/core', 'v4/core/json-schema-processors.js', 'zod-unused.js'],
    ['zod/v4/core', 'v4/core/json-schema-generator.js', 'zod-unused.js'],
  ])('%s: %s is there and swapped', (_, file, standIn) => {
    // A swap for a path the package no longer has would do nothing in a bundle, so the file's
    // existence is checked apart from the swap.
    expect(fs.existsSync(zodFile(file))).toBe(true);
    const swapped = substituteFor(zodFile(file));
    expect(swapped).not.toBeNull();
    expect(fs.existsSync(swapped!)).toBe(true);
    // A null in the table asks only that some existing file takes the place, not which one.
    if (standIn) expect(path.basename(swapped!)).toBe(standIn);
  });

  it.each([
    ['tinycolor2', 'tinycolor-brightness.js'],
    ['color', 'color.js'],
  ])('%s: its entry is swapped', (name, standIn) => {
    expect(path.basename(substituteFor(require.resolve(name)) ?? '')).toBe(standIn);
  });

  it('swaps nothing of the app and none of zod that parsing runs', () => {
    for (const file of ['src/backend/zod.ts', 'node_modules/zod/v4/core/parse.js']) {
      expect(substituteFor(path.join(ROOT, file))).toBeNull();
    }
    // This file lies beside v4/mini/index.js, which is swapped, and schemas.js lies beside
    // compile.js. The swap must therefore go by the single file and never by its folder.
    expect(substituteFor(zodFile('v4/mini/external.js'))).toBeNull();
    expect(substituteFor(zodFile('v4/core/schemas.js'))).toBeNull();
  });

  it('keeps English as the locales index gives it', () => {
    const standIn = fs.readFileSync(path.join(ROOT, 'metro/zod-english.js'), 'utf8');
    const index = fs.readFileSync(zodFile('v4/locales/index.js'), 'utf8');
    expect(standIn).toContain("export { default as en } from 'zod/v4/locales/en.js';");
    expect(index).toContain('export { default as en } from "./en.js";');
    // the package lets the file be imported by that name
    expect(require.resolve('zod/v4/locales/en.js')).toBe(zodFile('v4/locales/en.js'));
  });

  it('leaves out only what re-exports of zod name: parsing never imports those files', () => {
    // The path part allows both "./compile.js" and "../core/compile.js". Only `from` is looked
    // for, so imports and re-exports count alike.
    const unused =
      /from "[./]+(core\/)?(compile|to-json-schema|json-schema-(processors|generator))\.js"/;
    const importers: string[] = [];
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (entry.name.endsWith('.js') && unused.test(fs.readFileSync(full, 'utf8')))
          importers.push(path.relative(zodRoot, full));
      }
    };
    visit(zodFile('v4'));
    // the indexes that re-export them, the JSON Schema files among themselves, and zod's
    // classic build (which the app does not import)
    expect(importers.sort()).toEqual([
      'v4/classic/external.js',
      'v4/classic/schemas.js',
      'v4/core/index.js',
      'v4/core/json-schema-generator.js',
      'v4/core/json-schema-processors.js',
      'v4/mini/external.js',
    ]);
  });

  it("gives the app's zod functions from zod/mini's exports, working without the parts left out", () => {
    const source = fs.readFileSync(path.join(ROOT, 'src/backend/zod.ts'), 'utf8');
    const list = source.match(/import \{([^}]*)\} from 'zod\/mini'/)![1];
    // An item such as `string as text` counts under the name zod exports, `string`. The filter
    // drops the empty piece after a trailing comma.
    const names = list
      .split(',')
      .map((item) => item.trim().split(/\s+as\s+/)[0])
      .filter(Boolean);
    expect(names.length).toBeGreaterThan(10);
    // A registry of its own makes zod load afresh here. A copy loaded earlier would already hold
    // the real files, and the mocks would have no effect on it.
    jest.isolateModules(() => {
      for (const file of [
        'compile',
        'to-json-schema',
        'json-schema-processors',
        'json-schema-generator',
      ]) {
        // The test loads zod's CommonJS build, so the .cjs twins are emptied. This must come
        // before the require below, because doMock affects only later loads.
        jest.doMock(zodFile(`v4/core/${file}.cjs`), () => ({}));
      }
      const mini = require(zodFile('v4/mini/external.cjs')) as Record<string, unknown>;
      expect(names.filter((name) => typeof mini[name] !== 'function')).toEqual([]);
      const { object, string, array, number, safeParse } = mini as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      // The schema nests an array in an object to run more than one parser. The first value fits
      // it; the second has a number for its name and lacks sizes.
      const schema = object({ name: string(), sizes: array(number()) });
      expect(safeParse(schema, { name: 'Deck', sizes: [1, 2] })).toMatchObject({ success: true });
      expect(safeParse(schema, { name: 3 })).toMatchObject({ success: false });
    });
  });
});

describe('namespace imports in the bundles', () => {
  // With Babel's config files shut out, the plugin alone changes the code. The app's own presets
  // could rewrite the imports and spoil the comparison of text.
  const transform = (code: string) =>
    transformSync(code, {
      plugins: [namedImports],
      babelrc: false,
      configFile: false,
      sourceType: 'module',
    })!.code;

  it('takes the exports a namespace is read for, one by one', () => {
    // The parameter `ns` of f hides the import, so its `ns.a` stays. Outside f, `ns['c']` counts
    // like `ns.c`, and the two reads of `a` share one import.
    expect(
      transform(
        "import D, * as ns from 'x';\nfunction f(ns) { return ns.a; }\nD(ns.a(), ns.b, ns['c'], ns.a);",
      ),
    ).toBe(
      "import D, { a as _ns_a, b as _ns_b, c as _ns_c } from 'x';\n" +
        'function f(ns) {\n  return ns.a;\n}\nD(_ns_a(), _ns_b, _ns_c, _ns_a);',
    );
  });

  it.each([
    ['passed on', 'f(ns);'],
    ['indexed by a variable', 'f(ns[key]);'],
    ['written to', 'ns.a = 1;'],
    ['re-exported', 'export { ns };'],
  ])('leaves a namespace that is %s as it is', (_, use) => {
    // `ns.b()` alone could be taken as a named import. The use after it needs the namespace itself
    // or writes to it, so the whole import must stay, `ns.b()` included.
    const code = `import * as ns from 'x';\nns.b();\n${use}`;
    expect(transform(code)).toBe(code);
  });
});

describe('TanStack Query and NetInfo, in the bundles', () => {
  const inPackage = (file: string) => path.join(ROOT, 'node_modules', file);
  const standIn = (name: string) => fs.readFileSync(path.join(ROOT, 'metro', name), 'utf8');

  it.each([
    ['@tanstack/react-query', '@tanstack/react-query/build/modern/index.js', 'react-query.js'],
    [
      '@react-native-community/netinfo',
      '@react-native-community/netinfo/src/index.ts',
      'netinfo.js',
    ],
  ])('%s: the entry Metro resolves is there and swapped', (_name, file, swapped) => {
    expect(fs.existsSync(inPackage(file))).toBe(true);
    expect(path.basename(substituteFor(inPackage(file)) ?? '')).toBe(swapped);
  });

  it("takes each part of the core from a file of the core's that exports it", () => {
    const taken = [
      ...standIn('react-query.js').matchAll(
        /(?:import|export) \{ (\w+) \} from '\.\.\/node_modules\/(@tanstack\/query-core\/[^']+)'/g,
      ),
    ];
    expect(taken.map((m) => m[1]).sort()).toEqual(
      [
        'InfiniteQueryObserver',
        'MutationObserver',
        'QueryClient',
        'QueryObserver',
        'focusManager',
        'noop',
        'notifyManager',
        'onlineManager',
      ].sort(),
    );
    for (const [, name, file] of taken) {
      // The word boundaries matter: without them `QueryObserver` would be found inside
      // `InfiniteQueryObserver`.
      expect(fs.readFileSync(inPackage(file), 'utf8')).toMatch(
        new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\}`),
      );
    }
  });

  it('gives the hooks and parts the app imports from the package, as the package names them', () => {
    const used = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const code = fs.readFileSync(full, 'utf8');
          for (const m of code.matchAll(/import \{([^}]+)\} from '@tanstack\/react-query'/g)) {
            for (const name of m[1].split(',')) {
              const bare = name.trim().replace(/^type /, '');
              if (bare && !name.trim().startsWith('type ')) used.add(bare);
            }
          }
        }
      }
    };
    visit(path.join(ROOT, 'src'));
    const real = jest.requireActual('@tanstack/react-query') as Record<string, unknown>;
    const offered = standIn('react-query.js');
    for (const name of used) {
      expect(real[name]).toBeDefined();
      expect(offered).toMatch(new RegExp(`export (const|function|\\{[^}]*)\\s*\\b${name}\\b`));
    }
  });

  it("speaks to NetInfo's native module by the event and method the package uses", () => {
    const native = fs.readFileSync(
      inPackage('@react-native-community/netinfo/src/internal/privateTypes.ts'),
      'utf8',
    );
    expect(native).toContain("DEVICE_CONNECTIVITY_EVENT = 'netInfo.networkStatusDidChange'");
    const module = fs.readFileSync(
      inPackage('@react-native-community/netinfo/src/internal/nativeModule.ts'),
      'utf8',
    );
    expect(module).toContain('NativeModules.RNCNetInfo');
    expect(standIn('netinfo.js')).toContain("'netInfo.networkStatusDidChange'");
    expect(standIn('netinfo.js')).toContain('NativeModules.RNCNetInfo');
  });
});
