// Renders the app with its own navigators, as a customer finds it after an earlier launch:
// signed out, as a guest or signed in, at a window size, opened at a route. Screens are the
// app's own unless the test file imports `standIns.tsx`, which puts stand-ins in their place
// (`screens` picks which are real or a test's own).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { appNavigation } from '@/navigation/appNavigation';

import { setWindow } from './render';
import { chooseScreens, type ScreenChoice } from './screenChoice';

export type Session =
  /** Nothing stored: the login screen comes first. */
  | 'signedOut'
  /** `isLogin` alone, as "Continue without account" leaves it. */
  | 'guest'
  /** `isLogin` and `_user`: the record, or the stored text as it is (an unreadable one too). */
  | { user: object | string };

export interface InAppOptions {
  as?: Session;
  /** Width and height; absent, the window stays as it is. */
  window?: readonly [number, number];
  /**
   * Where to open once the first screen is up: a route, or the way to a route inside nested
   * navigators (`['BookService', 'MapScreen']`), the routes before the last left beneath it.
   */
  at?: string | readonly string[];
  /** The parameters of the route at the end of `at`. */
  params?: object;
  screens?: ScreenChoice;
  /** The very first launch: the onboarding comes first. */
  firstLaunch?: boolean;
}

export const secureItems = (): Map<string, string> => require('expo-secure-store').__items;

/** What `at` asks for, as one navigate action from the top. */
function navigateTo(at: string | readonly string[], params?: object) {
  const path = typeof at === 'string' ? [at] : at;
  let action: { screen: string; params?: object; initial?: boolean } = {
    screen: path[path.length - 1],
    params,
  };
  for (let i = path.length - 2; i >= 0; i--) {
    action = { screen: path[i], params: { ...action, initial: false } };
  }
  return action;
}

export async function renderInApp({
  as = 'guest',
  window,
  at,
  params,
  screens = {},
  firstLaunch = false,
}: InAppOptions = {}) {
  chooseScreens(screens);
  if (window) setWindow(...window);
  await AsyncStorage.clear();
  secureItems().clear();
  if (!firstLaunch) await AsyncStorage.setItem('alreadyLaunched', 'true');
  if (as !== 'signedOut') await AsyncStorage.setItem('isLogin', 'true');
  if (typeof as === 'object') {
    secureItems().set('_user', typeof as.user === 'string' ? as.user : JSON.stringify(as.user));
  }
  // Taken here, so that the stand-ins a test file sets up are in place first.
  const AppRoot = (require('@/app/AppRoot') as typeof import('@/app/AppRoot')).default;
  const view = render(<AppRoot />);
  if (at !== undefined) {
    await waitFor(() => expect(appNavigation.getCurrentRoute()).toBeDefined());
    const { screen, params: nested } = navigateTo(at, params);
    const navigate = appNavigation.navigate as (name: string, params?: object) => void;
    act(() => navigate(screen, nested));
  }
  return view;
}

/** The route in front. */
export const currentRoute = () => appNavigation.getCurrentRoute();
