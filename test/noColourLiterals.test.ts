/*
 * Checks the lint rule that refuses colours written straight into code, in two ways. RuleTester
 * first runs the rule alone on short snippets, some that must pass and some that must be refused.
 * Then the project's real lint config is run over one fixed snippet under different file names,
 * which shows where the rule applies.
 */
import path from 'node:path';

import { Linter, RuleTester } from 'eslint';

const rule = require('../eslint/no-colour-literals');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * An invalid case with exactly one report expected; `colour` must be the text the rule quotes. For
 * a template with a gap that is the part before it, as in 'rgba(0, 0, 0,'.
 */
const refused = (code: string, colour: string) => ({
  code,
  errors: [{ messageId: 'literal', data: { colour } }],
});

tester.run('no-colour-literals', rule, {
  valid: [
    "import { colors } from '@/theme/ThemeConstants'; const s = { color: colors.text };",
    '<Icon color={colors.onPrimary} />;',
    // words and addresses that only look a little like colours
    "const label = 'Red Oak Court'; const link = '#top'; const grid = 'url(#route-map-grid)';",
    "const tag = 'Appointment #123 is paid';",
    "const fill = 'none'; const font = 'system-ui, sans-serif';",
    // an object's key is no colour
    "const badges = { red: 1, 'white': 2 };",
    "import red from 'red';",
  ],
  invalid: [
    refused("const s = { color: '#27292b' };", '#27292b'),
    refused("const s = { backgroundColor: '#FFF' };", '#FFF'),
    refused("const s = { backgroundColor: '#00000080' };", '#00000080'),
    refused("const OVERLAY = 'rgba(0, 0, 0, 0.5)';", 'rgba(0, 0, 0, 0.5)'),
    refused("const s = { color: 'hsl(210, 50%, 40%)' };", 'hsl(210, 50%, 40%)'),
    refused("const TOMATO = 'tomato';", 'tomato'),
    refused("const s = { borderColor: 'Transparent' };", 'Transparent'),
    refused('<Icon color="#fff" />;', '#fff'),
    refused("<Map routeColor='red' />;", 'red'),
    refused('const s = { color: `#1779B5` };', '#1779B5'),
    refused('const s = { color: `rgba(0, 0, 0, ${alpha})` };', 'rgba(0, 0, 0,'),
    refused(
      "const shadow = { boxShadow: '0 1px 4px rgba(0,0,0,.3)' };",
      '0 1px 4px rgba(0,0,0,.3)',
    ),
  ],
});

describe('the lint config', () => {
  // eslint.config.js is CommonJS: the flat config array itself
  const config = require('../eslint.config.js');
  // The config's file patterns are matched relative to `cwd`, so it has to be the project root.
  const linter = new Linter({ configType: 'flat', cwd: path.resolve(__dirname, '..') });
  const refusals = (file: string) => {
    const code = "export const s = { color: '#27292b' };\n";
    // The code comes from the string; the path only selects which parts of the config apply.
    const messages = linter.verify(code, config, path.resolve(__dirname, '..', file));
    // A parse error would stop the rule from running and give a count of 0, which the 'lets pass'
    // rows would take for success.
    expect(messages.filter((m) => m.fatal)).toEqual([]);
    return messages.filter((m) => m.ruleId === 'local/no-colour-literals').length;
  };

  it.each([
    ['refuses', 'src/screens/catalogue/Home/HomeScreen.tsx', 1],
    ['refuses', 'src/platform/alertDialog.web.tsx', 1],
    ['lets pass', 'src/theme/ThemeConstants.ts', 0],
    ['lets pass', 'src/screens/catalogue/Home/homeLayout.test.ts', 0],
    ['lets pass', 'scripts/render-assets.mjs', 0],
  ])('%s a colour literal in %s', (_, file, count) => {
    expect(refusals(file)).toBe(count);
  });
});
