// Writes the app's icon fonts into src/assets/fonts/: each font of @expo/vector-icons cut down to
// the glyphs the app shows (src/components/iconGlyphs.json), so that neither the web build nor the
// phone bundles carry a whole icon set for a handful of icons. Run again (`npm run assets`, or
// `node scripts/subset-fonts.mjs`) after adding an icon to the table; a unit test checks that
// every glyph of the table is in its font.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { Font } from 'fonteditor-core';

const glyphs = JSON.parse(fs.readFileSync('src/components/iconGlyphs.json', 'utf8'));
const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const target = path.resolve('src/assets/fonts');

/** The set of the table, and the package's font it is cut from. */
const FONTS = {
  Entypo: 'Entypo.ttf',
  FontAwesome: 'FontAwesome.ttf',
  FontAwesome5Solid: 'FontAwesome5_Solid.ttf',
  Ionicons: 'Ionicons.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
  SimpleLineIcons: 'SimpleLineIcons.ttf',
};

fs.mkdirSync(target, { recursive: true });
for (const [set, file] of Object.entries(FONTS)) {
  const codes = Object.values(glyphs[set] ?? {});
  const whole = fs.readFileSync(path.join(vendor, file));
  const font = Font.create(whole, { type: 'ttf', subset: codes, hinting: false });
  const missing = codes.filter((code) => !(code in font.get().cmap));
  if (missing.length) throw new Error(`${file} has no glyph for ${missing.join(', ')}`);
  const out = path.join(target, `${set}.ttf`);
  fs.writeFileSync(out, Buffer.from(font.write({ type: 'ttf', hinting: false })));
  console.log(
    `${path.relative(process.cwd(), out)}: ${codes.length} glyphs, ${fs.statSync(out).size} bytes (whole font ${whole.length})`,
  );
}
