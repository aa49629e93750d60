/* The phone bundles carry metro/navigation-unused.js in place of React Navigation's screen
   addresses, static configuration and the bottom tabs' header (metro/substitutions.js). Here the
   app runs with the same swap: it must never reach them, and the swapped files must still be
   where the kit keeps them, with nothing exported that the stand-in lacks. */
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

const KIT = path.resolve(__dirname, '../node_modules/@react-navigation');
/**
 * The same paths are written out again in the jest.mock calls below, which Jest lifts above this
 * constant. A file added here needs a call of its own there, or the app would run with the kit's
 * real file.
 */
const SWAPPED = [
  'core/lib/module/getStateFromPath.js',
  'core/lib/module/getPathFromState.js',
  'core/lib/module/getActionFromState.js',
  'core/lib/module/validatePathConfig.js',
  'core/lib/module/StaticNavigation.js',
  'elements/lib/module/Header/Header.js',
];

// the phone bundles' swap, by the paths the kit's own imports resolve to
jest.mock('../node_modules/@react-navigation/core/lib/module/getStateFromPath.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/getPathFromState.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/getActionFromState.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/validatePathConfig.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/StaticNavigation.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
jest.mock('../node_modules/@react-navigation/elements/lib/module/Header/Header.js', () =>
  jest.requireActual('../metro/navigation-unused.js'),
);
// Replaced by a component that draws nothing, so the walk through the app runs no looping
// animation.
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

/**
 * `getByRole` does not wait: the button must already be on the screen, or this throws at once.
 * Where a press follows a change of screen, the test awaits `findByRole` instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe("React Navigation's parts left out of the phone bundles", () => {
  it('are swapped on phones only, in files the installed kit still has', () => {
    // Resolved to an absolute path, the form `substituteFor` answers with.
    const standIn = require.resolve('../metro/navigation-unused.js');
    for (const file of SWAPPED) {
      const full = path.join(KIT, file);
      expect(fs.existsSync(full)).toBe(true);
      expect(substituteFor(full, 'android')).toBe(standIn);
      expect(substituteFor(full, 'ios')).toBe(standIn);
      // Null means no swap: on the web the kit's own file is used.
      expect(substituteFor(full, 'web')).toBeNull();
    }
  });

  it('stand in for every export of the files they replace', () => {
    const standIn = jest.requireActual('../metro/navigation-unused.js');
    for (const file of SWAPPED) {
      const text = fs.readFileSync(path.join(KIT, file), 'utf8');
      // Reads the names from the source text: `export function getStateFromPath(` gives
      // 'getStateFromPath'.
      const names = [...text.matchAll(/^export (?:function|const|let|class) (\w+)/gm)].map(
        (m) => m[1],
      );
      // The pattern above cannot read default exports, export lists or re-exports. Should the kit
      // start using one, the test fails here rather than missing a name.
      expect(text).not.toMatch(/^export (default|\{|\*)/m);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect([file, typeof standIn[name]]).toEqual([file, 'function']);
    }
  });

  it('are never reached by the app: start, onboarding, sign-in, the drawer and every tab', async () => {
    await AsyncStorage.clear();
    render(<AppRoot />);
    await screen.findByText('onboarding pages (in front)');
    press('Done');
    fireEvent.press(await screen.findByRole('button', { name: 'Continue without account' }));
    await screen.findByText('home tab (in front)');
    // Home is in front already, so it comes last: pressing it then is a real change of tab.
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

  it.each([
    [
      'the tabs drawing their own header',
      () => {
        // No `headerShown` is set, and the kit's tabs draw a header by default, which leads
        // straight to the swapped Header. The empty tab bar keeps everything else out of the way.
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
  ])('fail loudly once something comes to use them: %s', (_, use, message) => {
    // React also reports an error thrown while rendering through console.error; the error is
    // expected here, so the output is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `use` is passed uncalled so that `expect` can catch what it throws.
    expect(use).toThrow(message);
  });
});
