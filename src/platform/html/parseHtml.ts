import { decodeEntities } from './entities';

/**
 * A small, forgiving HTML parser for the fragments the backend's editors write. It reads the
 * input once from start to end, never backtracks, and repairs bad input the way browsers mostly
 * do: unclosed elements end with their parent, stray end tags are ignored, a new paragraph or
 * list item ends the open one, and inline formatting cut off by an end tag carries on after it.
 * Script and style content is dropped unread.
 */

export interface HtmlElement {
  type: 'element';
  /** The tag name in lower case. */
  name: string;
  /** Attribute names in lower case; of a repeated attribute the first value counts. */
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlTextNode {
  type: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlTextNode;

/** Elements nested deeper than this are flattened into their ancestor at that depth. */
export const MAX_DEPTH = 48;

const names = (list: string) => new Set(list.split(' '));

const VOID = names('area base br col embed hr img input keygen link meta param source track wbr');
/** Their content is not HTML and never shown: skipped up to the matching end tag. */
const DROPPED = names('script style textarea title iframe noembed noframes noscript xmp');
/** Tags a fragment may carry that add nothing to its tree. */
const TRANSPARENT = names('html body');
/** An end tag looks no further down than these when it closes a block. */
const SCOPE = names('applet caption html table td th marquee object template button');
/** A start tag of these ends an open paragraph. */
const ENDS_PARAGRAPH = names(
  'address article aside blockquote center details dialog dir div dl dd dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr li listing main menu nav ol p pre ' +
    'section summary table ul',
);
/** Block-level elements: an inline end tag does not reach past one of them. */
const BLOCKS = names(
  `${[...ENDS_PARAGRAPH].join(' ')} caption col colgroup img tbody td tfoot th thead tr ` +
    'button object template applet marquee select iframe',
);
/** A list item or a definition does not end an open one beyond these. */
const ITEM_SCOPE = names(
  'ul ol menu dl table td th caption blockquote section article aside nav header footer main ' +
    'figure fieldset form button object template details dialog',
);
/** Inline formatting that carries on when something else ends it. */
const FORMATTING = names('a b big code em font i nobr s small strike strong tt u');
/** At most this many cut-off formatting elements are opened again, as browsers do. */
const MAX_REOPENED = 3;

/** Start tags that first end an open element of the same kind. */
const ENDS_OPEN: Record<string, { targets: Set<string>; stops: Set<string> }> = {
  li: { targets: names('li'), stops: ITEM_SCOPE },
  dt: { targets: names('dt dd'), stops: ITEM_SCOPE },
  dd: { targets: names('dt dd'), stops: ITEM_SCOPE },
  tr: { targets: names('tr'), stops: names('table thead tbody tfoot') },
  td: { targets: names('td th'), stops: names('tr table') },
  th: { targets: names('td th'), stops: names('tr table') },
  thead: { targets: names('thead tbody tfoot'), stops: names('table') },
  tbody: { targets: names('thead tbody tfoot'), stops: names('table') },
  tfoot: { targets: names('thead tbody tfoot'), stops: names('table') },
  a: { targets: names('a'), stops: SCOPE },
  option: { targets: names('option'), stops: names('select optgroup') },
};
const HEADINGS = names('h1 h2 h3 h4 h5 h6');

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

const element = (name: string, attrs: Record<string, string>): HtmlElement => ({
  type: 'element',
  name,
  attrs,
  children: [],
});

/** Parses an HTML fragment into its tree of elements and texts. */
export function parseHtml(source: string): HtmlNode[] {
  const html = source.replace(/\r\n?/g, '\n');
  const n = html.length;
  const root = element('#root', {});
  const stack: HtmlElement[] = [root];
  const current = () => stack[stack.length - 1];

  // Formatting cut off by an end tag, opened again before the next text or inline element.
  let pending: HtmlElement[] = [];
  const reopen = () => {
    const list = pending;
    pending = [];
    list.forEach((e) => open(element(e.name, { ...e.attrs }), false));
  };

  const addText = (raw: string) => {
    if (!raw) return;
    const text = decodeEntities(raw);
    if (pending.length && text.trim()) reopen();
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') last.text += text;
    else siblings.push({ type: 'text', text });
  };

  function open(node: HtmlElement, isVoid: boolean) {
    if (!isVoid && stack.length > MAX_DEPTH) return;
    current().children.push(node);
    if (!isVoid) stack.push(node);
  }

  /** Ends the element at `index` and everything inside it; its formatting inside carries on. */
  const closeFrom = (index: number) => {
    const cut = stack.splice(index).slice(1);
    pending = [...pending, ...cut.filter((e) => FORMATTING.has(e.name))].slice(-MAX_REOPENED);
  };

  /** The index of the nearest open element named in `targets`, looking no further than `stops`. */
  const findOpen = (targets: Set<string> | string, stops: Set<string>) => {
    for (let k = stack.length - 1; k > 0; k--) {
      const name = stack[k].name;
      if (typeof targets === 'string' ? name === targets : targets.has(name)) return k;
      if (stops.has(name)) return -1;
    }
    return -1;
  };

  const startTag = (name: string, attrs: Record<string, string>) => {
    if (TRANSPARENT.has(name)) return;
    if (ENDS_PARAGRAPH.has(name)) {
      const p = findOpen('p', SCOPE);
      if (p > 0) closeFrom(p);
    }
    const rule = ENDS_OPEN[name];
    if (rule) {
      const same = findOpen(rule.targets, rule.stops);
      if (same > 0) closeFrom(same);
    }
    if (HEADINGS.has(name) && HEADINGS.has(current().name)) stack.pop();
    if (!BLOCKS.has(name)) reopen();
    open(element(name, attrs), VOID.has(name));
  };

  const endTag = (name: string) => {
    if (name === 'br') return startTag('br', {});
    if (TRANSPARENT.has(name)) return;
    const found = findOpen(name, BLOCKS.has(name) ? SCOPE : BLOCKS);
    if (found > 0) return closeFrom(found);
    const waiting = pending.map((e) => e.name).lastIndexOf(name);
    if (waiting >= 0) pending.splice(waiting, 1);
  };

  /** Reads a start tag from `<` at `at`; the index after it, or -1 when the input ends inside. */
  const readStartTag = (at: number): number => {
    let j = at + 1;
    while (j < n && !isSpace(html.charCodeAt(j)) && html[j] !== '/' && html[j] !== '>') j++;
    const name = html.slice(at + 1, j).toLowerCase();
    const attrs: Record<string, string> = Object.create(null);
    for (;;) {
      while (j < n && (isSpace(html.charCodeAt(j)) || html[j] === '/')) j++;
      if (j >= n) return -1;
      if (html[j] === '>') break;
      const nameStart = j;
      j++; // a name may begin with "="
      while (j < n && !isSpace(html.charCodeAt(j)) && !'/>='.includes(html[j])) j++;
      const attr = html.slice(nameStart, j).toLowerCase();
      while (j < n && isSpace(html.charCodeAt(j))) j++;
      let value = '';
      if (html[j] === '=') {
        j++;
        while (j < n && isSpace(html.charCodeAt(j))) j++;
        const quote = html[j];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, j + 1);
          if (close < 0) return -1;
          value = html.slice(j + 1, close);
          j = close + 1;
        } else {
          const start = j;
          while (j < n && !isSpace(html.charCodeAt(j)) && html[j] !== '>') j++;
          value = html.slice(start, j);
        }
      }
      if (!(attr in attrs)) attrs[attr] = decodeEntities(value, true);
    }
    j++; // past ">"
    if (DROPPED.has(name)) return skipRawText(name, j);
    startTag(name, attrs);
    // A newline straight after <pre> is not part of its content.
    if ((name === 'pre' || name === 'listing') && html[j] === '\n') j++;
    return j;
  };

  /** The index after the end tag that closes raw text opened before `from`, or the end. */
  const skipRawText = (name: string, from: number): number => {
    let k = html.indexOf('</', from);
    while (k >= 0) {
      const after = html.charCodeAt(k + 2 + name.length);
      if (
        html.slice(k + 2, k + 2 + name.length).toLowerCase() === name &&
        (Number.isNaN(after) || isSpace(after) || after === 47 || after === 62)
      ) {
        const close = html.indexOf('>', k);
        return close < 0 ? n : close + 1;
      }
      k = html.indexOf('</', k + 2);
    }
    return n;
  };

  const skipTo = (text: string, from: number) => {
    const k = html.indexOf(text, from);
    return k < 0 ? n : k + text.length;
  };

  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(html.slice(i));
      break;
    }
    addText(html.slice(i, lt));
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      // "<!-->" and "<!--->" are empty comments
      const body = lt + 4;
      if (html[body] === '>') i = body + 1;
      else if (html.startsWith('->', body)) i = body + 2;
      else i = skipTo('-->', body);
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      i = skipTo('>', lt + 2);
    } else if (next === 47 /* / */) {
      const c = html.charCodeAt(lt + 2);
      if (isLetter(c)) {
        let j = lt + 2;
        while (j < n && !isSpace(html.charCodeAt(j)) && html[j] !== '/' && html[j] !== '>') j++;
        const close = html.indexOf('>', j);
        if (close < 0) break;
        endTag(html.slice(lt + 2, j).toLowerCase());
        i = close + 1;
      } else if (c === 62 /* > */) {
        i = lt + 3;
      } else {
        i = skipTo('>', lt + 2);
      }
    } else if (isLetter(next)) {
      const after = readStartTag(lt);
      if (after < 0) break;
      i = after;
    } else {
      addText('<');
      i = lt + 1;
    }
  }
  return root.children;
}
