/** The layout's rules, checked by `npm run lint`. */
const FEATURE = '^src/screens/(onboarding|accounts|catalogue|booking)/';

// A dependency breaks a rule when its importer matches `from` and its target matches `to`, with
// `pathNot` taking paths back out. In feature-to-feature, the group captured by the parentheses in
// FEATURE comes back as `$1`: for an importer under src/screens/booking/, `$1` is `booking`, so a
// target in src/screens/booking/ passes while one in src/screens/accounts/, or directly in
// src/screens/, is reported. A new group's folder has to be added to FEATURE, or that rule skips
// its imports. With `tsPreCompilationDeps`, type-only imports count too, although compiling erases
// them. `doNotFollow` keeps the check from walking on into packages' own imports.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or round about.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'feature-to-feature',
      severity: 'error',
      comment:
        "A feature group's screens never import another group's screens (a test may put them together to follow a customer from one to the other).",
      from: { path: FEATURE, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'components-without-screens',
      severity: 'error',
      comment:
        'Components are parts that screens compose; they never import a screen (what a component shares with screens lives in navigation, state or backend).',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'backend-stays-below',
      severity: 'error',
      comment: 'The backend layer builds and reads requests; it never navigates or renders.',
      from: { path: '^src/backend/' },
      to: { path: '^src/(navigation|screens|components)/' },
    },
    {
      name: 'state-stays-below',
      comment:
        'The server-state layer holds queries over src/backend; it never navigates or renders.',
      from: { path: '^src/state/' },
      to: { path: '^src/(navigation|screens|components)/' },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment:
        "The platform layer knows neither the theme's layout rules nor the screens; it takes its colours from ThemeConstants, which imports nothing.",
      from: { path: '^src/platform/' },
      to: { path: '^src/(theme|screens)/', pathNot: '^src/theme/ThemeConstants\\.ts$' },
    },
    {
      name: 'app-without-test-helpers',
      severity: 'error',
      comment: "Only tests use the helpers of test/; the app's own code never does.",
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
