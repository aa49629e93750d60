// What turns one drawing of the page into another: a first tap on the drawn page changes only
// the part of the screen that differs (a tab's screen, the menu slid over Home, a page of the
// onboarding), so the browser keeps what it has laid out and painted of the rest.
//
// A patch is a list of steps on the root's nodes, each found by its path of child indexes from
// the root (every node counts: elements, texts and comments):
//   [path, attributes]                   attributes set (a string) or removed (null)
//   [path, index, count, html]           `count` children from `index` on replaced by `html`
// Steps come in document order, each path as the nodes stand before the patch, and are applied
// from the last to the first: a step only moves the nodes after the ones it replaces, which by
// then have had their steps.
import { parseFragment, serialize, serializeOuter } from 'parse5';

const outerOf = new WeakMap();
const outer = (node) => {
  if (!outerOf.has(node)) outerOf.set(node, serializeOuter(node));
  return outerOf.get(node);
};
const same = (a, b) => outer(a) === outer(b);
const isElement = (node) => Array.isArray(node.attrs);

function attributesBetween(a, b) {
  const before = new Map(a.attrs.map(({ name, value }) => [name, value]));
  const after = new Map(b.attrs.map(({ name, value }) => [name, value]));
  const changes = {};
  for (const [name, value] of after) if (before.get(name) !== value) changes[name] = value;
  for (const name of before.keys()) if (!after.has(name)) changes[name] = null;
  return Object.keys(changes).length ? changes : null;
}

const size = (steps) => JSON.stringify(steps).length;

/** The steps that turn node `a` (at `path` under `parent`, its `index`th child) into `b`. */
function nodeSteps(parent, index, a, b) {
  if (same(a, b)) return [];
  const replace = [[parent, index, 1, outer(b)]];
  if (
    !isElement(a) ||
    !isElement(b) ||
    a.tagName !== b.tagName ||
    a.namespaceURI !== b.namespaceURI
  ) {
    return replace;
  }
  const path = [...parent, index];
  const attributes = attributesBetween(a, b);
  const steps = attributes ? [[path, attributes]] : [];
  steps.push(...childSteps(path, a.childNodes, b.childNodes));
  // many small steps cost more to read and apply than the node written out once
  return size(steps) < size(replace) ? steps : replace;
}

function childSteps(path, as, bs) {
  let start = 0;
  while (start < as.length && start < bs.length && same(as[start], bs[start])) start++;
  let end = 0;
  while (
    end < as.length - start &&
    end < bs.length - start &&
    same(as[as.length - 1 - end], bs[bs.length - 1 - end])
  ) {
    end++;
  }
  const aMiddle = as.slice(start, as.length - end);
  const bMiddle = bs.slice(start, bs.length - end);
  if (aMiddle.length === 0 && bMiddle.length === 0) return [];
  const pairs = (a, b, from) => a.flatMap((node, k) => nodeSteps(path, from + k, node, b[k]));
  if (aMiddle.length === bMiddle.length) return pairs(aMiddle, bMiddle, start);
  // more or fewer children: the ones left over are replaced, the others paired from the first
  // or from the last on, whichever is cheaper; or all of them replaced
  const splice = (index, count, nodes) => [path, index, count, nodes.map(outer).join('')];
  const n = Math.min(aMiddle.length, bMiddle.length);
  const aEnd = aMiddle.length - n;
  const bEnd = bMiddle.length - n;
  const choices = [
    [splice(start, aMiddle.length, bMiddle)],
    [...pairs(aMiddle.slice(0, n), bMiddle, start), splice(start + n, aEnd, bMiddle.slice(n))],
    [
      splice(start, aEnd, bMiddle.slice(0, bEnd)),
      ...pairs(aMiddle.slice(aEnd), bMiddle.slice(bEnd), start + aEnd),
    ],
  ];
  return choices.reduce((best, steps) => (size(steps) < size(best) ? steps : best));
}

/** The patch that turns the markup `from` into the markup `to`. */
export function patchBetween(from, to) {
  return childSteps([], parseFragment(from).childNodes, parseFragment(to).childNodes);
}

/**
 * `from` with `patch` applied, as markup: what the page's root holds after it (the build checks
 * it against the drawing the patch leads to).
 */
export function applyPatch(from, patch) {
  const root = parseFragment(from);
  const at = (path) => path.reduce((node, i) => node?.childNodes[i], root);
  for (const step of [...patch].reverse()) {
    const node = at(step[0]);
    if (!node) throw new Error(`drawing patch: no node at ${step[0].join('.')}`);
    if (step.length === 2) {
      // as setAttribute and removeAttribute do: a value changed in its place, a new one last
      for (const [name, value] of Object.entries(step[1])) {
        const attr = node.attrs.find((a) => a.name === name);
        if (value === null) node.attrs = node.attrs.filter((a) => a !== attr);
        else if (attr) attr.value = value;
        else node.attrs.push({ name, value });
      }
    } else {
      const [, index, count, html] = step;
      const added = parseFragment(html).childNodes;
      for (const child of added) child.parentNode = node;
      node.childNodes.splice(index, count, ...added);
    }
  }
  return serialize(root);
}

/**
 * The page's own application of a patch, as the source of a function of \`holder\` (the root,
 * or a drawing not yet put in place) and the steps, each replacement's markup built (a document
 * fragment): false, and nothing changed, when \`holder\` is not the drawing the patch starts
 * from. Each step works on the node its path names as the drawing stands before the patch.
 */
export const PAGE_PATCH = `function (holder, steps) {
  var nodes = [];
  for (var i = 0; i < steps.length; i++) {
    var node = holder;
    for (var j = 0; node && j < steps[i][0].length; j++) node = node.childNodes[steps[i][0][j]];
    if (!node || (steps[i].length > 2 && node.childNodes.length < steps[i][1] + steps[i][2])) {
      return false;
    }
    nodes.push(node);
  }
  for (var k = steps.length - 1; k >= 0; k--) {
    var step = steps[k];
    var at = nodes[k];
    if (step.length === 2) {
      for (var name in step[1]) {
        if (step[1][name] === null) at.removeAttribute(name);
        else at.setAttribute(name, step[1][name]);
      }
    } else {
      var after = at.childNodes[step[1] + step[2]] || null;
      for (var n = 0; n < step[2]; n++) at.removeChild(at.childNodes[step[1]]);
      at.insertBefore(step[3], after);
    }
  }
  return true;
}`;

/**
 * The markup as a browser reads and writes it back (quoting, entities), each element's
 * attributes in the order of their names: the order they stand in means nothing to the page.
 */
export function canonicalMarkup(html) {
  const root = parseFragment(html);
  const sort = (node) => {
    if (isElement(node))
      node.attrs.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    node.childNodes?.forEach(sort);
    if (node.content) sort(node.content);
  };
  sort(root);
  return serialize(root);
}
