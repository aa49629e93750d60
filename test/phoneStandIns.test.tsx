/* The phone bundles carry metro/navigation-unused.js in place of React Navigation's screen
   addresses, static configuration and the bottom tabs' header, metro/screens-unused.js in place
   of react-native-screens' native tabs and search bar, metro/tab-bar-unused.js in place of the
   bottom tabs' own tab bar, metro/stack-header-unused.js in place of the native stack's header
   configuration, metro/linking-unused.js in place of the container's deep-link handling,
   metro/maps-unused.js in place of the native views of the map's shapes but markers and lines,
   metro/async-storage.js in place of the plain store's JavaScript side,
   metro/notification-schedule.js in place of the notifications' scheduling,
   metro/screen-fallback.js in place of the bottom tabs' screens, and metro/file-system-unused.js in place of expo-file-system's
   transfers, watching and streams (metro/substitutions.js). Here the app runs with React
   Navigation's swaps: it must never reach those parts; the swapped files must
   still be where the packages keep them, with nothing exported that the stand-ins lack. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text, View } from 'react-native';

import '../test/standIns';
import AppRoot from '@/app/AppRoot';

/**
 * The cast gives the CommonJS module a type. As it is used here, the answer is the absolute path
 * of the file to bundle instead, or null when the package's own file stays.
 */
const { substituteFor } = require('../metro/substitutions') as {
  substituteFor: (file: string, platform?: string) => string | null;
};

/**
 * An absolute path, because substituteFor is asked about full file names. The app's own sources
 * are read through it too, as MODULES joined with '../src/…'.
 */
const MODULES = path.resolve(__dirname, '../node_modules');
/**
 * These paths are relative to this test's folder, so the same string works for both
 * require.resolve and jest.requireActual further down.
 */
const NAVIGATION = '../metro/navigation-unused.js';
const SCREENS = '../metro/screens-unused.js';
const FILE_SYSTEM = '../metro/file-system-unused.js';
const TAB_BAR = '../metro/tab-bar-unused.js';
const STACK_HEADER = '../metro/stack-header-unused.js';
const LINKING = '../metro/linking-unused.js';
const MAPS = '../metro/maps-unused.js';
const SCREEN_FALLBACK = '../metro/screen-fallback.js';
/**
 * Each name is the ending of a NativeComponent spec file. GooglePolygon is the odd one: its
 * component is called plain Polygon, which the check on decorateMapComponent.ts allows for.
 */
const MAP_SHAPES = ['GooglePolygon', 'Circle', 'Overlay', 'Callout', 'UrlTile', 'WMSTile'];
/**
 * Pairs of a package file and its replacement, which must hold on Android and iOS but not on the
 * web. Three tests' worth of constants feed from here, so a new swap for both phones has to be
 * added to this list to be checked.
 */
const SWAPPED = [
  ['@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js', SCREEN_FALLBACK],
  ...MAP_SHAPES.map((shape) => [`react-native-maps/src/specs/NativeComponent${shape}.ts`, MAPS]),
  ['@react-navigation/native/lib/module/useLinking.native.js', LINKING],
  ['@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js', STACK_HEADER],
  ['react-native-screens/src/components/helpers/prepareHeaderBarButtonItems.ts', SCREENS],
  ['@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js', TAB_BAR],
  ['@react-navigation/core/lib/module/getActionFromState.js', NAVIGATION],
  ['@react-navigation/elements/lib/module/Header/Header.js', NAVIGATION],
  ['react-native-screens/src/components/tabs/index.ts', SCREENS],
  ['react-native-screens/src/components/SearchBar.tsx', SCREENS],
  ['expo-file-system/src/NetworkTasks.ts', FILE_SYSTEM],
  ['expo-file-system/src/internal/FileSystemWatcher.ts', FILE_SYSTEM],
  ['expo-file-system/src/internal/streams.ts', FILE_SYSTEM],
] as const;
// the same, in the web bundle too
const SWAPPED_EVERYWHERE = [
  ['@react-navigation/core/lib/module/StaticNavigation.js', NAVIGATION],
  ['@react-navigation/core/lib/module/validatePathConfig.js', NAVIGATION],
  ['@react-navigation/core/lib/module/getStateFromPath.js', NAVIGATION],
  ['@react-navigation/core/lib/module/getPathFromState.js', NAVIGATION],
] as const;

// the phone bundles' swap, by the paths the kit's own imports resolve to (built here, so that
// knip does not read them as imports of the kit's inner packages)
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/getStateFromPath.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
// Jest's Babel plugin lifts jest.mock calls above the imports, where `path` and MODULES have no
// value yet. That is why each call builds its path from an inline require and __dirname.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/getPathFromState.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
// This one is swapped on phones but not on the web, and the app is rendered here as the phones
// have it, so it is mocked along with those swapped everywhere.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/getActionFromState.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/validatePathConfig.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/StaticNavigation.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
// With this in place, a tab navigator that leaves headerShown unset throws instead of drawing the
// real header, which a case further down counts on.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/elements/lib/module/Header/Header.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
// The mock holds for ordinary imports only. The height comparison below gets the real file past it
// with jest.requireActual.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js',
  ),
  () => jest.requireActual('../metro/tab-bar-unused.js'),
);
// Mocked for everything the app and the kit import. The header comparison below loads the real
// hook with jest.requireActual, since a plain require would compare the replacement with itself.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
  ),
  () => jest.requireActual('../metro/stack-header-unused.js'),
);
// NavigationContainer picks up the replacement through this, so the walk through the app also
// shows that a container without `linking` starts with it.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/native/lib/module/useLinking.native.js',
  ),
  () => jest.requireActual('../metro/linking-unused.js'),
);
// The factory gives the module this one export, drawn as nothing. Anything else imported from that
// module during these tests would be undefined.
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

/**
 * getByRole looks at once and throws if no button, or more than one, has the name. Use it only for
 * a button already on screen; one that is still to appear needs findByRole, as the steps below do.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the parts of packages left out of the phone bundles', () => {
  it('are swapped where they are left out, in files the installed packages still have', () => {
    for (const [file, standInFile] of SWAPPED) {
      // require.resolve turns the relative name into the absolute path that substituteFor has to
      // return.
      const standIn = require.resolve(standInFile);
      const full = path.join(MODULES, file);
      // A package update that moves or renames the file fails here, rather than leaving a swap for
      // a path that no longer exists.
      expect(fs.existsSync(full)).toBe(true);
      expect(substituteFor(full, 'android')).toBe(standIn);
      expect(substituteFor(full, 'ios')).toBe(standIn);
      // The web build must keep the package's own file for this list, so null is the right answer
      // and a path would be a mistake.
      expect(substituteFor(full, 'web')).toBeNull();
    }
    for (const [file, standInFile] of SWAPPED_EVERYWHERE) {
      const full = path.join(MODULES, file);
      expect(fs.existsSync(full)).toBe(true);
      for (const platform of ['android', 'ios', 'web']) {
        // The platform sits in the compared arrays only so that a failure shows which of the three
        // it was.
        expect([platform, substituteFor(full, platform)]).toEqual([
          platform,
          require.resolve(standInFile),
        ]);
      }
    }
  });

  it('stand in for every export of the files they replace', () => {
    for (const [file, standInFile] of [...SWAPPED, ...SWAPPED_EVERYWHERE]) {
      // The real replacement is loaded, not its text, so what counts is what it exports at run
      // time.
      const standIn = jest.requireActual(standInFile);
      const text = fs.readFileSync(path.join(MODULES, file), 'utf8');
      // Picks the names out of lines that begin with an exported function, const, let or class:
      // `export function useLinking(` gives `useLinking`. Exported types are passed over, as they
      // do not exist at run time.
      const names = [...text.matchAll(/^export (?:function|const|let|class) (\w+)/gm)].map(
        (m) => m[1],
      );
      if (/^export default /m.test(text)) names.push('default');
      // Names in an `export { … }` or `export *` line would slip past the pattern above, so a file
      // that starts using one fails here until the pattern learns to read it.
      expect(text).not.toMatch(/^export (\{|\*)/m);
      // Without this, a file in which the pattern finds nothing would pass the loop below without
      // a single check.
      expect(names.length).toBeGreaterThan(0);
      // `in` asks whether the export exists, whatever its value. The file name is compared along
      // with it so that a failure says which file lacks something.
      for (const name of names) expect([file, name in standIn]).toEqual([file, true]);
    }
  });

  it('are never reached by the app: start, onboarding, sign-in, the drawer and every tab', async () => {
    // The walk expects a first start with onboarding in front, so nothing may be left in the store
    // from before.
    await AsyncStorage.clear();
    render(<AppRoot />);
    await screen.findByText('onboarding pages (in front)');
    press('Done');
    // The button belongs to the screen that follows onboarding, so it is waited for instead of
    // being looked up at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Continue without account' }));
    await screen.findByText('home tab (in front)');
    // HOME comes last because it is in front already. Pressed first, it would prove nothing;
    // pressed after CONTACT, it has to come back to the front.
    for (const [tab, text] of [
      ['SERVICES', 'services tab'],
      ['ABOUT', 'about tab'],
      ['CONTACT', 'contact tab'],
      ['HOME', 'home tab'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Waiting for each tab to be in front before the next press makes sure that every one is
      // really drawn, and would throw if it reached a part left out.
      await screen.findByText(`${text} (in front)`);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Book a service' }));
    await screen.findByText('booking form (in front)');
    press('Open menu');
    // The menu's button is waited for, as it can be pressed only once the drawer has opened.
    fireEvent.press(await screen.findByRole('button', { name: 'Location of Service' }));
    await screen.findByText('location screen (in front)');
  });

  // Jest loads react-native-screens' CommonJS build, not the sources Metro bundles, so the walk
  // above runs with its own tabs: who can reach them is read from the packages instead.
  it("leaves react-native-screens' native tabs and search bar to what the app does not use", () => {
    // Lists the source files under `dir` whose text matches, as paths relative to node_modules;
    // `dir` may be '../src' for the app's own code. The patterns must not have the `g` flag,
    // because `test` would then remember its position from one file to the next.
    const importers = (dir: string, imports: RegExp) => {
      const found: string[] = [];
      const visit = (at: string) => {
        for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
          const full = path.join(at, entry.name);
          if (entry.isDirectory()) visit(full);
          else if (/\.(js|tsx?)$/.test(entry.name) && imports.test(fs.readFileSync(full, 'utf8')))
            found.push(path.relative(MODULES, full));
        }
      };
      visit(path.join(MODULES, dir));
      return found;
    };
    // The pattern takes './tabs', '../tabs' and both with 'components/' in between. The tabs' own
    // files import one another and are filtered out, which leaves the package's index as the one
    // way in from outside.
    expect(
      importers('react-native-screens/src', /from '\.{1,2}\/(components\/)?tabs'/).filter(
        (file) => !file.includes('/components/tabs/'),
      ),
    ).toEqual(['react-native-screens/src/index.tsx']);
    // `[^}]*` also runs across line breaks, so an import list spread over several lines is found,
    // and the word boundaries keep longer names that merely contain Tabs from counting.
    expect(
      // the builds Metro bundles, not the sources the packages ship beside them
      importers(
        '@react-navigation',
        /import \{[^}]*\bTabs\b[^}]*\} from 'react-native-screens'/,
      ).filter((file) => file.includes('/lib/module/')),
    ).toEqual(['@react-navigation/bottom-tabs/lib/module/unstable/NativeBottomTabView.native.js']);
    // the search bar: drawn by the native stack's header for `headerSearchBarOptions` alone,
    // which no screen of the app sets
    expect(
      importers('react-native-screens/src', /from '\.{1,2}\/(components\/)?SearchBar'/),
    ).toEqual(['react-native-screens/src/index.tsx']);
    const header = fs.readFileSync(
      path.join(MODULES, '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js'),
      'utf8',
    );
    // This and the next two checks belong together: the flag needs headerSearchBarOptions to be
    // set, SearchBar is drawn in one place, and that place is behind the flag. If any of them
    // changed in an update, the search bar could be reached some other way.
    expect(header).toMatch(
      /hasHeaderSearchBar = supportsHeaderSearchBar && headerSearchBarOptions != null/,
    );
    expect(header.match(/_jsx\(SearchBar\b/g)).toHaveLength(1);
    expect(header).toMatch(
      /hasHeaderSearchBar \? \/\*#__PURE__\*\/_jsx\(ScreenStackHeaderSearchBarView, \{\s*children: \/\*#__PURE__\*\/_jsx\(SearchBar,/,
    );
    // Two files import it: the native stack's header, covered by the checks above, and the
    // unstable native tabs, covered by the check on the package's index below.
    expect(
      importers(
        '@react-navigation',
        /import \{[^}]*\bSearchBar\b[^}]*\} from 'react-native-screens'/,
      ).filter((file) => file.includes('/lib/module/')),
    ).toEqual([
      '@react-navigation/bottom-tabs/lib/module/unstable/NativeScreen/useHeaderConfig.js',
      '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
    ]);
    // An empty list means that no source file of the app even mentions the option, so the flag
    // read above stays false for its screens.
    expect(importers('../src', /headerSearchBarOptions/)).toEqual([]);
    // the unstable native tabs are an entry of their own, which the app does not import
    const index = fs.readFileSync(
      path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/index.js'),
      'utf8',
    );
    // The package's main entry has no word of the unstable part, so importing bottom-tabs as the
    // app does cannot bring it in.
    expect(index).not.toMatch(/unstable/);
  });

  // Each row is a name, a function that uses a part left out, and the message expected from it.
  // Each use avoids the other parts, so the error can come from the one named.
  it.each([
    [
      'the tabs drawing their own header',
      () => {
        // headerShown is not set, so the navigator draws its header by default. The tabBar that
        // draws nothing keeps the tab bar's replacement from being the one that throws.
        const Tabs = createBottomTabNavigator();
        render(
          <NavigationContainer>
            <Tabs.Navigator tabBar={() => null}>
              <Tabs.Screen name="A" component={() => <Text>a</Text>} />
            </Tabs.Navigator>
          </NavigationContainer>,
        );
      },
      /header \(headerShown\) is left out/,
    ],
    [
      'a navigator from a static configuration',
      () => createBottomTabNavigator({ screens: { A: () => null } }),
      /static configuration is left out/,
    ],
    [
      "the tabs drawing the kit's own tab bar",
      () => {
        // The other way round: the header is switched off and no tabBar is given, so the navigator
        // falls back on the kit's tab bar.
        const Tabs = createBottomTabNavigator();
        render(
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="A" component={() => <Text>a</Text>} />
            </Tabs.Navigator>
          </NavigationContainer>,
        );
      },
      /bottom tab bar \(give the navigator a tabBar\) is left out/,
    ],
  ])('fail loudly once something comes to use them: %s', (_, use, message) => {
    // React logs an error thrown while rendering as well as passing it on. The log is silenced
    // because the error is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(use).toThrow(message);
  });
});

describe("the bottom tabs' height without the kit's tab bar", () => {
  type Heights = (args: object) => number;
  // requireActual is needed here, as the file is mocked above and a plain require would compare
  // the replacement with itself.
  const kit: Heights = jest.requireActual(
    path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'),
  ).getTabBarHeight;
  const ours: Heights = jest.requireActual(TAB_BAR).getTabBarHeight;
  const routes = ['A', 'B', 'C'].map((name) => ({ key: name, name }));
  // The sides differ from each other, and the bottom is not zero, so a height that used the wrong
  // inset or none would not match the kit's.
  const insets = { top: 20, right: 0, bottom: 34, left: 0 };

  // what useBottomTabBarHeight() gives the screens, as the kit's view asks it
  it.each([
    ['a phone upright', {}, { width: 390, height: 844 }, undefined],
    ['a set height', {}, { width: 390, height: 844 }, { height: 70 }],
    [
      'a phone on its side, labels beside',
      { tabBarLabelPosition: 'beside-icon' },
      { width: 844, height: 390 },
      undefined,
    ],
    ['a phone on its side', {}, { width: 844, height: 390 }, undefined],
    [
      'a tablet, wide items',
      { tabBarItemStyle: { maxWidth: 400 } },
      { width: 1024, height: 768 },
      undefined,
    ],
    ['a tablet', {}, { width: 1024, height: 768 }, undefined],
    ['the bar on top', { tabBarPosition: 'top' }, { width: 390, height: 844 }, undefined],
    ['the material bar', { tabBarVariant: 'material' }, { width: 844, height: 390 }, undefined],
  ])("is the kit's own: %s", (_, options, dimensions, style) => {
    // Every route gets the same options, as { A: { options }, B: { options }, C: { options } }.
    // Whichever route the height is read from, the case's settings apply.
    const descriptors = Object.fromEntries(routes.map((route) => [route.key, { options }]));
    const platform = require('react-native').Platform;
    // The descriptors are kept, not the values, so that a property defined by a getter is put back
    // as a getter.
    const kept = Object.getOwnPropertyDescriptors(platform);
    try {
      // Every case runs as an iPhone, an iPad and an Android phone, since both the system and
      // isPad may change the height.
      for (const [OS, isPad] of [
        ['ios', false],
        ['ios', true],
        ['android', false],
      ]) {
        // defineProperty works even where plain assignment would not, as on a property with only a
        // getter. It must stay configurable, or the next round could not change it and the
        // `finally` could not restore it.
        Object.defineProperty(platform, 'OS', { value: OS, configurable: true });
        Object.defineProperty(platform, 'isPad', { value: isPad, configurable: true });
        const args = { state: { index: 1, routes }, descriptors, dimensions, insets, style };
        // The kit's answer is worked out on the spot with the same arguments, so no height is
        // written down here and an update of the package is compared afresh.
        expect([OS, isPad, ours(args)]).toEqual([OS, isPad, kit(args)]);
      }
    } finally {
      // In `finally`, because a failed comparison would otherwise leave Platform changed for the
      // tests that follow.
      Object.defineProperties(platform, kept);
    }
  });
});

describe("the native stack's hidden header without the kit's header configuration", () => {
  type HeaderConfig = (options: object) => Record<string, unknown>;
  // The hook is mocked above, so the kit's own has to be fetched past the mock.
  const kit: HeaderConfig = jest.requireActual(
    path.join(MODULES, '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js'),
  ).useHeaderConfigProps;
  const ours: HeaderConfig = jest.requireActual(STACK_HEADER).useHeaderConfigProps;
  const { renderHook } = require('@testing-library/react-native');
  const { DarkTheme } = require('@react-navigation/native');
  // Returns a wrapper component for renderHook, because the header hooks run inside a navigation
  // container. With no theme given, the container uses its default one.
  const inContainer =
    (theme?: object) =>
    ({ children }: { children: React.ReactNode }) => (
      <NavigationContainer theme={theme as never}>{children}</NavigationContainer>
    );
  // what the stack's view passes the hook for a screen of the app, and a few other settings
  const route = { key: 'Home-1', name: 'Home' };
  // The cases below are spread over these settings, and theirs win: `headerTopInsetEnabled: false`
  // in a case replaces the `true` here.
  const asTheViewPasses = {
    headerShown: false,
    route,
    headerBackButtonMenuEnabled: undefined,
    headerBackTitle: undefined,
    headerHeight: 0,
    headerTopInsetEnabled: true,
    headerTransparent: undefined,
    headerBack: undefined,
  };

  it.each([
    ['a screen of the app', {}, undefined],
    ['the dark theme', {}, DarkTheme],
    [
      'titles, colours and styles',
      {
        title: 'Services',
        headerTintColor: '#123456',
        headerStyle: { backgroundColor: '#fafafa' },
        headerTitleStyle: { fontSize: 20, fontWeight: '600', color: 'red' },
        headerBackTitleStyle: { fontSize: 12 },
        headerLargeTitle: true,
        headerLargeStyle: { backgroundColor: 'blue' },
        headerLargeTitleStyle: { fontFamily: 'Serif', fontWeight: 700 },
        headerBackButtonDisplayMode: 'minimal',
        headerBackVisible: false,
      },
      undefined,
    ],
    [
      'see-through, with insets and back title',
      {
        headerTitle: 'Book',
        headerTransparent: true,
        headerShadowVisible: true,
        headerTopInsetEnabled: false,
        headerBackTitle: 'Back',
        headerBackButtonMenuEnabled: false,
        headerBlurEffect: 'light',
        unstable_headerInsets: { top: false, left: true, bottom: false },
        // A `header` function is accepted while the header is hidden. That differs from
        // headerTitle or headerRight given as functions, which have to throw in the cases further
        // down.
        header: () => null,
      },
      undefined,
    ],
  ])("are the kit's own, without its parts: %s", (_, options, theme) => {
    const platform = require('react-native').Platform;
    const kept = Object.getOwnPropertyDescriptors(platform);
    try {
      for (const OS of ['ios', 'android']) {
        Object.defineProperty(platform, 'OS', { value: OS, configurable: true });
        const props = { ...asTheViewPasses, ...options };
        const wrapper = inContainer(theme);
        // Each hook is rendered on its own in the same kind of container, so both see the same
        // theme and the same Platform.OS.
        const theirs = renderHook(() => kit(props), { wrapper }).result.current;
        const mine = renderHook(() => ours(props), { wrapper }).result.current;
        // Everything but `children` has to match the kit's, and ours must be null. toEqual treats
        // a property that is undefined like one that is absent, so the replacement may leave such
        // keys out.
        expect([OS, mine]).toEqual([OS, { ...theirs, children: null }]);
        // the kit's parts of a hidden header without any: nothing to draw
        render(<View testID="parts">{theirs.children as React.ReactNode}</View>);
        // Leaving the children out loses nothing only if the kit's own come to nothing when drawn,
        // so they are rendered inside an empty View to see that it stays empty.
        expect(screen.getByTestId('parts').children).toEqual([]);
      }
    } finally {
      Object.defineProperties(platform, kept);
    }
  });

  // Each row is one change that makes the header needed. `headerShown: undefined` counts as shown,
  // so a screen has to say false outright to stay clear of the error.
  it.each([
    ['a header shown', { headerShown: true }],
    ['a header shown by default', { headerShown: undefined }],
    ['a button in a hidden header', { headerRight: () => null }],
    ['a title drawn by the screen', { headerTitle: () => null }],
    ['bar button items', { unstable_headerRightItems: () => [] }],
  ])('say so when a screen comes to use the header: %s', (_, options) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // renderHook renders at once, so the error thrown in the hook reaches toThrow without any
    // waiting.
    expect(() =>
      renderHook(() => ours({ ...asTheViewPasses, ...options }), { wrapper: inContainer() }),
    ).toThrow(/native stack's header .* is left out/);
  });
});

describe("the navigation container's linking, left off on phones", () => {
  type Linking = (ref: object, options: object) => { getInitialState: () => PromiseLike<unknown> };
  const kit: Linking = jest.requireActual(
    path.join(MODULES, '@react-navigation/native/lib/module/useLinking.native.js'),
  ).useLinking;
  const ours: Linking = jest.requireActual(LINKING).useLinking;
  const { renderHook } = require('@testing-library/react-native');

  it("starts the container as the kit's does with linking off: no state, at once", async () => {
    // as NavigationContainer calls it without `linking`
    const options = { enabled: false, prefixes: [] };
    // The kit's hook goes through the same steps first, so the expectations are shown to hold for
    // it and are not just what the replacement happens to do.
    for (const useLinking of [kit, ours]) {
      const { result, rerender } = renderHook(() => useLinking({ current: null }, options));
      const first = result.current.getInitialState;
      rerender({});
      // getInitialState has to be the same function after a second render, so that whatever
      // depends on it does not see a change and start over.
      expect(result.current.getInitialState).toBe(first);
      const seen: unknown[] = [];
      // The callback must have run by the time `then` returns, which is why `seen` is checked
      // before any await. An ordinary promise would call it later, and `seen` would still be
      // empty.
      const thenable = first();
      const chained = thenable.then((state: unknown) => seen.push(state));
      // the container's useThenable reads a state given at once as resolved
      expect(seen).toEqual([undefined]);
      // `then` must also pass on what its callback returns. Array push returns the new length, so
      // after the single push the chained promise gives 1.
      await expect(chained).resolves.toBe(1);
    }
  });

  it('says so when linking is turned on', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first options leave `enabled` out altogether, and that has to count as linking turned
    // on: only an explicit false keeps it quiet.
    for (const options of [{ prefixes: [] }, { enabled: true, prefixes: ['app://'] }]) {
      expect(() => renderHook(() => ours({ current: null }, options))).toThrow(
        /linking .* is left out/,
      );
    }
  });
});

// the store's native module, for the package's own JavaScript side and the phones' stand-in
const mockNativeStore = {
  values: new Map<string, string>(),
  failing: false as boolean,
  // Answers before returning, by the callback alone. Errors come first, as a list, with undefined
  // for success; a failure passes no result. It reads `this.failing`, so the methods have to be
  // called on the object itself.
  answer(callback: (errors?: object[], result?: unknown) => void, result?: unknown) {
    if (this.failing) callback([{ message: 'Disk full', key: 'k' }]);
    else callback(undefined, result);
  },
  // Gives a [key, value] pair for each key asked for, with null for one never stored. `??` leaves
  // an empty string as it is, which the case with an empty value depends on.
  multiGet(keys: string[], callback: (errors?: object[], result?: unknown) => void) {
    this.answer(
      callback,
      keys.map((key) => [key, this.values.get(key) ?? null]),
    );
  },
  // A failing write changes nothing before it reports the error. In the failing case below, 'v' is
  // stored first and the attempt to write 'w' must leave it there.
  multiSet(pairs: [string, string][], callback: (errors?: object[]) => void) {
    if (!this.failing) for (const [key, value] of pairs) this.values.set(key, value);
    this.answer(callback);
  },
  // As with writing, a failing removal keeps the values, so the same case ends with k still
  // holding 'v'.
  multiRemove(keys: string[], callback: (errors?: object[]) => void) {
    if (!this.failing) for (const key of keys) this.values.delete(key);
    this.answer(callback);
  },
};
// Jest lets a lifted factory refer to an outside variable only if its name begins with `mock`, so
// mockNativeStore must keep that prefix. The factory runs when the module is first loaded, which
// must be after the object has been set.
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-native-async-storage/async-storage/src/RCTAsyncStorage.ts',
  ),
  () => ({ __esModule: true, default: mockNativeStore }),
);

describe("the plain store's reads and writes without the rest of its package", () => {
  type Store = Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Both stores end up talking to mockNativeStore, so a difference in results comes from their
  // JavaScript and not from the storage below.
  const kit: Store = jest.requireActual(
    path.join(MODULES, '@react-native-async-storage/async-storage/src/AsyncStorage.native.ts'),
  ).default;
  const ours: Store = jest.requireActual('../metro/async-storage.js').default;

  /** What a store does for `steps`: each one's outcome and callback, and the values kept. */
  async function run(store: Store, steps: [string, unknown[], boolean?][]) {
    // Each run starts from an empty store, or the second one would find what the first had left.
    mockNativeStore.values.clear();
    const seen: unknown[] = [];
    for (const [method, args, failing = false] of steps) {
      mockNativeStore.failing = failing;
      const calls: unknown[] = [];
      // The callback goes in as the last argument, after the step's own. Both endings are turned
      // into plain data, so a rejected request is compared like a fulfilled one and does not stop
      // the run.
      const outcome = await store[method](...args, (...given: unknown[]) => calls.push(given)).then(
        (value) => ({ value }),
        (error: Error & { key?: string }) => ({ error: error.message, key: error.key }),
      );
      // Going through JSON makes a plain copy for comparing: an undefined in the callback's
      // arguments becomes null, so (undefined, 'v') is kept as [null, 'v'].
      seen.push({ method, outcome, calls: JSON.parse(JSON.stringify(calls)) });
    }
    mockNativeStore.failing = false;
    // The values left over are compared too, as [key, value] pairs. After the first case the list
    // is empty; after the failing one it is [['k', 'v']].
    return { seen, kept: [...mockNativeStore.values] };
  }

  it.each([
    [
      'a value written, read, removed and read again',
      [
        ['getItem', ['k']],
        ['setItem', ['k', 'v']],
        ['getItem', ['k']],
        ['removeItem', ['k']],
        ['getItem', ['k']],
      ],
    ],
    [
      'the native module failing',
      [
        ['setItem', ['k', 'v']],
        ['getItem', ['k'], true],
        ['setItem', ['k', 'w'], true],
        ['removeItem', ['k'], true],
      ],
    ],
    [
      'a value left out',
      [
        ['setItem', ['k', null]],
        ['setItem', ['k', undefined]],
      ],
    ],
    [
      'an empty value',
      [
        ['setItem', ['k', '']],
        ['getItem', ['k']],
      ],
    ],
  ] as [string, [string, unknown[], boolean?][]][])(
    "is the package's own: %s",
    async (_, steps) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The two runs must not overlap, since they share one native store and one `failing` switch.
      // The first await finishes ours before the kit's begins.
      expect(await run(ours, steps)).toEqual(await run(kit, steps));
    },
  );

  it('says so when the app comes to use another of its requests', () => {
    for (const method of ['mergeItem', 'clear', 'getAllKeys', 'multiGet', 'multiSet']) {
      // The error has to come from the call itself, not as a rejected promise, so it cannot go
      // unnoticed where nobody awaits the result.
      expect(() => ours[method]()).toThrow(/is left out/);
      // Shows that the name is a real request of the package, so the list cannot go stale with
      // misspelt or removed methods.
      expect(kit[method]).toEqual(expect.any(Function));
    }
    // With the `g` flag, match returns every use in order, repeats included. A fourth call in the
    // app's store, even of one of these three, fails here and prompts a look at the replacement.
    const storage = fs.readFileSync(path.join(MODULES, '../src/platform/storage.ts'), 'utf8');
    expect(storage.match(/AsyncStorage\.\w+/g)).toEqual([
      'AsyncStorage.getItem',
      'AsyncStorage.setItem',
      'AsyncStorage.removeItem',
    ]);
  });
});

/**
 * Named with `mock` so that Jest allows the factory below to use it. Both versions of the
 * scheduling add to this one list.
 */
const mockScheduled: unknown[][] = [];
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: {
    // Notes the arguments and gives back the first, the identifier, which is what the scheduling
    // calls below resolve to.
    scheduleNotificationAsync: async (...args: unknown[]) => {
      mockScheduled.push(args);
      return args[0];
    },
  },
}));

describe("the reminders' scheduling without the package's other triggers", () => {
  type Scheduling = {
    parseTrigger: (trigger: unknown) => unknown;
    scheduleNotificationAsync: (request: object) => Promise<unknown>;
  };
  const kit: Scheduling = jest.requireActual(
    path.join(MODULES, 'expo-notifications/build/scheduleNotificationAsync.js'),
  );
  const ours: Scheduling = jest.requireActual('../metro/notification-schedule.js');
  // Turns a returned value or a thrown error into something to compare, so both versions must
  // agree on failures too. String(error) covers the error's name as well as its message.
  const outcome = (read: () => unknown) => {
    try {
      return { value: read() };
    } catch (error) {
      return { error: String(error) };
    }
  };
  // Built in UTC so that the moment is the same in every time zone. Months count from zero, so the
  // 0 stands for January.
  const day = new Date(Date.UTC(2027, 0, 4, 16));

  it.each([
    ['a date', { type: 'date', date: day }],
    ['a date as a number, on a channel', { type: 'date', date: day.getTime(), channelId: 'r' }],
    ['at once', null],
    ['no trigger', undefined],
    ['not a trigger', { date: day }],
    ['a bare Date, no longer taken', day],
  ])('reads the trigger as the package does: %s', (_, trigger) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // What the right answer is for each trigger is not written down: the package decides, and bad
    // triggers have to fail with the same words.
    expect(outcome(() => ours.parseTrigger(trigger))).toEqual(
      outcome(() => kit.parseTrigger(trigger)),
    );
  });

  it('hands the request to the native module as the package does', async () => {
    // Emptied in place, because the mocked scheduler holds on to this same array.
    mockScheduled.length = 0;
    const request = {
      identifier: 'a-1',
      content: { title: 'Tomorrow' },
      trigger: { type: 'date', date: day },
    };
    // Ours runs first, then the package's, each with the same request. Both resolve to 'a-1', the
    // identifier given back by the mocked scheduler.
    expect(await ours.scheduleNotificationAsync(request)).toBe(
      await kit.scheduleNotificationAsync(request),
    );
    // One entry from each version, and they must be alike: the Date in the request has become a
    // timestamp in milliseconds, and identifier, content and trigger are separate arguments.
    expect(mockScheduled).toEqual([
      ['a-1', { title: 'Tomorrow' }, { type: 'date', timestamp: day.getTime() }],
      ['a-1', { title: 'Tomorrow' }, { type: 'date', timestamp: day.getTime() }],
    ]);
    // and so the app's reminders: a date trigger alone
    const app = fs.readFileSync(
      path.join(MODULES, '../src/platform/notifications.native.tsx'),
      'utf8',
    );
    // The app names one trigger type, once. A second kind of reminder would fail here before it
    // could meet the replacement's error on a phone.
    expect(app.match(/SchedulableTriggerInputTypes\.\w+/g)).toEqual([
      'SchedulableTriggerInputTypes.DATE',
    ]);
  });

  it.each([
    { type: 'timeInterval', seconds: 60 },
    { type: 'daily', hour: 9, minute: 0 },
    { type: 'calendar', hour: 9 },
    { channelId: 'r' },
  ])('says so for another kind of trigger: %o', (trigger) => {
    // The last row has no type at all, only a channel, and has to be refused like the others.
    expect(() => ours.parseTrigger(trigger)).toThrow(/other than a date is left out/);
    // The package takes each of these, so the error above is due to what was left out and not to a
    // malformed trigger.
    expect(() => kit.parseTrigger(trigger)).not.toThrow();
  });
});

describe("the bottom tabs' screens with react-native-screens by name", () => {
  const kit = jest.requireActual(
    path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js'),
  );
  const ours = jest.requireActual(SCREEN_FALLBACK);
  const screens = jest.requireActual('react-native-screens');

  it.each([
    ['screens on', true],
    ['screens off', false],
  ])("are the kit's own: %s", (_, enabled) => {
    // Draws a container with two screens, one active (1) and one not (0), so both states are
    // compared. `parts` is either module, used through the same two components.
    const drawn = (parts: typeof kit) =>
      render(
        <parts.MaybeScreenContainer enabled style={{ flex: 1 }}>
          {[true, false].map((active) => (
            <parts.MaybeScreen key={String(active)} enabled active={active ? 1 : 0}>
              <Text>{active ? 'in front' : 'behind'}</Text>
            </parts.MaybeScreen>
          ))}
        </parts.MaybeScreenContainer>,
      ).toJSON();
    // Whether screens are enabled is one setting for the whole package, so it is noted here and
    // put back in `finally` even when a comparison fails.
    const was = screens.screensEnabled();
    try {
      screens.enableScreens(enabled);
      // as drawn: the same native views with the same props (handlers are made afresh each time)
      expect(JSON.stringify(drawn(ours))).toBe(JSON.stringify(drawn(kit)));
      // Two equal results could both be wrong, so this makes sure that the native screen is really
      // drawn when screens are on, and that the content is still there when they are off.
      expect(JSON.stringify(drawn(ours))).toContain(enabled ? 'RNSScreen' : 'in front');
    } finally {
      screens.enableScreens(was);
    }
  });
});

describe("the map's shapes left out of the phone bundles", () => {
  it('are drawn only for the components the app does not use', () => {
    const maps = path.join(MODULES, 'react-native-maps/src');
    const decorate = fs.readFileSync(path.join(maps, 'decorateMapComponent.ts'), 'utf8');
    for (const shape of MAP_SHAPES) {
      const spec = `./specs/NativeComponent${shape}`;
      // Looks through the package's sources for the spec's file name between a slash and a closing
      // quote, so that a longer or shorter name does not count as an import of it.
      const importers = fs
        .readdirSync(maps, { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file))
        .filter((file) =>
          fs.readFileSync(path.join(maps, file), 'utf8').includes(`/NativeComponent${shape}'`),
        );
      expect([shape, importers]).toEqual([shape, ['decorateMapComponent.ts']]);
      // imported as a name returned for its own component alone
      const local = new RegExp(`import (\\w+) from '${spec}';`).exec(decorate)![1];
      // Two appearances are allowed, the import and one return. A third would mean that the view
      // is used somewhere this test has not looked at.
      expect([shape, decorate.match(new RegExp(`\\b${local}\\b`, 'g'))]).toEqual([
        shape,
        [local, local],
      ]);
      // Ties that return to its component: within 250 characters of any kind, line breaks
      // included, after the comparison. For GooglePolygon the 'Google' is dropped, so the name
      // looked for is 'Polygon'.
      expect(decorate).toMatch(
        new RegExp(
          `componentName === '(${shape.replace('Google', '')})'[^]{0,250}return ${local};`,
        ),
      );
    }
    // Of the package, the app imports the map, markers and lines and nothing more. Adding a circle
    // or polygon to that import fails here first.
    const map = fs.readFileSync(path.join(MODULES, '../src/platform/map.native.tsx'), 'utf8');
    expect(map.match(/import .* from 'react-native-maps';/g)).toEqual([
      "import MapView, { Marker, Polyline } from 'react-native-maps';",
    ]);
  });

  it('say so when something draws one', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Shape = jest.requireActual(MAPS).default;
    expect(() => render(<Shape />)).toThrow(/polygons, circles, .* is left out/);
  });
});

describe("the date picker's dialogs left out on Android", () => {
  const PICKER = path.join(MODULES, '@react-native-community/datetimepicker/src');
  // File names without their ending. The plain date dialog, datepicker, is not among them, because
  // the app opens it.
  const LEFT_OUT = ['timepicker', 'materialdatepicker', 'materialtimepicker'];

  it('are swapped on Android only, for the dialogs of a mode or design the app never opens', () => {
    const standIn = require.resolve('../metro/date-picker-unused.js');
    for (const name of LEFT_OUT) {
      const file = path.join(PICKER, `${name}.android.js`);
      // The replacement is used through its default export, so each of these files must still
      // offer a class that way.
      expect(fs.readFileSync(file, 'utf8')).toMatch(/^export default class \w+ \{/m);
      expect([name, substituteFor(file, 'android')]).toEqual([name, standIn]);
      expect([name, substituteFor(file, 'ios')]).toEqual([name, null]);
    }
    // The date dialog itself has to stay the package's own, or the app could not ask for a date on
    // Android.
    expect(substituteFor(path.join(PICKER, 'datepicker.android.js'), 'android')).toBeNull();
    // the app's dialog: date mode, the platform's design; the modal passes date mode on as it is
    const dialog = fs.readFileSync(
      path.join(MODULES, '../src/platform/dateDialog.native.tsx'),
      'utf8',
    );
    expect(dialog).toMatch(/mode="date"/);
    // No design, no display and no mode worked out at run time: with mode written as plain "date",
    // nothing in the app's dialog can lead to the time or Material ones.
    expect(dialog).not.toMatch(/design|display=|mode=\{/);
    // The modal in between turns every mode but 'time' into 'date', so the app's "date" reaches
    // the picker unchanged.
    expect(
      fs.readFileSync(
        path.join(MODULES, 'react-native-modal-datetime-picker/src/DateTimePickerModal.android.js'),
        'utf8',
      ),
    ).toMatch(/setCurrentMode\(mode === 'time' \? 'time' : 'date'\)/);
    // the package picks the time and Material dialogs by mode and design alone
    const utils = fs.readFileSync(path.join(PICKER, 'androidUtils.js'), 'utf8');
    // Unless the design is 'material' the default pickers are used, and the app sets no design.
    // The next check shows that, among those, the time dialog is chosen by mode.
    expect(utils).toMatch(
      /const pickers = design === 'material' \? materialPickers : defaultPickers;/,
    );
    expect(fs.readFileSync(path.join(PICKER, 'picker.android.js'), 'utf8')).toMatch(
      /\[ANDROID_MODE\.time\]: TimePickerAndroid/,
    );
  });

  it('say so when something opens or closes one', async () => {
    const Unused = jest.requireActual('../metro/date-picker-unused.js').default;
    // Both methods have to return a rejected promise. An error thrown directly would fail this
    // test, unlike the other replacements, which throw at once.
    await expect(Unused.open({})).rejects.toThrow(/Material dialogs .* is left out/);
    await expect(Unused.dismiss()).rejects.toThrow(/is left out/);
  });
});

describe("expo-file-system's parts left out of the phone bundles", () => {
  const source = (file: string) =>
    fs.readFileSync(path.join(MODULES, 'expo-file-system/src', file), 'utf8');
  // The names to look for in the package's sources, and also the exports that the last test of
  // this group constructs one by one.
  const LEFT_OUT = [
    'UploadTask',
    'DownloadTask',
    'FileSystemWatcher',
    'FileSystemReadableStreamSource',
    'FileSystemWritableSink',
  ];

  it('are reached only by constructing them, in the methods that do', () => {
    for (const file of ['File.ts', 'Directory.ts', 'index.ts']) {
      // Works line by line: a line naming one of the classes has to be an import, export or
      // comment, give it as a return type, or construct it with `new`. Something like `instanceof
      // UploadTask` would fail, as it needs the real class.
      for (const line of source(file).split('\n')) {
        for (const name of LEFT_OUT) {
          if (!new RegExp(`\\b${name}\\b`).test(line)) continue;
          // an import, a re-export, a type, or `new X(` inside a method
          expect([file, line]).toEqual([
            file,
            expect.stringMatching(
              new RegExp(
                `^\\s*(import|export|\\}|\\*|//|.*\\): ${name}\\b|.*\\bnew ${name}(<[^>]*>)?\\()`,
              ),
            ),
          ]);
        }
      }
    }
  });

  it('are behind methods the app never calls', () => {
    // The dot before and the bracket after limit this to calls on an object, so a word such as
    // 'watch' in a comment or a name does not count.
    const methods =
      /\.(readableStream|writableStream|upload|createUploadTask|createDownloadTask|watch)\(/;
    for (const file of ['src/platform/calendar.native.tsx', 'src/platform/printing.native.tsx']) {
      const text = fs.readFileSync(path.join(MODULES, '..', file), 'utf8');
      // Makes sure that the file does use the package, since finding no such call in a file that
      // does not would say nothing.
      expect(text).toMatch(/from 'expo-file-system'/);
      expect([file, methods.test(text)]).toEqual([file, false]);
    }
    const importers: string[] = [];
    // Walks all of the app's sources except the tests. The pattern has no closing quote, so an
    // import from a path below expo-file-system is found as well.
    const visit = (at: string) => {
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        const full = path.join(at, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (
          !/\.test\./.test(entry.name) &&
          /from 'expo-file-system/.test(fs.readFileSync(full, 'utf8'))
        )
          importers.push(path.relative(path.join(MODULES, '..'), full));
      }
    };
    visit(path.join(MODULES, '../src'));
    // Sorted, so the order in which folders are read does not matter. A third file using the
    // package fails here and has to be added to the check on calls above.
    expect(importers.sort()).toEqual([
      'src/platform/calendar.native.tsx',
      'src/platform/printing.native.tsx',
    ]);
  });

  it('say so when something constructs one', () => {
    const standIn = jest.requireActual(FILE_SYSTEM);
    // Loading the replacement must do no harm, as the package's own files import these names; the
    // error comes with `new`. A missing export would throw too, but with other words, and so would
    // not pass.
    for (const name of LEFT_OUT) expect(() => new standIn[name]()).toThrow(/is left out/);
  });
});
