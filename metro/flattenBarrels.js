// A Babel plugin for the phone bundles: `import { a } from 'pkg'`, where the package's index only
// passes `a` on from a module of its own (`export { a } from './a'`, `export * from './a'`),
// becomes `import { a } from '<path>/pkg/.../a'`. An index of that kind is a module of the
// bundle all the same, and Hermes gives each name it passes on a getter of its own; the indexes
// of zod's core, React Navigation, react-native-screens, the maps and the notifications were
// some 35 KB of the Android bundle that way. An index that does anything of its own when it runs
// (imports a file for its effects, calls something) is still imported for that, by name of
// nothing; a name the index defines itself, or passes on as a namespace, is still taken from it.
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const { substituteFor } = require('./substitutions');

const ROOT = path.dirname(require.resolve('../package.json'));

// The packages imported by name whose index may be read through: where Metro takes each one's
// index from on a phone, under node_modules (test/flattenBarrels.test.ts checks these against the installed
// packages). Files reached by a relative path are read through wherever they are.
const PACKAGES = {
  '@react-navigation/bottom-tabs': '@react-navigation/bottom-tabs/lib/module/index.js',
  '@react-navigation/core': '@react-navigation/core/lib/module/index.js',
  '@react-navigation/elements': '@react-navigation/elements/lib/module/index.js',
  '@react-navigation/native': '@react-navigation/native/lib/module/index.js',
  '@react-navigation/native-stack': '@react-navigation/native-stack/lib/module/index.js',
  '@react-navigation/routers': '@react-navigation/routers/lib/module/index.js',
  'expo-calendar/legacy': 'expo-calendar/src/legacy/index.ts',
  'expo-file-system': 'expo-file-system/src/index.ts',
  'expo-font': 'expo-font/build/index.js',
  'expo-image-manipulator': 'expo-image-manipulator/src/index.ts',
  'expo-modules-core': 'expo-modules-core/src/index.ts',
  'expo-sharing': 'expo-sharing/build/index.js',
  'expo-notifications': 'expo-notifications/build/index.js',
  // zod/mini's index is swapped for this file (metro/substitutions.js)
  'zod/mini': 'zod/v4/mini/external.js',
  'react-native-maps': 'react-native-maps/src/index.ts',
  'react-native-safe-area-context': 'react-native-safe-area-context/src/index.tsx',
  'react-native-screens': 'react-native-screens/src/index.tsx',
  'react-native-webview': 'react-native-webview/src/index.ts',
};

const EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx', '.mjs', '.cjs'];

/** The file a relative specifier names for `platform`, or null when there is none. */
function resolveFile(from, specifier, platform) {
  const base = path.resolve(path.dirname(from), specifier);
  const variants = [`.${platform}`, '.native', ''];
  const candidates = [base];
  for (const variant of variants)
    for (const ext of EXTENSIONS) candidates.push(base + variant + ext);
  for (const variant of variants)
    for (const ext of EXTENSIONS) candidates.push(path.join(base, `index${variant}${ext}`));
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

function resolveSource(from, specifier, platform) {
  if (specifier.startsWith('.')) return resolveFile(from, specifier, platform);
  const index = PACKAGES[specifier];
  if (!index) return null;
  // only the copy at the top of node_modules: a package with one of its own keeps its imports
  const name = specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
  for (let dir = path.dirname(from); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'node_modules', name, 'package.json')))
      return dir === ROOT ? path.join(ROOT, 'node_modules', index) : null;
    if (dir === path.dirname(dir)) return null;
  }
}

const parsed = new Map();

/** The top-level statements of a file, or null when it cannot be read. */
function statementsOf(file) {
  if (!parsed.has(file)) {
    let body = null;
    try {
      const typescript = /\.tsx?$/.test(file);
      const plugins = typescript
        ? ['typescript', ...(file.endsWith('.tsx') ? ['jsx'] : [])]
        : ['jsx', 'flow'];
      body = parseSync(fs.readFileSync(file, 'utf8'), {
        configFile: false,
        babelrc: false,
        sourceType: 'module',
        parserOpts: { plugins },
      }).program.body;
    } catch {
      body = null;
    }
    parsed.set(file, body);
  }
  return parsed.get(file);
}

const isType = (node) => node.exportKind === 'type' || node.importKind === 'type';
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** Whether evaluating `node` can do nothing but make its value. */
function isInert(node) {
  switch (node?.type) {
    case 'Identifier':
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
    case 'NullLiteral':
      return true;
    case 'MemberExpression':
      return !node.computed && isInert(node.object);
    case 'ArrayExpression':
      return node.elements.every(isInert);
    default:
      return false;
  }
}

/**
 * Whether running a file does nothing of its own: imports (each for names it uses), exports,
 * types, functions and constants of inert values. Such a file need not run for its effects.
 */
function isQuiet(body, { bareImports = false } = {}) {
  return (
    body?.every((node) => {
      switch (node.type) {
        case 'ImportDeclaration':
          return isType(node) || bareImports || node.specifiers.length > 0;
        case 'ExportAllDeclaration':
        case 'FunctionDeclaration':
        case 'TSTypeAliasDeclaration':
        case 'TSInterfaceDeclaration':
        case 'TSDeclareFunction':
          return true;
        case 'ExportNamedDeclaration':
          return !node.declaration || isType(node) || isQuietDeclaration(node.declaration);
        case 'ExportDefaultDeclaration':
          return node.declaration.type === 'Identifier';
        case 'VariableDeclaration':
          return isQuietDeclaration(node);
        default:
          return false;
      }
    }) ?? false
  );
}

function isQuietDeclaration(node) {
  if (node.type === 'VariableDeclaration')
    return node.kind === 'const' && node.declarations.every((d) => isInert(d.init));
  return ['FunctionDeclaration', 'TSTypeAliasDeclaration', 'TSInterfaceDeclaration'].includes(
    node.type,
  );
}

/**
 * Where `name`, as `file` exports it, comes from: { file, name } of the module that defines it,
 * following the files that only pass it on; `file` itself when it defines the name or cannot be
 * read through; null when the file does not export it.
 */
function originOf(file, name, platform, seen = new Set()) {
  const body = statementsOf(file);
  if (!body || seen.has(file)) return { file, name, own: true };
  seen.add(file);
  const here = { file, name, own: true };
  const imported = new Map(); // local -> { source, name }
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || isType(node)) continue;
    for (const s of node.specifiers) {
      if (s.type === 'ImportSpecifier' && !isType(s))
        imported.set(s.local.name, { source: node.source.value, name: nameOf(s.imported) });
      else if (s.type === 'ImportDefaultSpecifier')
        imported.set(s.local.name, { source: node.source.value, name: 'default' });
    }
  }
  // `target` passes the name on from a module of its own (`found`): taken from that module
  // when `target` may be left out, else from `target` itself
  const through = (target, exported, found) => {
    if (!found) return null;
    const origin =
      found.file === target || mayLeaveOut(target, new Set([found.via]), platform)
        ? found
        : { file: target, name: exported };
    return { file: origin.file, name: origin.name, via: target };
  };
  const passOn = (source, exported) => {
    const target = resolveSource(file, source, platform);
    if (!target) return here;
    return through(target, exported, originOf(target, exported, platform, seen)) ?? here;
  };
  for (const node of body) {
    if (isType(node)) continue;
    if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration) {
        const d = node.declaration;
        const names =
          d.type === 'VariableDeclaration'
            ? d.declarations.map((v) => v.id.name)
            : d.id
              ? [d.id.name]
              : [];
        if (names.includes(name)) return here;
        continue;
      }
      for (const s of node.specifiers) {
        if (isType(s) || nameOf(s.exported) !== name) continue;
        if (s.type === 'ExportNamespaceSpecifier') {
          // `export * as name from './x'`: the namespace of that module itself
          const target = resolveSource(file, node.source.value, platform);
          return target ? { file: target, name: '*', via: target } : here;
        }
        if (node.source) return passOn(node.source.value, nameOf(s.local));
        const from = imported.get(s.local.name);
        return from ? passOn(from.source, from.name) : here;
      }
    } else if (node.type === 'ExportDefaultDeclaration' && name === 'default') {
      const from =
        node.declaration.type === 'Identifier' ? imported.get(node.declaration.name) : null;
      return from ? passOn(from.source, from.name) : here;
    }
  }
  if (name !== 'default') {
    for (const node of body) {
      if (node.type !== 'ExportAllDeclaration' || isType(node)) continue;
      const target = resolveSource(file, node.source.value, platform);
      const found =
        target && through(target, name, originOf(target, name, platform, new Set(seen)));
      if (found) return found;
    }
  }
  return null;
}

/** The files a module imports or passes names on from. */
function sourcesOf(file, platform) {
  const sources = new Set();
  for (const node of statementsOf(file) ?? []) {
    if (isType(node) || !node.source || !/^(Import|Export)/.test(node.type)) continue;
    sources.add(resolveSource(file, node.source.value, platform) ?? node.source.value);
  }
  return sources;
}

// Packages that do not say (`"sideEffects"`), whose modules only make their own values when they
// run: contexts, components, styles, functions (test/flattenBarrels.test.ts reads every one).
const QUIET_PACKAGES = new Set([
  '@react-navigation/core',
  'react-native-maps',
  'react-native-screens',
]);

const manifests = new Map();

/** The package.json of the package that holds `file` (its name, its directory), or null. */
function manifestOf(file) {
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    if (!manifests.has(dir)) {
      const at = path.join(dir, 'package.json');
      const manifest = fs.existsSync(at) ? JSON.parse(fs.readFileSync(at, 'utf8')) : null;
      // a folder's own package.json ("type": "module") names no package
      manifests.set(dir, manifest?.name ? { ...manifest, dir } : null);
    }
    if (manifests.get(dir)) return manifests.get(dir);
  }
  return null;
}

/** Whether its package says that `file` does nothing when it runs. */
function declaredQuiet(file) {
  // a file the phone bundles swap for a stand-in of ours (substitutions.js): those do nothing
  // when they run but make their own functions
  if (path.isAbsolute(file) && substituteFor(file)) return true;
  const manifest = path.isAbsolute(file) ? manifestOf(file) : null;
  if (!manifest) return false;
  const { sideEffects, name, dir } = manifest;
  if (sideEffects === false || QUIET_PACKAGES.has(name)) return true;
  if (!Array.isArray(sideEffects)) return false;
  const relative = path.relative(dir, file).split(path.sep).join('/');
  return !sideEffects.some((glob) =>
    new RegExp(
      `(^|/)${glob
        .replace(/^\.\//, '')
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '[^/]*')}$`,
    ).test(relative),
  );
}

/**
 * Whether an importer that takes from `file` only what passes through `via` (files `file` names)
 * may leave `file` out: it does nothing of its own when it runs, and neither do the other modules
 * it names, by its package's word (`"sideEffects"`) or because there are none.
 */
function mayLeaveOut(file, via, platform, { bareImports = false } = {}) {
  const body = statementsOf(file);
  if (!isQuiet(body, { bareImports })) return false;
  const bare = new Set(bareImportsOf(file, platform));
  const others = [...sourcesOf(file, platform)].filter(
    (source) => !via.has(source) && !bare.has(source),
  );
  return others.every(declaredQuiet);
}

/** The files `file` imports for what they do when they run (`import './x'`). */
function bareImportsOf(file, platform) {
  return (statementsOf(file) ?? [])
    .filter((node) => node.type === 'ImportDeclaration' && !isType(node) && !node.specifiers.length)
    .map((node) => resolveSource(file, node.source.value, platform) ?? node.source.value);
}

/** The specifier that reaches `target` from `from`, as Metro resolves it. */
function specifierFor(from, target) {
  const relative = path.relative(path.dirname(from), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function flattenBarrels({ types: t }) {
  return {
    name: 'flatten-barrels',
    visitor: {
      Program: {
        exit(program, state) {
          const filename = state.filename;
          const platform = state.file.opts.caller?.platform ?? state.opts.platform;
          if (!filename || !platform) return;
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration() || isType(declaration.node)) continue;
            const barrel = resolveSource(filename, declaration.node.source.value, platform);
            const body = barrel && statementsOf(barrel);
            if (!body || !body.some((n) => n.type.startsWith('Export') && n.source)) continue;

            const kept = [];
            const moved = [];
            for (const specifier of declaration.node.specifiers) {
              const name = t.isImportSpecifier(specifier)
                ? nameOf(specifier.imported)
                : t.isImportDefaultSpecifier(specifier)
                  ? 'default'
                  : null;
              const origin =
                name !== null && !isType(specifier) ? originOf(barrel, name, platform) : null;
              if (!origin || origin.file === barrel) kept.push(specifier);
              else moved.push({ specifier, origin });
            }
            if (moved.length === 0) continue;

            const byFile = new Map();
            for (const { specifier, origin } of moved) {
              const specifiers = byFile.get(origin.file) ?? [];
              const local = specifier.local;
              if (origin.name === '*') specifiers.push(t.importNamespaceSpecifier(local));
              else if (origin.name === 'default')
                specifiers.unshift(t.importDefaultSpecifier(local));
              else
                specifiers.push(
                  t.importSpecifier(
                    local,
                    t.isValidIdentifier(origin.name, false)
                      ? t.identifier(origin.name)
                      : t.stringLiteral(origin.name),
                  ),
                );
              byFile.set(origin.file, specifiers);
            }
            // a module imported twice by default would need two declarations
            const imports = [];
            for (const [file, specifiers] of byFile) {
              const defaults = specifiers.filter((s) => t.isImportDefaultSpecifier(s));
              const source = t.stringLiteral(specifierFor(filename, file));
              // a namespace, or a second default, takes a declaration of its own
              const alone = [
                ...defaults.slice(1),
                ...specifiers.filter((s) => t.isImportNamespaceSpecifier(s)),
              ];
              for (const specifier of alone)
                imports.push(t.importDeclaration([specifier], t.cloneNode(source)));
              const rest = specifiers.filter((s) => !alone.includes(s));
              if (rest.length > 0) imports.push(t.importDeclaration(rest, t.cloneNode(source)));
            }
            const via = new Set(moved.map(({ origin }) => origin.via));
            if (kept.length === 0 && mayLeaveOut(barrel, via, platform)) {
              declaration.replaceWithMultiple(imports);
            } else if (
              kept.length === 0 &&
              mayLeaveOut(barrel, via, platform, { bareImports: true }) &&
              bareImportsOf(barrel, platform).every((file) => path.isAbsolute(file))
            ) {
              // an index that only imports files for what they do: those files, first, instead
              const bare = bareImportsOf(barrel, platform).map((file) =>
                t.importDeclaration([], t.stringLiteral(specifierFor(filename, file))),
              );
              declaration.replaceWithMultiple([...bare, ...imports]);
            } else {
              // what the index does when it runs still happens, and before the modules it names
              declaration.node.specifiers = kept;
              declaration.insertAfter(imports);
            }
          }
          program.scope.crawl();
        },
      },
    },
  };
};

module.exports.PACKAGES = PACKAGES;
module.exports.QUIET_PACKAGES = QUIET_PACKAGES;
module.exports.originOf = originOf;
