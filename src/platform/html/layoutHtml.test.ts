/*
 * Runs HTML strings through the parser and the layout, then compares the resulting blocks as
 * compact strings. The `outline` helper shows the nesting of blocks, their list markers and their
 * text, while `marked` goes through `runsOf` to show the styles of single runs. A change in the
 * parser's repairs can therefore fail a case here too. Links are checked twice: once on the runs
 * of a laid-out fragment, and once by calling `safeHref` directly with addresses.
 */
import { layoutHtml, safeHref, type Block, type Run } from './layoutHtml';
import { parseHtml } from './parseHtml';

const layout = (html: string) => layoutHtml(parseHtml(html));

/** Blocks as a line: boxes as tag[...], list items with their marker, headings with "#". */
const outline = (blocks: Block[]): string =>
  blocks
    .map((block) => {
      if (block.kind === 'rule') return 'hr';
      // Quoting with JSON makes spaces at the ends visible and shows a line break as a backslash
      // and an n. Joining the runs hides where one ends and the next begins.
      if (block.kind === 'text')
        return `${block.heading ? '# ' : ''}${JSON.stringify(block.runs.map((r) => r.text).join(''))}`;
      // Rules and text have returned by now, so TypeScript knows the block is a box. Its `depth`
      // is not printed; the nested bullets case shows list depth through the bullet's shape.
      return `${block.tag}${block.marker ? ` ${block.marker}` : ''}[${outline(block.children)}]`;
    })
    .join(' ');

const runsOf = (blocks: Block[]): Run[] =>
  blocks.flatMap((b) => (b.kind === 'text' ? b.runs : b.kind === 'box' ? runsOf(b.children) : []));

/** Each run as its text and its marks: B bold, I italic, U underline, S struck, C code, ×scale. */
const marked = (html: string) =>
  runsOf(layout(html)).map(({ text, marks: m }) =>
    [
      text,
      ':',
      m.bold ? 'B' : '',
      m.italic ? 'I' : '',
      m.underline ? 'U' : '',
      m.strike ? 'S' : '',
      m.code ? 'C' : '',
      m.scale ? `×${Math.round(m.scale * 100) / 100}` : '',
    ].join(''),
  );

describe('layoutHtml', () => {
  // Each row is a title, the HTML and its outline. In the numbered case `start` makes the first
  // marker 3, `value` sets the second to 10, and counting goes on from there to 11. In the
  // last-but-one case the paragraph holding only a break survives as a single space, because a
  // block's closing break is removed but an empty line must still take up room.
  it.each([
    [
      'white space collapses within and across inline elements',
      '  a \n\t b  <b> c </b> d ',
      '"a b c d"',
    ],
    [
      'white space between blocks makes no text',
      '<ul>\n  <li> A </li>\n  <li>B</li>\n</ul>\n',
      'ul[li •["A"] li •["B"]]',
    ],
    ['no-break spaces stay', 'a&nbsp;&nbsp;b', '"a\u00a0\u00a0b"'],
    [
      'a line break trims the spaces around it; a closing one adds no line',
      'a <br> b<br><br>c<br>',
      '"a\\nb\\n\\nc"',
    ],
    ['a line break alone is one empty line', '<p>a</p><br><p>b</p>', 'p["a"] " " p["b"]'],
    [
      'preformatted text keeps its spaces and lines',
      '<pre>  a\n    b  c\n</pre>',
      'pre["  a\\n    b  c"]',
    ],
    ['headings', '<h1>Big</h1><h6>small</h6>', 'h1[# "Big"] h6[# "small"]'],
    [
      'numbered lists follow start and value',
      '<ol start="3"><li>a<li value="10">b<li>c</ol>',
      'ol[li 3.["a"] li 10.["b"] li 11.["c"]]',
    ],
    [
      'letters and roman numerals',
      '<ol type="a"><li>x<li>y</ol><ol type="I" start="3"><li>x<li>y</ol>',
      'ol[li a.["x"] li b.["y"]] ol[li III.["x"] li IV.["y"]]',
    ],
    [
      'nested bullets change shape',
      '<ul><li>a<ul><li>b<ul><li>c</ul></ul></ul>',
      'ul[li •["a" ul[li ◦["b" ul[li ▪["c"]]]]]]',
    ],
    [
      'unknown tags show their content',
      '<custom-tag><font color="red">x</font></custom-tag><section>y</section>',
      '"x" section["y"]',
    ],
    [
      'an image shows as its alt text, or not at all',
      'See <img src="m.png" alt=" map "> here<img src="x.png">.',
      '"See map here."',
    ],
    [
      'media, form controls and hidden elements are not shown',
      '<p>a<video>v</video><button>b</button><span hidden>h</span><span style="color:red; DISPLAY: none">n</span>z</p>',
      'p["az"]',
    ],
    [
      'tables',
      '<table><tr><th>H</th></tr><tr><td>1</td><td>2</td></tr></table>',
      'table[tr[th["H"]] tr[td["1"] td["2"]]]',
    ],
    ['rules and blockquotes', 'a<hr>b<blockquote>q</blockquote>', '"a" hr "b" blockquote["q"]'],
    [
      'empty elements are left out',
      '<p> </p><div><span> </span></div><ul></ul><p><br></p>x',
      'p[" "] "x"',
    ],
    ['a block inside inline text splits it', '<b>x<p>y</p>z</b>', '"x" p["y"] "z"'],
  ])('%s', (_case, html, expected) => {
    expect(outline(layout(html))).toBe(expected);
  });

  // Inner marks are laid over outer ones, so a `normal` weight sets bold to false inside `strong`.
  // Scales multiply instead: `small` within `h1` gives 2 × 0.83 = 1.66.
  it('marks runs by their tags and the inline styles editors write', () => {
    expect(
      marked(
        '<p>n <b>b <i>bi</i></b> <u>u</u><del>s</del><code>c</code> ' +
          '<span style="font-weight: 700; font-style: italic">si</span>' +
          '<strong><span style="font-weight:normal">plain</span></strong><small>sm</small></p>' +
          '<h1>H <small>s</small></h1>',
      ),
    ).toEqual([
      'n :',
      'b :B',
      'bi:BI',
      ' :',
      'u:U',
      's:S',
      'c:C',
      ' :',
      'si:BI',
      'plain:',
      'sm:×0.83',
      'H :B×2',
      's:B×1.66',
    ]);
  });

  it('keeps links only to web pages, mail and calls; all runs of one link share it', () => {
    const runs = runsOf(
      layout(
        '<a href=" https://x.test/a?b=1 ">see <b>here</b></a> <a href="javascript:alert(1)">no</a>',
      ),
    );
    // The refused address costs only the link: its text "no" is still there as a plain run.
    expect(runs.map((r) => [r.text, r.link?.href])).toEqual([
      ['see ', 'https://x.test/a?b=1'],
      ['here', 'https://x.test/a?b=1'],
      [' ', undefined],
      ['no', undefined],
    ]);
    // `toBe` compares identity, not content. The link object is made once per anchor and handed
    // down, and tidying copies a run but keeps its reference to that object.
    expect(runs[0].link).toBe(runs[1].link);
  });

  it.each([
    ['https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['HTTP://X.TEST', 'HTTP://X.TEST'],
    ['\t mailto:info@x.test \n', 'mailto:info@x.test'],
    ['tel:5555550142', 'tel:5555550142'],
    ['ht\ntps://x.test', 'https://x.test'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:x', undefined],
    ['file:///etc/passwd', undefined],
    ['sms:5555550142', undefined],
    ['/about', undefined],
    ['//x.test/a', undefined],
    ['https://', undefined],
    ['mailto:', undefined],
    [undefined, undefined],
  ])('a link to %j opens %j', (href, opened) => {
    expect(safeHref(href)).toBe(opened);
  });
});
