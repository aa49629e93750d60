// Moves modules out of the web build's `__common` chunk, which every page loads at start, into the
// lazy chunk that is always there before any part that uses them.
//
// `expo export` puts every module that two lazy chunks share into `__common`, loaded with the
// entry. A module that only the drawer's chunk and the chunks fetched through it use (the lists,
// scroll views and animations of Home and the other screens) then makes the onboarding, which
// uses none of it, wait for it. Here every lazy chunk's place in the order of loading is read
// from the build itself (which chunk's code imports which), and each module of `__common` goes to
// the last chunk that is loaded before every chunk using it, when that is not the start. The
// result is checked: every chunk finds the modules it needs in itself, the start or a chunk that
// is always loaded before it. Chunks that change, and the chunks and pages naming them, get new
// content hashes in their names; source maps, where there are any, follow their lines.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, encodeMappings } from './source-maps.mjs';

const JS_DIR = '_expo/static/js/web';
const HASHED = /^(.+)-([0-9a-f]{32})\.js$/;

/** The tail of a module, `},id,deps);`: its id, its dependencies and its lazy ones. */
function moduleTail(text) {
  const candidates = [...text.matchAll(/\},(\d+),(?=[[{])/g)];
  for (let i = candidates.length - 1; i >= 0; i--) {
    const match = candidates[i];
    const rest = text
      .slice(match.index + match[0].length)
      .replace(/\);?\s*$/, '')
      .replace(/,"[^"]*"$/, '');
    let deps;
    try {
      deps = JSON.parse(rest);
    } catch {
      continue;
    }
    const paths = Array.isArray(deps) ? {} : (deps.paths ?? {});
    const values = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    const lazy = new Set(Object.keys(paths).map(Number));
    return {
      id: Number(match[1]),
      deps: values.filter((id) => !lazy.has(id)),
      paths: Object.entries(paths).map(([id, url]) => [Number(id), String(url)]),
    };
  }
  return null;
}

/** A chunk's text cut into its prelude, its modules (whole lines each) and its trailer. */
function parseChunk(file) {
  const code = fs.readFileSync(file, 'utf8');
  const starts = [...code.matchAll(/(^|\n)__d\(/g)].map((m) => m.index + m[1].length);
  if (starts.length === 0) return { code, prelude: code, modules: [], trailer: '' };
  const last = starts[starts.length - 1];
  const trailerAt = code.slice(last).search(/\n(__r\(|\/\/# )/);
  const end = trailerAt < 0 ? code.length : last + trailerAt + 1;
  const lineAt = (offset) => code.slice(0, offset).split('\n').length - 1;
  const modules = starts.map((start, i) => {
    const text = code.slice(start, starts[i + 1] ?? end);
    const tail = moduleTail(text);
    if (!tail) throw new Error(`place-chunks: cannot read a module of ${path.basename(file)}`);
    // A chunk without a source map link ends on its last module, without a line break: the
    // module keeps its last line, and one placed after it starts a line of its own.
    const ended = text.endsWith('\n');
    return {
      ...tail,
      text: ended ? text : `${text}\n`,
      line: lineAt(start),
      lines: text.split('\n').length - (ended ? 1 : 0),
    };
  });
  return { code, prelude: code.slice(0, starts[0]), modules, trailer: code.slice(end) };
}

/** The build's shape is not what this step works on: it stops the build rather than pass. */
function nothingToDo(dir, why) {
  return new Error(`place-chunks: nothing to place in ${dir}: ${why}`);
}

/**
 * Places the modules of `__common` in the web build in `dir` (see above); gives the moves as
 * { module id: chunk name }. Fails when there is nothing to place (no `__common` loaded at the
 * start, no module to move), as after a change of the app's chunks or of Metro's output: the
 * onboarding would then quietly load the later screens' modules again.
 */
export function placeChunks(dir) {
  const jsDir = path.join(dir, JS_DIR);
  const htmlFile = path.join(dir, 'index.html');
  if (!fs.existsSync(jsDir) || !fs.existsSync(htmlFile)) {
    throw nothingToDo(dir, `no index.html or ${JS_DIR}`);
  }
  const names = fs.readdirSync(jsDir).filter((f) => HASHED.test(f));
  const commonName = names.find((f) => f.startsWith('__common-'));
  if (!commonName) throw nothingToDo(dir, 'no __common chunk');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const atStart = new Set(names.filter((f) => html.includes(`/${JS_DIR}/${f}"`)));
  if (!atStart.has(commonName)) throw nothingToDo(dir, 'the page does not load __common');

  const chunks = new Map(names.map((f) => [f, parseChunk(path.join(jsDir, f))]));
  const home = new Map(); // module id -> chunk file
  const byId = new Map();
  for (const [name, chunk] of chunks) {
    for (const module of chunk.modules) {
      home.set(module.id, name);
      byId.set(module.id, module);
    }
  }
  // the lazy chunks: their entry modules, and the chunks whose code imports them
  const entryOf = new Map();
  const importers = new Map();
  for (const [name, chunk] of chunks) {
    for (const module of chunk.modules) {
      for (const [target, url] of module.paths) {
        const file = path.basename(url);
        if (!chunks.has(file)) throw new Error(`place-chunks: ${name} imports missing ${url}`);
        entryOf.set(file, target);
        if (!importers.has(file)) importers.set(file, new Set());
        importers.get(file).add(name);
      }
    }
  }
  const lazy = [...entryOf.keys()];
  // the chunks always loaded before each lazy one (and itself); the start stands for the files
  // the page loads
  const START = '(start)';
  const all = new Set([START, ...lazy]);
  const before = new Map(lazy.map((name) => [name, new Set(all)]));
  before.set(START, new Set([START]));
  const loadedBefore = (name) => (atStart.has(name) ? before.get(START) : before.get(name));
  for (let changed = true; changed;) {
    changed = false;
    for (const name of lazy) {
      let common = null;
      for (const importer of importers.get(name)) {
        const set = loadedBefore(importer) ?? new Set([START]);
        common = common ? new Set([...common].filter((x) => set.has(x))) : new Set(set);
      }
      const next = new Set([...(common ?? [START]), name]);
      if (next.size !== before.get(name).size) {
        before.set(name, next);
        changed = true;
      }
    }
  }
  const closure = (ids) => {
    const seen = new Set();
    const stack = [...ids];
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      for (const dep of byId.get(id)?.deps ?? []) stack.push(dep);
    }
    return seen;
  };
  const needs = new Map(lazy.map((name) => [name, closure([entryOf.get(name)])]));

  // each module of __common to the last chunk loaded before all its users
  const moves = new Map();
  for (const module of chunks.get(commonName).modules) {
    const users = lazy.filter((name) => needs.get(name).has(module.id));
    if (users.length === 0) continue;
    let shared = null;
    for (const user of users) {
      const set = before.get(user);
      shared = shared ? new Set([...shared].filter((x) => set.has(x))) : new Set(set);
    }
    const candidates = [...shared].filter((x) => x !== START);
    if (candidates.length === 0) continue;
    // the candidates form a chain: the last one loaded has the most loaded before it
    candidates.sort((a, b) => before.get(b).size - before.get(a).size);
    moves.set(module.id, candidates[0]);
  }
  if (moves.size === 0) throw nothingToDo(dir, 'no module of __common to move');
  for (const [id, target] of moves) home.set(id, target);

  // every chunk finds what it needs where it is loaded by then
  const startEntries = [];
  for (const name of atStart) {
    for (const match of chunks.get(name).trailer.matchAll(/__r\((\d+)\)/g)) {
      startEntries.push(Number(match[1]));
    }
  }
  for (const id of closure(startEntries)) {
    if (home.has(id) && !atStart.has(home.get(id)))
      throw new Error(`place-chunks: the start would miss ${id}`);
  }
  for (const name of lazy) {
    const there = before.get(name);
    for (const id of needs.get(name)) {
      const at = home.get(id);
      if (at === undefined || atStart.has(at) || there.has(at)) continue;
      throw new Error(`place-chunks: ${name} would miss module ${id} (in ${at})`);
    }
  }

  // the new texts, with their source maps
  const changed = new Set([commonName, ...moves.values()]);
  const texts = new Map();
  const maps = new Map();
  const mapOf = (name) => {
    const file = path.join(jsDir, `${name}.map`);
    if (!maps.has(name))
      maps.set(name, fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null);
    return maps.get(name);
  };
  for (const name of changed) {
    const chunk = chunks.get(name);
    const kept = chunk.modules.filter((m) => !moves.has(m.id));
    const incoming = [];
    for (const [id, target] of moves) if (target === name) incoming.push(id);
    const parts = [
      ...kept.map((m) => [name, m]),
      ...incoming.map((id) => [commonName, byId.get(id)]),
    ];
    texts.set(name, chunk.prelude + parts.map(([, m]) => m.text).join('') + chunk.trailer);
    const map = mapOf(name);
    if (!map) continue;
    // lines: [from chunk, line there] per line of the new text
    const preludeLines = chunk.prelude.split('\n').length - 1;
    const origin = [];
    for (let i = 0; i < preludeLines; i++) origin.push([name, i]);
    for (const [from, m] of parts)
      for (let i = 0; i < m.lines; i++) origin.push([from, m.line + i]);
    const sources = [];
    const sourceIndex = new Map();
    const nameList = [];
    const nameIndex = new Map();
    const decoded = new Map();
    // Metro lists a chunk's sources in the order of its modules, after those of its prelude:
    // the new list keeps that order, so that a module without mappings still has its source
    const claim = (from, index) => {
      const key = `${from}:${index}`;
      if (!sourceIndex.has(key)) {
        sourceIndex.set(key, sources.length);
        sources.push([mapOf(from), index]);
      }
    };
    const firstModuleSource = (from) =>
      mapOf(from).sources.length - chunks.get(from).modules.length;
    for (let i = 0; i < firstModuleSource(name); i++) claim(name, i);
    for (const [from, m] of parts) {
      const at = firstModuleSource(from);
      if (at >= 0 && mapOf(from)) claim(from, at + chunks.get(from).modules.indexOf(m));
    }
    const lineOf = (from, line) => {
      if (!decoded.has(from)) decoded.set(from, decodeMappings(mapOf(from)?.mappings ?? ''));
      return decoded.get(from)[line] ?? [];
    };
    const lines = origin.map(([from, line]) =>
      lineOf(from, line).map((segment) => {
        if (segment.length < 4) return segment;
        const fromMap = mapOf(from);
        const sourceKey = `${from}:${segment[1]}`;
        claim(from, segment[1]);
        const out = [segment[0], sourceIndex.get(sourceKey), segment[2], segment[3]];
        if (segment.length === 5) {
          const nameKey = fromMap.names[segment[4]];
          if (!nameIndex.has(nameKey)) {
            nameIndex.set(nameKey, nameList.length);
            nameList.push(nameKey);
          }
          out.push(nameIndex.get(nameKey));
        }
        return out;
      }),
    );
    // the trailer's lines carry no mappings
    const trailerLines = chunk.trailer.split('\n').length - 1;
    for (let i = 0; i < trailerLines; i++) lines.push([]);
    const next = { ...map, sources: sources.map(([m, i]) => m.sources[i]), names: nameList };
    if (map.sourcesContent)
      next.sourcesContent = sources.map(([m, i]) => m.sourcesContent?.[i] ?? null);
    if (map.x_facebook_sources)
      next.x_facebook_sources = sources.map(([m, i]) => m.x_facebook_sources?.[i] ?? null);
    if (map.x_google_ignoreList)
      next.x_google_ignoreList = sources
        .map(([m, i], at) => (m.x_google_ignoreList?.includes(i) ? at : -1))
        .filter((at) => at >= 0);
    next.mappings = encodeMappings(lines);
    maps.set(`${name}:new`, next);
  }

  // new names for the changed chunks and for every chunk or page naming one, until none is left
  const placement = crypto
    .createHash('md5')
    .update(JSON.stringify([names.sort(), [...moves].sort((a, b) => a[0] - b[0])]))
    .digest('hex');
  const textOf = (name) => texts.get(name) ?? chunks.get(name).code;
  const renamed = new Map();
  for (let grew = true; grew;) {
    grew = false;
    for (const name of [...changed]) {
      if (renamed.has(name)) continue;
      const [, base, hash] = HASHED.exec(name);
      const fresh = crypto.createHash('md5').update(`${hash}:${placement}`).digest('hex');
      renamed.set(name, `${base}-${fresh}.js`);
      for (const other of chunks.keys()) {
        if (!changed.has(other) && textOf(other).includes(name)) {
          changed.add(other);
          grew = true;
        }
      }
    }
  }
  const rewrite = (text) => {
    let out = text;
    for (const [from, to] of renamed) out = out.split(from).join(to);
    return out;
  };
  if (!chunks.get(commonName).modules.some((m) => !moves.has(m.id))) {
    throw new Error('place-chunks: __common would be left empty');
  }
  for (const name of changed) {
    const to = renamed.get(name);
    fs.rmSync(path.join(jsDir, name));
    fs.writeFileSync(path.join(jsDir, to), rewrite(textOf(name)));
    const mapFile = path.join(jsDir, `${name}.map`);
    if (fs.existsSync(mapFile)) {
      const map = maps.get(`${name}:new`) ?? mapOf(name);
      fs.rmSync(mapFile);
      fs.writeFileSync(path.join(jsDir, `${to}.map`), JSON.stringify(map));
    }
  }
  fs.writeFileSync(htmlFile, rewrite(html));
  return Object.fromEntries(
    [...moves].map(([id, target]) => [id, HASHED.exec(renamed.get(target) ?? target)[1]]),
  );
}
