// The modules Metro puts in the bundles in place of packages (metro.config.js), and the Babel
// plugin of the bundles: each must answer as what it replaces does.
import { transformSync } from '@babel/core';

import namedImports from '../metro/namedImports';
import tinycolor from '../metro/tinycolor-brightness';

/** The part of the `color` package's API that React Navigation uses. */
type Colour = {
  /**
   * Without an argument this reads the opacity; with one it gives a colour carrying the new
   * opacity.
   */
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
/**
 * The type is put on by hand, so the compiler checks the calls below against Colour and not
 * against the module's own exports.
 */
const Color: (input: string) => Colour = require('../metro/color').default;

describe('the colour sums React Navigation does', () => {
  // What the `color` package answers, per colour: alpha, alpha(0.5), fade(0.85), darken(0.71),
  // isDark, alpha(0.12).rgb(), and a half mix with #f2f2f2 as hex.
  it.each([
    [
      '#194da0',
      1,
      'rgba(25, 77, 160, 0.5)',
      'rgba(25, 77, 160, 0.15000000000000002)',
      'hsl(216.89999999999998, 73%, 10.5%)',
      true,
      'rgba(25, 77, 160, 0.12)',
      '#86A0C9',
    ],
    [
      '#0008',
      0.5333333333333333,
      'rgba(0, 0, 0, 0.5)',
      'rgba(0, 0, 0, 0.08000000000000002)',
      'hsla(0, 0%, 0%, 0.5333333333333333)',
      true,
      'rgba(0, 0, 0, 0.12)',
      '#B1B1B1',
    ],
    [
      '#ffffff80',
      0.5019607843137255,
      'rgba(255, 255, 255, 0.5)',
      'rgba(255, 255, 255, 0.07529411764705884)',
      'hsla(0, 0%, 29%, 0.5019607843137255)',
      false,
      'rgba(255, 255, 255, 0.12)',
      '#F5F5F5',
    ],
    [
      'rgba(0, 0, 0, 0.3)',
      0.3,
      'rgba(0, 0, 0, 0.5)',
      'rgba(0, 0, 0, 0.044999999999999984)',
      'hsla(0, 0%, 0%, 0.3)',
      true,
      'rgba(0, 0, 0, 0.12)',
      '#CECECE',
    ],
    [
      'white',
      1,
      'rgba(255, 255, 255, 0.5)',
      'rgba(255, 255, 255, 0.15000000000000002)',
      'hsl(0, 0%, 29%)',
      false,
      'rgba(255, 255, 255, 0.12)',
      '#F9F9F9',
    ],
    [
      'transparent',
      0,
      'rgba(0, 0, 0, 0.5)',
      'rgba(0, 0, 0, 0)',
      'hsla(0, 0%, 0%, 0)',
      true,
      'rgba(0, 0, 0, 0.12)',
      '#F2F2F2',
    ],
    [
      'rgb(28, 28, 30)',
      1,
      'rgba(28, 28, 30, 0.5)',
      'rgba(28, 28, 30, 0.15000000000000002)',
      'hsl(240, 3.4%, 3.3%)',
      true,
      'rgba(28, 28, 30, 0.12)',
      '#878788',
    ],
  ])('%s', (input, alpha, half, faded, darker, dark, tint, mixed) => {
    const color = Color(input);
    // A short hex digit is doubled: the 8 in #0008 becomes 88, or 136, and 136 / 255 is 0.5333.
    expect(color.alpha()).toBe(alpha);
    expect(color.alpha(0.5).string()).toBe(half);
    // Fading takes away a share of the present opacity, not a fixed amount: 0.3 less 85% of itself
    // is 0.045. The strings are compared exactly, floating-point tail included, so regrouping the
    // same sum in another order can fail here.
    expect(color.fade(0.85).string()).toBe(faded);
    // Darkening by 0.71 leaves 29% of the HSL lightness, so white goes from 100% to 29%, while
    // hue, saturation and opacity stay.
    expect(color.darken(0.71).string()).toBe(darker);
    expect([color.isDark(), color.isLight()]).toEqual([dark, !dark]);
    expect(color.alpha(0.12).rgb().string()).toBe(tint);
    // Two opaque colours at half weight give the plain average: red 25 and 242 make 133.5, written
    // as 86. A less opaque colour counts for less, so transparent adds nothing and the result is
    // #F2F2F2 itself.
    expect(color.mix(Color('#f2f2f2'), 0.5).hex()).toBe(mixed);
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('nonsense')).toThrow('Unable to parse color');
  });
});

it("tells a colour's brightness as tinycolor2 does", () => {
  const brightness = (input: string) => tinycolor(input).getBrightness();
  // Brightness is (299 R + 587 G + 114 B) / 1000: for #194da0, 7475 + 45199 + 18240 gives 70.914.
  // Unreadable input counts as black and gives 0, where Color throws.
  expect(['#194da0', '#4d9aca', '#f5f5dc', 'white', 'nonsense'].map(brightness)).toEqual([
    70.914, 136.449, 242.15, 255, 0,
  ]);
});

describe('namespace imports in the bundles', () => {
  // Config files are switched off so that this plugin alone shapes the output, whatever the
  // project's Babel setup holds.
  const transform = (code: string) =>
    transformSync(code, {
      plugins: [namedImports],
      babelrc: false,
      configFile: false,
      sourceType: 'module',
    })!.code;

  it('takes the exports a namespace is read for, one by one', () => {
    // The parameter of f hides the import, so ns.a inside it must stay. Outside, ns['c'] counts as
    // a plain read because its key is a literal, and the second read of a reuses _ns_a instead of
    // importing it again.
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
    // ns.b() alone could be rewritten, but one use that needs the namespace object keeps the whole
    // import. The input is already laid out as Babel prints it, so an untouched module compares
    // equal.
    const code = `import * as ns from 'x';\nns.b();\n${use}`;
    expect(transform(code)).toBe(code);
  });
});
