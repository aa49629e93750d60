import type { HtmlElement, HtmlNode } from './parseHtml';

/**
 * Turns a parsed fragment into what the renderer draws: blocks (boxes that hold blocks, text
 * blocks that hold styled runs, rules) with white space collapsed as browsers do, list markers
 * numbered and only safe links kept.
 */

export interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  highlight?: boolean;
  /** The font size as a share of the base size. */
  scale?: number;
}

/** A link the reader may follow; the runs of one `<a>` share the same object. */
export interface Link {
  href: string;
}

export interface Run {
  /** The text; a line break is a run of "\n" alone with `lineBreak` set. */
  text: string;
  marks: Marks;
  link?: Link;
  /** Preformatted text keeps its white space. */
  pre?: boolean;
  lineBreak?: boolean;
}

export type Block =
  | { kind: 'text'; runs: Run[]; heading?: boolean }
  | { kind: 'box'; tag: string; children: Block[]; marker?: string; depth: number }
  | { kind: 'rule' };

interface ListState {
  ordered: boolean;
  style: string;
  next: number;
  depth: number;
}

interface Context {
  marks: Marks;
  link?: Link;
  pre?: boolean;
  heading?: boolean;
  list?: ListState;
  /** How many lists this content sits in. */
  depth: number;
}

interface Sink {
  blocks: Block[];
  runs: Run[];
  heading?: boolean;
}

const names = (list: string) => new Set(list.split(' '));

/** Never drawn: not content, or content that needs a player, a form or a script. */
const SKIPPED = names(
  'head script style template svg math object embed video audio canvas select datalist ' +
    'input button textarea meta link base param source track area frameset frame iframe dialog',
);
const BLOCKS = names(
  'address article aside blockquote caption center dd details div dl dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr legend li listing main menu nav ol ' +
    'p pre section summary table tbody td tfoot th thead tr ul',
);
const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};
const TAG_MARKS: Record<string, Marks> = {
  b: { bold: true },
  strong: { bold: true },
  th: { bold: true },
  dt: { bold: true },
  legend: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  var: { italic: true },
  dfn: { italic: true },
  address: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
  kbd: { code: true },
  samp: { code: true },
  tt: { code: true },
  pre: { code: true },
  listing: { code: true },
  mark: { highlight: true },
  small: { scale: 0.83 },
  big: { scale: 1.17 },
  sub: { scale: 0.75 },
  sup: { scale: 0.75 },
};
const BULLETS = ['•', '◦', '▪'];

/** The address of a link if it is one the app may open: a web page, a mail or a call. */
export function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Browsers ignore tabs and newlines anywhere in an address, and controls and spaces around it.
  let url = '';
  for (const ch of href) if (ch !== '\t' && ch !== '\n' && ch !== '\r') url += ch;
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 32) start++;
  while (end > start && url.charCodeAt(end - 1) <= 32) end--;
  url = url.slice(start, end);
  const lower = url.toLowerCase();
  const web = lower.startsWith('http://') || lower.startsWith('https://');
  if (web && url.length > lower.indexOf('//') + 2) return url;
  if ((lower.startsWith('mailto:') || lower.startsWith('tel:')) && !lower.endsWith(':')) return url;
  return undefined;
}

/** The few inline styles editors write for bold, italic, underline and hidden text. */
function styleMarks(style: string | undefined): Marks | 'hidden' {
  const marks: Marks = {};
  if (!style) return marks;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    if (property === 'display' && value.startsWith('none')) return 'hidden';
    if (property === 'font-weight') {
      const weight = Number(value);
      marks.bold = value.startsWith('bold') || (!Number.isNaN(weight) && weight >= 600);
    }
    if (property === 'font-style') marks.italic = value === 'italic' || value === 'oblique';
    if (property === 'text-decoration' || property === 'text-decoration-line') {
      if (value.includes('underline')) marks.underline = true;
      if (value.includes('line-through')) marks.strike = true;
    }
  }
  return marks;
}

function withMarks(marks: Marks, more: Marks): Marks {
  const scale = (marks.scale ?? 1) * (more.scale ?? 1);
  return { ...marks, ...more, ...(scale !== 1 ? { scale } : {}) };
}

function toRoman(value: number): string {
  const numerals: [number, string][] = [
    [1000, 'm'],
    [900, 'cm'],
    [500, 'd'],
    [400, 'cd'],
    [100, 'c'],
    [90, 'xc'],
    [50, 'l'],
    [40, 'xl'],
    [10, 'x'],
    [9, 'ix'],
    [5, 'v'],
    [4, 'iv'],
    [1, 'i'],
  ];
  let out = '';
  let rest = value;
  for (const [n, s] of numerals) {
    while (rest >= n) {
      out += s;
      rest -= n;
    }
  }
  return out;
}

function toLetters(value: number): string {
  let out = '';
  let rest = value;
  while (rest > 0) {
    rest--;
    out = String.fromCharCode(97 + (rest % 26)) + out;
    rest = Math.floor(rest / 26);
  }
  return out;
}

/** The marker of the next item of `list`, as "3." or "c." or a bullet. */
function nextMarker(list: ListState | undefined, value: string | undefined): string {
  if (!list?.ordered) return BULLETS[(list?.depth ?? 0) % BULLETS.length];
  const given = value === undefined ? NaN : parseInt(value, 10);
  const n = Number.isNaN(given) ? list.next : given;
  list.next = n + 1;
  const number =
    n <= 0 || n >= 4000
      ? String(n)
      : list.style === 'a'
        ? toLetters(n)
        : list.style === 'A'
          ? toLetters(n).toUpperCase()
          : list.style === 'i'
            ? toRoman(n)
            : list.style === 'I'
              ? toRoman(n).toUpperCase()
              : String(n);
  return `${number}.`;
}

/** Collapses white space in one text block; null when nothing is left to show. */
function tidyRuns(runs: Run[]): Run[] | null {
  const out: Run[] = [];
  let lineStart = true;
  const trimEnd = () => {
    for (let last = out[out.length - 1]; last && !last.pre && !last.lineBreak;) {
      if (!last.text.endsWith(' ')) return;
      last.text = last.text.slice(0, -1);
      if (last.text) return;
      out.pop();
      last = out[out.length - 1];
    }
  };
  for (const run of runs) {
    if (run.lineBreak) {
      trimEnd();
      out.push(run);
      lineStart = true;
    } else if (run.pre) {
      if (run.text) out.push(run);
      lineStart = run.text.endsWith('\n');
    } else {
      let text = run.text.replace(/[ \t\n\f\r]+/g, ' ');
      if (lineStart && text.startsWith(' ')) text = text.slice(1);
      if (!text) continue;
      out.push({ ...run, text });
      lineStart = text.endsWith(' ');
    }
  }
  trimEnd();
  if (!out.length) return null;
  const last = out[out.length - 1];
  // A break that ends a block ends its last line; it starts no new one.
  if (last.lineBreak) {
    out.pop();
    if (!out.length) return [{ text: ' ', marks: {} }];
  } else if (last.pre && last.text.endsWith('\n')) {
    last.text = last.text.slice(0, -1);
  }
  return out;
}

function flush(sink: Sink) {
  const runs = tidyRuns(sink.runs);
  sink.runs = [];
  if (runs)
    sink.blocks.push(sink.heading ? { kind: 'text', runs, heading: true } : { kind: 'text', runs });
}

function walk(node: HtmlNode, context: Context, sink: Sink) {
  if (node.type === 'text') {
    sink.runs.push({
      text: node.text,
      marks: context.marks,
      ...(context.link ? { link: context.link } : {}),
      ...(context.pre ? { pre: true } : {}),
    });
    return;
  }
  const { name, attrs } = node;
  if (SKIPPED.has(name) || 'hidden' in attrs) return;
  const style = styleMarks(attrs.style);
  if (style === 'hidden') return;

  if (name === 'br') {
    sink.runs.push({ text: '\n', marks: context.marks, lineBreak: true });
    return;
  }
  if (name === 'img') {
    const alt = attrs.alt?.trim();
    if (alt)
      sink.runs.push({
        text: alt,
        marks: context.marks,
        ...(context.link ? { link: context.link } : {}),
      });
    return;
  }

  let marks = withMarks(context.marks, { ...TAG_MARKS[name], ...style });
  const scale = HEADING_SCALE[name];
  if (scale) marks = withMarks(marks, { bold: true, scale });
  let link = context.link;
  if (name === 'a') {
    const href = safeHref(attrs.href);
    link = href ? { href } : undefined;
  }
  const inner: Context = {
    ...context,
    marks,
    link,
    ...(name === 'pre' || name === 'listing' ? { pre: true } : {}),
    ...(scale ? { heading: true } : {}),
  };

  if (!BLOCKS.has(name)) {
    node.children.forEach((child) => walk(child, inner, sink));
    return;
  }

  flush(sink);
  if (name === 'hr') {
    sink.blocks.push({ kind: 'rule' });
    return;
  }
  if (name === 'ul' || name === 'ol' || name === 'menu') {
    const start = parseInt(attrs.start ?? '', 10);
    inner.list = {
      ordered: name === 'ol',
      style: attrs.type ?? '1',
      next: Number.isNaN(start) ? 1 : start,
      depth: context.depth,
    };
    inner.depth = context.depth + 1;
  }
  const box = blockOf(node, inner);
  if (name === 'li') {
    box.marker = nextMarker(context.list, attrs.value);
  }
  if (box.children.length || box.marker) sink.blocks.push(box);
}

function blockOf(node: HtmlElement, context: Context) {
  const sink: Sink = { blocks: [], runs: [], heading: context.heading };
  node.children.forEach((child) => walk(child, context, sink));
  flush(sink);
  const box: Block & { kind: 'box' } = {
    kind: 'box',
    tag: node.name,
    children: sink.blocks,
    depth: context.depth,
  };
  return box;
}

/** The blocks of a parsed fragment, in order. */
export function layoutHtml(nodes: HtmlNode[]): Block[] {
  const sink: Sink = { blocks: [], runs: [] };
  const context: Context = { marks: {}, depth: 0 };
  nodes.forEach((node) => walk(node, context, sink));
  flush(sink);
  return sink.blocks;
}
