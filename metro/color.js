// Stands in for the `color` package in the app's bundles. React Navigation is its one user and
// asks little of it: read a colour, set or fade its alpha, darken it, mix two, tell dark from
// light, and write the result as CSS. The package brings every colour model there is (CMYK, Lab,
// XYZ, ANSI...) with a converter between each two, some 20 KB; this is that part of it, written
// the way the package computes and writes colours (color 4). Hex and rgb() are read as the
// package reads them; any other CSS colour (a name, hsl(), hwb()...) is read by React Native, and
// kept as rgb.
import { processColor } from 'react-native';

const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const within = (max) => (value) => Math.max(0, Math.min(max, value));
const LIMITS = {
  rgb: [within(255), within(255), within(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, within(100), within(100)],
};

/** [r, g, b, alpha] of a CSS colour. */
function readString(text) {
  let match = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(text);
  if (match) {
    const value = parseInt(match[1], 16);
    const alpha = match[2] ? parseInt(match[2], 16) / 255 : 1;
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
  }
  match = /^#([a-f0-9]{3,4})$/i.exec(text);
  if (match) {
    const [r, g, b, a] = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  match = RGB.exec(text);
  if (match) {
    let alpha = 1;
    if (match[4]) alpha = match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
    const channels = [1, 2, 3].map((i) => within(255)(parseInt(match[i], 10)));
    return [...channels, within(1)(alpha)];
  }
  // 0xAARRGGBB on every platform (a signed number on Android)
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexPair = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export default function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  let values;
  if (input == null) {
    this.model = 'rgb';
    values = [0, 0, 0, 1];
  } else if (input instanceof Color) {
    this.model = input.model;
    values = [...input.color, input.valpha];
  } else if (typeof input === 'string') {
    this.model = 'rgb';
    values = readString(input);
  } else if (typeof input === 'number') {
    this.model = 'rgb';
    values = [(input >> 16) & 255, (input >> 8) & 255, input & 255, 1];
  } else if (input.length > 0) {
    this.model = model || 'rgb';
    values = [0, 1, 2, 3].map((i) => (typeof input[i] === 'number' ? input[i] : i < 3 ? 0 : 1));
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
  }
  if (!(this.model in LIMITS)) throw new Error(`Unknown model: ${this.model}`);
  this.color = values.slice(0, 3).map((value, i) => LIMITS[this.model][i](value));
  this.valpha = within(1)(values[3]);
  Object.freeze(this);
}

Color.rgb = (...channels) => new Color(channels, 'rgb');
Color.hsl = (...channels) => new Color(channels, 'hsl');

Color.prototype = {
  constructor: Color,
  toString() {
    return this.string();
  },
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  array() {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  },
  round(places) {
    const digits = Math.max(places || 0, 0);
    const rounded = this.color.map((value) => Number(value.toFixed(digits)));
    return new Color([...rounded, this.valpha], this.model);
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
  },
  hex() {
    return `#${this.rgb().round().color.map(hexPair).join('')}`;
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, within(1)(value)], this.model);
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  isDark() {
    // YIQ, as http://24ways.org/2010/calculating-color-contrast has it
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    // as Sass mixes colours
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};
