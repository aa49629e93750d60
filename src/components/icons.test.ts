import { glyphs } from './icons';

const installed = (file: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}.json`);

describe('icon glyphs', () => {
  it.each([
    ['Entypo', 'Entypo'],
    ['FontAwesome', 'FontAwesome'],
    ['FontAwesome5Solid', 'FontAwesome5Free'],
    ['Ionicons', 'Ionicons'],
    ['MaterialIcons', 'MaterialIcons'],
    ['SimpleLineIcons', 'SimpleLineIcons'],
  ] as const)('every %s code point is the installed font’s', (set, file) => {
    const map = installed(file);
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
});
