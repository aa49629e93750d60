/*
 * Checks the app's glyph table against the icon package and against the font files the app ships.
 * The package's map shows that a code point belongs to its name, and the character map of the
 * shipped font shows that the font has a glyph for it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Font } from 'fonteditor-core';

import { glyphs } from './icons';

const installed = (file: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}.json`);

describe('icon glyphs', () => {
  // The solid set is looked up in the Free map, which does not tell the styles apart, so the next
  // test checks the style.
  it.each([
    ['Entypo', 'Entypo'],
    ['FontAwesome', 'FontAwesome'],
    ['FontAwesome5Solid', 'FontAwesome5Free'],
    ['Ionicons', 'Ionicons'],
    ['MaterialIcons', 'MaterialIcons'],
    ['SimpleLineIcons', 'SimpleLineIcons'],
  ] as const)('every %s code point is the installed font’s', (set, file) => {
    const map = installed(file);
    // The name is compared along with the code so that a failure shows which glyph differs.
    for (const [name, code] of Object.entries(glyphs[set]))
      expect([name, map[name]]).toEqual([name, code]);
  });

  it('the solid FontAwesome 5 glyphs are solid ones', () => {
    const meta: Record<
      string,
      string[]
    > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
    for (const name of Object.keys(glyphs.FontAwesome5Solid)) expect(meta.solid).toContain(name);
  });

  it.each(Object.keys(glyphs) as (keyof typeof glyphs)[])(
    'the shipped %s font has every glyph of the table (else: node scripts/subset-fonts.mjs)',
    (set) => {
      const file = path.join(__dirname, '../assets/fonts', `${set}.ttf`);
      const { cmap } = Font.create(fs.readFileSync(file), { type: 'ttf' }).get();
      const missing = Object.entries(glyphs[set]).filter(([, code]) => !(code in cmap));
      expect(missing).toEqual([]);
    },
  );
});
