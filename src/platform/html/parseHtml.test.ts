/*
 * Checks the parser mostly by writing its tree back as HTML and comparing that string with the
 * expected one. The first two tables cover the repair of bad markup and the decoding of character
 * references in text; `decodeEntities` is also called directly for the attribute rule. The last
 * two tests look at the depth of the tree and at how parsing time grows with the input.
 */
import { decodeEntities } from './entities';
import { MAX_DEPTH, parseHtml, type HtmlNode } from './parseHtml';

/** The tree written back as HTML, every element closed and attributes in double quotes. */
const show = (nodes: HtmlNode[]): string =>
  nodes
    .map((node) =>
      node.type === 'text'
        ? node.text
        : `<${node.name}${Object.entries(node.attrs)
            .map(([k, v]) => ` ${k}="${v}"`)
            .join('')}>${show(node.children)}</${node.name}>`,
    )
    .join('');

/**
 * Text and attribute values are written back decoded and unescaped, and void elements get an end
 * tag as well, so the result is a picture of the tree rather than HTML to parse again.
 */
const parsed = (html: string) => show(parseHtml(html));

describe('parseHtml', () => {
  // Each row is a title, the input and the tree written back. When an end tag for `b` cuts off an
  // open `i`, the `i` waits and is opened again before the next text, so "y" lands in a new `i`
  // element. A new paragraph does not reopen waiting formatting itself; the text inside it does,
  // which puts the second `b` within the second `p`. An inline end tag stops searching at the
  // first block, so the `span` stays open around its `div`.
  it.each([
    [
      'the seeded details',
      '<p>Intro</p><ul><li>A</li><li>B</li></ul><p>Note</p>',
      '<p>Intro</p><ul><li>A</li><li>B</li></ul><p>Note</p>',
    ],
    ['upper-case tags and attributes', '<P CLASS=x>a</P>', '<p class="x">a</p>'],
    [
      'attributes quoted, unquoted, bare and repeated',
      `<a href='/x?a=1' title="t 'q'" data-n=5 hidden id=a id=b>z</a>`,
      `<a href="/x?a=1" title="t 'q'" data-n="5" hidden="" id="a">z</a>`,
    ],
    ['unclosed elements end with the fragment', '<div><p><b>bold', '<div><p><b>bold</b></p></div>'],
    ['stray end tags', '</div>a</b>b</p>', 'ab'],
    ['a paragraph ends the open one', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['a list ends the open paragraph', '<p>a<ul><li>b</ul>', '<p>a</p><ul><li>b</li></ul>'],
    [
      'a list item ends the open one, not an outer one',
      '<ul><li>a<ul><li>b<li>c</ul><li>d</ul>',
      '<ul><li>a<ul><li>b</li><li>c</li></ul></li><li>d</li></ul>',
    ],
    [
      'cells and rows end each other',
      '<table><tr><td>1<td>2<tr><td>3</table>',
      '<table><tr><td>1</td><td>2</td></tr><tr><td>3</td></tr></table>',
    ],
    ['a heading ends an open heading', '<h1>a<h2>b</h2>c', '<h1>a</h1><h2>b</h2>c'],
    [
      'a link ends an open link',
      '<a href=1>x<a href=2>y</a>',
      '<a href="1">x</a><a href="2">y</a>',
    ],
    [
      'formatting cut off by an end tag carries on',
      '<b><i>x</b>y</i>z',
      '<b><i>x</i></b><i>y</i>z',
    ],
    [
      'formatting left open in a paragraph carries into the next',
      '<p><b>x</p><p>y</p>',
      '<p><b>x</b></p><p><b>y</b></p>',
    ],
    [
      'an inline end tag does not close a block inside it',
      '<span><div>a</span>b</div>',
      '<span><div>ab</div></span>',
    ],
    [
      'void elements take no children, "/>" or not',
      'a<br>b<br/>c<img src=x.png alt="A">d<hr>e</br>f',
      'a<br></br>b<br></br>c<img src="x.png" alt="A"></img>d<hr></hr>e<br></br>f',
    ],
    [
      'script, style and the like are dropped with their content',
      'a<script>if (a<b) document.write("</p>")</SCRIPT >b<style>p{}</style>c<noscript><p>x</p></noscript>d<title>t</title>e',
      'abcde',
    ],
    ['a script never closed drops the rest', 'a<script>alert(1)', 'a'],
    [
      '"</script" inside a longer name does not end the script',
      '<script>x</scripts>y</script>z',
      'z',
    ],
    [
      'comments, doctype and processing instructions',
      '<!DOCTYPE html><?xml version="1.0"?>a<!-- <p>hidden</p> -->b<!-->c<!--->d',
      'abcd',
    ],
    ['a comment never closed drops the rest', 'a<!-- b', 'a'],
    ['html and body tags add nothing', '<html><body><p>a</p></body></html>', '<p>a</p>'],
    ['"<" that opens no tag is text', 'a < b, 1<2, <> and </ 3>x', 'a < b, 1<2, <> and x'],
    ['a tag cut off by the end is dropped', 'a <b class="x', 'a '],
    [
      'line endings become "\\n"; the newline after <pre> goes',
      '<pre>\r\n a\r\nb\r</pre>',
      '<pre> a\nb\n</pre>',
    ],
  ])('%s', (_case, html, tree) => {
    // Neighbouring text nodes would print the same as one merged node, so this comparison does not
    // tell them apart.
    expect(parsed(html)).toBe(tree);
  });

  // Number 147 is 0x93, which maps to the left double quote 0x201c. The twenty-digit reference
  // stops growing once it is past the last code point and ends as the replacement character. For
  // `&copy2024` the whole name is unknown, so the prefix `copy` is used and the digits stay as
  // text.
  it.each([
    [
      'named',
      '&amp; &lt; &gt; &quot; &apos; &copy; &reg; &trade; &hellip; &mdash; &ndash;',
      '& < > " \' © ® ™ … — –',
    ],
    [
      'quotes and symbols',
      '&lsquo;&rsquo;&ldquo;&rdquo; &bull;&middot;&deg; &euro;&pound;',
      '‘’“” •·° €£',
    ],
    ['a no-break space stays one', 'a&nbsp;b', 'a\u00a0b'],
    ['decimal and hexadecimal', '&#65;&#x42;&#X43;&#128512;', 'ABC😀'],
    [
      'invalid code points',
      '&#0;&#xD800;&#x110000;&#99999999999999999999;',
      '\ufffd\ufffd\ufffd\ufffd',
    ],
    ['Windows-1252 numbers, as word processors write them', '&#147;x&#148; &#150;', '“x” –'],
    ['without a semicolon', '&#65 &amp &copy2024', 'A & ©2024'],
    [
      'unknown or incomplete ones stay as written',
      '&foo; &; &#; &#x; & AT&T',
      '&foo; &; &#; &#x; & AT&T',
    ],
  ])('character references: %s', (_case, html, text) => {
    // References are decoded after the tags have been split off, so a decoded "<" opens no
    // element.
    expect(parsed(html)).toBe(text);
  });

  it('keeps a query in an attribute as written unless its reference is complete', () => {
    // After `copy` comes "=" with no semicolon, so it stays as written; the two references with
    // semicolons are decoded.
    expect(parsed('<a href="/s?a=1&copy=2&amp;b=3&lt;">x</a>')).toBe(
      '<a href="/s?a=1&copy=2&b=3<">x</a>',
    );
    // A space after the name does not continue it, so even in an attribute the reference is
    // decoded.
    expect(decodeEntities('&copy x', true)).toBe('© x');
  });

  it('flattens nesting beyond its depth limit and keeps every text', () => {
    // The leading 0 covers an empty list, for which `Math.max` alone would return -Infinity.
    const depth = (nodes: HtmlNode[]): number =>
      Math.max(0, ...nodes.map((n) => (n.type === 'text' ? 0 : 1 + depth(n.children))));
    const tree = parseHtml('<div>x'.repeat(10_000) + '<br>end');
    // Elements stop being pushed at the limit, but a void element takes no place on the stack and
    // can still be added below the deepest one. The `br` here is that one extra level.
    expect(depth(tree)).toBeLessThanOrEqual(MAX_DEPTH + 1);
    // Stripping tags with a simple pattern works because neither the texts nor the attributes here
    // contain angle brackets.
    expect(show(tree).replace(/<[^>]*>/g, '')).toBe('x'.repeat(10_000) + 'end');
  });

  // Each unit is repeated to stress one path that could become slow. Unclosed nesting relies on
  // the depth limit, which bounds every search through the open elements, and cut-off formatting
  // relies on the cap on how many elements are reopened.
  it.each([
    [
      'typical details',
      '<p>Intro <b>bold</b> &amp; <a href="https://x.test/?a=1">link</a></p><ul><li>A</li></ul>',
    ],
    ['deep unclosed nesting', '<div><span>'],
    ['stray end tags', '</span></div>'],
    ['cut-off formatting', '<b><i>x</b>'],
    ['a tag that never ends', '<a title="x" '],
    ['an open comment', '<!--'],
    ['character references', '&amp;&#x1F600;&nbsp'],
    ['lone "<"', '< '],
  ])('takes time in step with the length of %s', (_case, unit) => {
    // Ten fragments of 100 KB and one of 1 MB are the same amount of text: a linear parser takes
    // about as long for both, one that goes back over what it has read ten times as long for the
    // megabyte. The best of three runs keeps a pause of the machine from deciding the outcome,
    // and the floor keeps the clock's whole milliseconds from doing so for quick cases.
    const fragment = (length: number) => unit.repeat(Math.ceil(length / unit.length));
    const bestOfThree = (parseOnce: () => void) => {
      let best = Infinity;
      for (let run = 0; run < 3; run += 1) {
        const started = performance.now();
        parseOnce();
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    // Rounding up keeps units whole: the 11 characters of the nesting unit repeat 9,091 times,
    // giving 100,001 characters.
    const small = fragment(100_000);
    const large = fragment(1_000_000);
    const tenSmall = bestOfThree(() => {
      for (let k = 0; k < 10; k += 1) expect(parseHtml(small)).toBeDefined();
    });
    const oneLarge = bestOfThree(() => expect(parseHtml(large)).toBeDefined());
    // Linear time gives a ratio near 1 and quadratic time one near 10, so 4 leaves room for noise
    // on both sides. If the ten small runs take 3 ms, the floor of 10 makes the limit 40 ms; at 25
    // ms it is 100 ms.
    expect(oneLarge).toBeLessThan(4 * Math.max(tenSmall, 10));
  });
});
