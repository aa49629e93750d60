/* The phone bundles carry metro/navigation-unused.js in place of React Navigation's screen
   addresses, static configuration and the bottom tabs' header, metro/screens-unused.js in place
   of react-native-screens' native tabs and search bar, metro/tab-bar-unused.js in place of the
   bottom tabs' own tab bar, and metro/file-system-unused.js in place of expo-file-system's
   transfers, watching and streams (metro/substitutions.js). Here the app runs with React
   Navigation's swaps: it must never reach those parts; the swapped files must
   still be where the packages keep them, with nothing exported that the stand-ins lack. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import '../test/standIns';
import AppRoot from '@/app/AppRoot';

const { substituteFor } = require('../metro/substitutions') as {
  substituteFor: (file: string, platform?: string) => string | null;
};

const MODULES = path.resolve(__dirname, '../node_modules');
const NAVIGATION = '../metro/navigation-unused.js';
const SCREENS = '../metro/screens-unused.js';
const FILE_SYSTEM = '../metro/file-system-unused.js';
const TAB_BAR = '../metro/tab-bar-unused.js';
const SWAPPED = [
  ['@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js', TAB_BAR],
  ['@react-navigation/core/lib/module/getStateFromPath.js', NAVIGATION],
  ['@react-navigation/core/lib/module/getPathFromState.js', NAVIGATION],
  ['@react-navigation/core/lib/module/getActionFromState.js', NAVIGATION],
  ['@react-navigation/core/lib/module/validatePathConfig.js', NAVIGATION],
  ['@react-navigation/core/lib/module/StaticNavigation.js', NAVIGATION],
  ['@react-navigation/elements/lib/module/Header/Header.js', NAVIGATION],
  ['react-native-screens/src/components/tabs/index.ts', SCREENS],
  ['react-native-screens/src/components/SearchBar.tsx', SCREENS],
  ['expo-file-system/src/NetworkTasks.ts', FILE_SYSTEM],
  ['expo-file-system/src/internal/FileSystemWatcher.ts', FILE_SYSTEM],
  ['expo-file-system/src/internal/streams.ts', FILE_SYSTEM],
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
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/core/lib/module/getPathFromState.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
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
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/elements/lib/module/Header/Header.js',
  ),
  () => jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock(
  require('node:path').join(
    __dirname,
    '../node_modules',
    '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js',
  ),
  () => jest.requireActual('../metro/tab-bar-unused.js'),
);
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the parts of packages left out of the phone bundles', () => {
  it('are swapped on phones only, in files the installed packages still have', () => {
    for (const [file, standInFile] of SWAPPED) {
      const standIn = require.resolve(standInFile);
      const full = path.join(MODULES, file);
      expect(fs.existsSync(full)).toBe(true);
      expect(substituteFor(full, 'android')).toBe(standIn);
      expect(substituteFor(full, 'ios')).toBe(standIn);
      expect(substituteFor(full, 'web')).toBeNull();
    }
  });

  it('stand in for every export of the files they replace', () => {
    for (const [file, standInFile] of SWAPPED) {
      const standIn = jest.requireActual(standInFile);
      const text = fs.readFileSync(path.join(MODULES, file), 'utf8');
      const names = [...text.matchAll(/^export (?:function|const|let|class) (\w+)/gm)].map(
        (m) => m[1],
      );
      if (/^export default /m.test(text)) names.push('default');
      expect(text).not.toMatch(/^export (\{|\*)/m);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect([file, name in standIn]).toEqual([file, true]);
    }
  });

  it('are never reached by the app: start, onboarding, sign-in, the drawer and every tab', async () => {
    await AsyncStorage.clear();
    render(<AppRoot />);
    await screen.findByText('onboarding pages (in front)');
    press('Done');
    fireEvent.press(await screen.findByRole('button', { name: 'Continue without account' }));
    await screen.findByText('home tab (in front)');
    for (const [tab, text] of [
      ['SERVICES', 'services tab'],
      ['ABOUT', 'about tab'],
      ['CONTACT', 'contact tab'],
      ['HOME', 'home tab'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await screen.findByText(`${text} (in front)`);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Book a service' }));
    await screen.findByText('booking form (in front)');
    press('Open menu');
    fireEvent.press(await screen.findByRole('button', { name: 'Location of Service' }));
    await screen.findByText('location screen (in front)');
  });

  // Jest loads react-native-screens' CommonJS build, not the sources Metro bundles, so the walk
  // above runs with its own tabs: who can reach them is read from the packages instead.
  it("leaves react-native-screens' native tabs and search bar to what the app does not use", () => {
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
    expect(
      importers('react-native-screens/src', /from '\.{1,2}\/(components\/)?tabs'/).filter(
        (file) => !file.includes('/components/tabs/'),
      ),
    ).toEqual(['react-native-screens/src/index.tsx']);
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
    expect(header).toMatch(
      /hasHeaderSearchBar = supportsHeaderSearchBar && headerSearchBarOptions != null/,
    );
    expect(header.match(/_jsx\(SearchBar\b/g)).toHaveLength(1);
    expect(header).toMatch(
      /hasHeaderSearchBar \? \/\*#__PURE__\*\/_jsx\(ScreenStackHeaderSearchBarView, \{\s*children: \/\*#__PURE__\*\/_jsx\(SearchBar,/,
    );
    expect(
      importers(
        '@react-navigation',
        /import \{[^}]*\bSearchBar\b[^}]*\} from 'react-native-screens'/,
      ).filter((file) => file.includes('/lib/module/')),
    ).toEqual([
      '@react-navigation/bottom-tabs/lib/module/unstable/NativeScreen/useHeaderConfig.js',
      '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
    ]);
    expect(importers('../src', /headerSearchBarOptions/)).toEqual([]);
    // the unstable native tabs are an entry of their own, which the app does not import
    const index = fs.readFileSync(
      path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/index.js'),
      'utf8',
    );
    expect(index).not.toMatch(/unstable/);
  });

  it.each([
    [
      'the tabs drawing their own header',
      () => {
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
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(use).toThrow(message);
  });
});

describe("the bottom tabs' height without the kit's tab bar", () => {
  type Heights = (args: object) => number;
  const kit: Heights = jest.requireActual(
    path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'),
  ).getTabBarHeight;
  const ours: Heights = jest.requireActual(TAB_BAR).getTabBarHeight;
  const routes = ['A', 'B', 'C'].map((name) => ({ key: name, name }));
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
    const descriptors = Object.fromEntries(routes.map((route) => [route.key, { options }]));
    const platform = require('react-native').Platform;
    const kept = Object.getOwnPropertyDescriptors(platform);
    try {
      for (const [OS, isPad] of [
        ['ios', false],
        ['ios', true],
        ['android', false],
      ]) {
        Object.defineProperty(platform, 'OS', { value: OS, configurable: true });
        Object.defineProperty(platform, 'isPad', { value: isPad, configurable: true });
        const args = { state: { index: 1, routes }, descriptors, dimensions, insets, style };
        expect([OS, isPad, ours(args)]).toEqual([OS, isPad, kit(args)]);
      }
    } finally {
      Object.defineProperties(platform, kept);
    }
  });
});

describe("expo-file-system's parts left out of the phone bundles", () => {
  const source = (file: string) =>
    fs.readFileSync(path.join(MODULES, 'expo-file-system/src', file), 'utf8');
  const LEFT_OUT = [
    'UploadTask',
    'DownloadTask',
    'FileSystemWatcher',
    'FileSystemReadableStreamSource',
    'FileSystemWritableSink',
  ];

  it('are reached only by constructing them, in the methods that do', () => {
    for (const file of ['File.ts', 'Directory.ts', 'index.ts']) {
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
    const methods =
      /\.(readableStream|writableStream|upload|createUploadTask|createDownloadTask|watch)\(/;
    for (const file of ['src/platform/calendar.native.tsx', 'src/platform/printing.native.tsx']) {
      const text = fs.readFileSync(path.join(MODULES, '..', file), 'utf8');
      expect(text).toMatch(/from 'expo-file-system'/);
      expect([file, methods.test(text)]).toEqual([file, false]);
    }
    const importers: string[] = [];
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
    expect(importers.sort()).toEqual([
      'src/platform/calendar.native.tsx',
      'src/platform/printing.native.tsx',
    ]);
  });

  it('say so when something constructs one', () => {
    const standIn = jest.requireActual(FILE_SYSTEM);
    for (const name of LEFT_OUT) expect(() => new standIn[name]()).toThrow(/is left out/);
  });
});
