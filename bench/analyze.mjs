// What our web bundle is made of: exports the web build with source maps into
// bench/out/analyze-web/ and charges every byte of the minified JavaScript to the source file it
// came from, then sums by package and by file of ours.
//
//   node bench/analyze.mjs             build, then print the biggest packages and files
//   node bench/analyze.mjs --no-build  use the build already there
//   node bench/analyze.mjs --top 40    longer lists
//   node bench/analyze.mjs --platform android   the Android bundle, as JavaScript (no bytecode):
//       its module sizes stand in for their share of the Hermes file
//   node bench/analyze.mjs --no-build --without react-native-maps,src/screens/booking/
//       what the start would load without those packages and files (a trailing / or * matches
//       every file under it), and all that only they bring in: a quick what-if before moving
//       imports behind import()
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { decodeMappings } from '../scripts/source-maps.mjs';
import { exportApp, oursEnv, OUT, ROOT } from './lib/build.mjs';
import { kib, markdownTable } from './lib/report.mjs';

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
    without: { type: 'string', default: '' },
    platform: { type: 'string', default: 'web' },
  },
});
const TOP = Number(options.top);
const PLATFORM = options.platform;
const BUILD = path.join(OUT, `analyze-${PLATFORM}`);

/** The segments of a source map's `mappings`: line, column and source index (-1 for none). */
function* segments(mappings) {
  const lines = decodeMappings(mappings);
  for (let line = 0; line < lines.length; line++) {
    for (const segment of lines[line]) {
      yield { line, column: segment[0], source: segment.length >= 4 ? segment[1] : -1 };
    }
  }
}

/** The package a source path belongs to, or null for a file of ours. */
function packageOf(source) {
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const name = parts[at + 1];
  return name?.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

function analyze(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const graph = modulesOf(code, map);
  let inModules = 0;
  for (const module of graph.modules.values()) inModules += module.bytes;
  return {
    total: Buffer.byteLength(code),
    gzip: zlib.gzipSync(code, { level: 6 }).length,
    runtime: Buffer.byteLength(code) - inModules,
    graph,
  };
}

/**
 * Metro's modules: each is `__d(function(...){...},id,[dependency ids])` at the start of a line.
 * Returns id -> { source, bytes, deps } and the ids the bundle starts with (`__r(id)`).
 */
function modulesOf(code, map) {
  const firstSource = new Map(); // line -> first source index mapped on it
  for (const segment of segments(map.mappings)) {
    if (segment.source >= 0 && !firstSource.has(segment.line))
      firstSource.set(segment.line, segment.source);
  }
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const starts = [];
  for (const match of code.matchAll(/(^|\n)__d\(/g)) starts.push(match.index + match[1].length);
  const offset = map.sources.length - starts.length;
  const inOrder =
    offset >= 0 &&
    starts.every((start, i) => {
      const mapped = firstSource.get(lineOf(start));
      return mapped === undefined || mapped === offset + i;
    });
  const modules = new Map();
  for (let i = 0; i < starts.length; i++) {
    const text = code.slice(starts[i], starts[i + 1] ?? code.lastIndexOf('\n__r(') + 1);
    const tail = /\},(\d+),\[([0-9,]*)\](?:,"[^"]*")?\);?\s*$/.exec(text);
    if (!tail) continue;
    // Metro lists the sources in bundle order, after the prelude and polyfills; modules without
    // mappings of their own (JSON files) are found that way too.
    const source = inOrder ? offset + i : firstSource.get(lineOf(starts[i]));
    modules.set(Number(tail[1]), {
      source: source === undefined ? '(no source)' : map.sources[source].replace(/^\/+/, ''),
      text,
      bytes: Buffer.byteLength(text),
      deps: tail[2] ? tail[2].split(',').map(Number) : [],
    });
  }
  const prelude = code.slice(0, starts[0] ?? code.length);
  const entries = [...code.matchAll(/\n__r\((\d+)\)/g)].map((m) => Number(m[1]));
  return { modules, entries, prelude };
}

/** Bytes reachable from the entries, leaving out `without` (and what only it reaches). */
function reachable(graph, without = new Set()) {
  return reachableIds(graph, without).bytes;
}

function reachableIds({ modules, entries }, without = new Set()) {
  const seen = new Set();
  const stack = entries.filter((id) => !without.has(id));
  let bytes = 0;
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const module = modules.get(id);
    if (!module) continue;
    bytes += module.bytes;
    for (const dep of module.deps) if (!seen.has(dep) && !without.has(dep)) stack.push(dep);
  }
  return { bytes, seen };
}

if (!options['no-build']) {
  process.stderr.write(`exporting ours (${PLATFORM}, with source maps) ...\n`);
  exportApp(ROOT, BUILD, {
    platforms: [PLATFORM],
    extraArgs: ['--source-maps', ...(PLATFORM === 'web' ? [] : ['--no-bytecode'])],
    env: oursEnv(),
  });
}
const dir = path.join(BUILD, '_expo/static/js', PLATFORM);
const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
for (const bundle of bundles) {
  const { total, gzip, runtime, graph } = analyze(path.join(dir, bundle));
  const share = (bytes) => `${((bytes / total) * 100).toFixed(1)}%`;
  console.log(
    `\n## ${bundle}: ${kib(total)} raw, ${kib(gzip)} gzip, of which ${kib(runtime)} Metro's runtime and polyfills\n`,
  );

  // who brings a package in: the modules outside it that depend on one of its modules
  const groupOf = (source) => packageOf(source) ?? source;
  const importers = new Map();
  for (const module of graph.modules.values()) {
    const from = groupOf(module.source);
    for (const dep of module.deps) {
      const target = graph.modules.get(dep);
      if (!target) continue;
      const to = packageOf(target.source);
      if (!to || to === packageOf(module.source)) continue;
      if (!importers.has(to)) importers.set(to, new Set());
      importers.get(to).add(from);
    }
  }
  const brief = (set) => {
    const list = [...(set ?? [])].sort(
      (a, b) => Number(b.startsWith('src/')) - Number(a.startsWith('src/')),
    );
    return list.length > 4
      ? `${list.slice(0, 4).join(', ')} and ${list.length - 4} more`
      : list.join(', ');
  };

  const packages = new Map();
  for (const module of graph.modules.values()) {
    const key =
      packageOf(module.source) ?? `(ours) ${module.source.split('/').slice(0, 2).join('/')}`;
    const entry = packages.get(key) ?? { raw: 0, texts: [], files: 0, ids: new Set() };
    entry.raw += module.bytes;
    entry.texts.push(module.text);
    entry.files++;
    packages.set(key, entry);
  }
  for (const [id, module] of graph.modules) {
    packages
      .get(packageOf(module.source) ?? `(ours) ${module.source.split('/').slice(0, 2).join('/')}`)
      .ids.add(id);
  }
  const all = reachable(graph);
  const ranked = [...packages].sort((a, b) => b[1].raw - a[1].raw).slice(0, TOP);
  console.log(
    markdownTable(
      ['Package', 'Raw', 'Share', 'Gzip alone', 'Files', 'Only it', 'Brought in by'],
      ranked.map(([name, e]) => [
        name,
        kib(e.raw),
        share(e.raw),
        kib(zlib.gzipSync(e.texts.join('\n'), { level: 6 }).length),
        e.files,
        kib(all - reachable(graph, e.ids)),
        name.startsWith('(') ? '' : brief(importers.get(name)),
      ]),
    ),
  );

  if (options.without) {
    const patterns = options.without
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    const matches = (module) =>
      patterns.some((p) =>
        /[/*]$/.test(p)
          ? module.source.startsWith(p.replace(/\*$/, ''))
          : module.source === p || packageOf(module.source) === p,
      );
    const cut = new Set([...graph.modules].filter(([, m]) => matches(m)).map(([id]) => id));
    const { seen } = reachableIds(graph, cut);
    const kept = [graph.prelude, ...[...seen].map((id) => graph.modules.get(id)?.text ?? '')].join(
      '',
    );
    console.log(
      `\nWithout ${patterns.join(', ')} (${cut.size} modules) the start would load ${kib(Buffer.byteLength(kept))} raw, ` +
        `${kib(zlib.gzipSync(kept, { level: 6 }).length)} gzip (now ${kib(total)} raw, ${kib(gzip)} gzip). What it still loads:\n`,
    );
    const left = new Map();
    for (const id of seen) {
      const module = graph.modules.get(id);
      if (!module) continue;
      const key = packageOf(module.source) ?? module.source;
      left.set(key, (left.get(key) ?? 0) + module.bytes);
    }
    const rows = [...left].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    console.log(
      markdownTable(
        ['Package or file', 'Raw'],
        rows.map(([name, bytes]) => [name, kib(bytes)]),
      ),
    );
  }

  // What leaves the first download if one of our files (and all it alone brings in) were
  // imported lazily, with import(), instead of at start.
  const lazyGains = [...graph.modules]
    .filter(([, module]) => module.source.startsWith('src/'))
    .map(([id, module]) => ({
      source: module.source,
      saved: all - reachable(graph, new Set([id])),
    }))
    .sort((a, b) => b.saved - a.saved)
    .slice(0, TOP);
  console.log(
    `\nIf this file of ours were imported lazily, the start would load this much less:\n`,
  );
  console.log(
    markdownTable(
      ['File', 'Saved at start', 'Share'],
      lazyGains.map((g) => [g.source, kib(g.saved), share(g.saved)]),
    ),
  );
}
