/**
 * @jest-environment jsdom
 */
// scripts/drawing-patch.mjs: the patch from one drawing to another, checked by applying it
// both as the build does and with the page's own code, here in a DOM of jsdom's. The page's
// patches on the real build are the browser tests' (e2e/firstScreen.test.ts).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const MODULE = path.resolve(__dirname, '../scripts/drawing-patch.mjs');

type Step = [number[], Record<string, string | null>] | [number[], number, number, string];
interface Outcome {
  from: string;
  patch: Step[];
  /** The drawing the patch gives, attributes in order of their names. */
  given: string;
  /** The drawing it should give, the same way. */
  wanted: string;
}

/**
 * Each pair's patch and what applying it gives, and the page's function that applies one, from
 * the module in a Node process of its own.
 */
function patches(pairs: readonly (readonly [string, string])[]): {
  outcomes: Outcome[];
  page: string;
} {
  const script = `import(${JSON.stringify(MODULE)}).then((m) => {
    const outcomes = JSON.parse(process.argv[1]).map(([from, to]) => {
      const patch = m.patchBetween(from, to);
      return { from, patch, given: m.canonicalMarkup(m.applyPatch(from, patch)), wanted: m.canonicalMarkup(to) };
    });
    process.stdout.write(JSON.stringify({ outcomes, page: m.PAGE_PATCH }));
  })`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(pairs)],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  return JSON.parse(out) as { outcomes: Outcome[]; page: string };
}

type PagePatch = (holder: Node, steps: unknown[]) => boolean;

/** The page's application of `patch` to `from` in a DOM, or false where it refuses. */
function appliedInPage(page: string, from: string, patch: Step[]): string | false {
  const apply = new Function(`return ${page}`)() as PagePatch;
  const holder = document.createElement('div');
  holder.innerHTML = from;
  const built = patch.map((step) => {
    if (step.length === 2) return step;
    const template = document.createElement('template');
    template.innerHTML = step[3];
    return [step[0], step[1], step[2], template.content];
  });
  if (!apply(holder, built)) return false;
  // attributes in the order of their names, as the module's markup has them
  for (const element of Array.from(holder.querySelectorAll('*'))) {
    const attributes = Array.from(element.attributes).map((a) => [a.name, a.value] as const);
    attributes.forEach(([name]) => element.removeAttribute(name));
    attributes.sort(([a], [b]) => (a < b ? -1 : 1));
    attributes.forEach(([name, value]) => element.setAttribute(name, value));
  }
  return holder.innerHTML;
}

// a screen with a tab bar beside it, as the drawings stand: the screen changes, the bar stays
const bar = (selected: number) =>
  `<nav>${[0, 1, 2]
    .map((i) => `<div role="tab" aria-selected="${i === selected}">Tab ${i}</div>`)
    .join('')}</nav>`;
const rows = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<button class="row" style="width:calc(0.9 * var(--w))">Row ${i}<!-- -->!</button>`,
  ).join('');

describe('the patch from one drawing to another', () => {
  const cases = [
    ['nothing changed', `<div>${bar(0)}</div>`, `<div>${bar(0)}</div>`],
    [
      'an attribute changed, added and removed',
      '<div a="1" b="2"><p>x</p></div>',
      '<div a="3" c="4"><p>x</p></div>',
    ],
    ['a text changed among comments', '<p>a<!-- -->b</p>', '<p>a<!-- -->c</p>'],
    ['an element of another kind', '<div><p>x</p></div>', '<div><h1>x</h1></div>'],
    ['children added at the end', `<main>${rows(2)}</main>`, `<main>${rows(5)}</main>`],
    ['children taken away', `<main>${rows(5)}</main>`, `<main>${rows(1)}</main>`],
    [
      'a menu slid over the screen: the screen kept, the overlay and the menu added',
      `<div><section class="screen">${rows(3)}</section><aside hidden></aside></div>`,
      `<div><section class="screen" aria-hidden="true">${rows(3)}</section><div class="overlay"></div><aside>${rows(2)}</aside></div>`,
    ],
    [
      'a new first child before the ones kept',
      `<div><p>kept 1</p><p>kept 2</p></div>`,
      `<div><h1>new</h1><p>kept 1</p><p>kept 2</p></div>`,
    ],
    [
      'another tab: its screen in place of the first, the bar marked',
      `<div><section>${rows(2)}</section>${bar(0)}</div>`,
      `<div><section><h1>Services</h1>${rows(6)}</section>${bar(1)}</div>`,
    ],
    [
      'a new first child before ones that change',
      `<div><section class="a">${rows(4)}</section><section class="a">${rows(4)}</section></div>`,
      `<div><h1>new</h1><section class="b">${rows(4)}</section><section class="b">${rows(4)}</section></div>`,
    ],
    [
      'entities and quotes',
      '<p title="a &quot;b&quot;">1 &lt; 2</p>',
      '<p title="c &amp; d">3 &gt; 2 &amp; 1</p>',
    ],
    [
      'svg inside',
      '<div><svg><path d="M0 0"></path></svg></div>',
      '<div><svg><path d="M1 1"></path></svg></div>',
    ],
  ] as const;
  const { outcomes, page } = patches(cases.map(([, from, to]) => [from, to] as const));

  it.each(cases.map(([name], i) => [name, outcomes[i] as Outcome] as const))(
    '%s: gives the drawing, as built and in the page',
    (_, outcome) => {
      expect(outcome.given).toBe(outcome.wanted);
      expect(appliedInPage(page, outcome.from, outcome.patch)).toBe(outcome.wanted);
    },
  );

  it('leaves a page that is not the drawing it starts from as it is', () => {
    const menu = outcomes[6] as Outcome;
    const apply = new Function(`return ${page}`)() as PagePatch;
    const holder = document.createElement('div');
    holder.innerHTML = '<div><p>something else</p></div>';
    expect(apply(holder, menu.patch)).toBe(false);
    expect(holder.innerHTML).toBe('<div><p>something else</p></div>');
  });

  it('changes only what differs', () => {
    const [same, attributes, , , added, , menu, before, tab] = outcomes as Outcome[];
    expect(same?.patch).toEqual([]);
    expect(attributes?.patch).toEqual([[[0], { a: '3', b: null, c: '4' }]]);
    // the rows already there are not written again
    expect(added?.patch).toEqual([[[0], 2, 0, expect.stringMatching(/^<button[^]*Row 4/)]]);
    expect(JSON.stringify(added?.patch)).not.toContain('Row 1');
    // the screen under the menu gets its attribute, its rows stay
    expect(menu?.patch[0]).toEqual([[0, 0], { 'aria-hidden': 'true' }]);
    expect(JSON.stringify(menu?.patch)).not.toContain('Row 2<');
    expect(before?.patch).toEqual([[[0], 0, 0, '<h1>new</h1>']]);
    // the tab bar keeps its elements: only the two tabs' marks change
    const bars = tab?.patch.filter((step) => step.length === 2) ?? [];
    expect(bars.map((step) => step[1])).toEqual([
      { 'aria-selected': 'false' },
      { 'aria-selected': 'true' },
    ]);
  });
});
