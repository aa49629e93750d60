import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  drawerCode,
  fetchLaterCodeOnIntent,
  FirstLaunchStack,
  loadDrawnCode,
  loadPendingLogouts,
  LoginStackNavigator,
  onboardingCode,
  signInCode,
  type ScreenCode,
} from '@/navigation/navigators';
import { appNavigation } from '@/navigation/appNavigation';
import { appLinking } from '@/navigation/linking';
import { KEY_ALREADY_LAUNCHED, KEY_IS_LOGIN } from '@/backend/SessionStore';
import { AlertHost } from '@/platform/alertHost';
import { drawnState } from '@/platform/drawnScreen';
import { installFocusRing } from '@/platform/focusRing';
import { whenIdle } from '@/platform/idle';
import { REFETCH_MS } from '@/platform/lazyCode';
import { initialSafeArea } from '@/platform/safeArea';
import { SafeAreaProvider, SafeSides } from '@/platform/safeAreaInsets';
import { peekStartupKey } from '@/platform/startupKeys';
import { ice_blue } from '@/theme/ThemeConstants';

import { useFirstLaunch, useSignedInGate } from './gates';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();

// In a browser the code of the first screen is a chunk of its own. It is fetched from here, while
// the root renders, rather than once the gate has read its key: the gate then finds it there.
const firstScreenCode = (firstLaunch: boolean, signedIn: boolean) =>
  firstLaunch ? onboardingCode : signedIn ? drawerCode : signInCode;
const fetchFirstScreen = (firstLaunch: boolean, signedIn: boolean) => {
  const code = firstScreenCode(firstLaunch, signedIn);
  if (!code.isLoaded()) code.load().catch(() => undefined);
};
const launched = peekStartupKey(KEY_ALREADY_LAUNCHED);
const isLogin = peekStartupKey(KEY_IS_LOGIN);
const knownFirstScreen =
  launched !== undefined && isLogin !== undefined
    ? firstScreenCode(launched === null, isLogin !== null)
    : null;
if (launched !== undefined && isLogin !== undefined) {
  fetchFirstScreen(launched === null, isLogin !== null);
}

/**
 * Resolves once the code of the first screen is there, where the start knows that screen (a
 * browser), with that of what a page drawn ahead shows past it: the app's first render then
 * draws it whole.
 */
export const firstScreenReady = (): Promise<void> =>
  Promise.all([knownFirstScreen?.load(), loadDrawnCode(drawnState())]).then(() => undefined);

const empty = <View style={{ flex: 1 }} />;

// In a browser the page keeps its own title, the app's name, rather than the kit setting it to
// the name of each route (and working that out again after every move).
const documentTitle = { enabled: false } as const;

/**
 * Whether the code of a part of the app is there, fetched once `wanted` (in a browser the parts
 * past the start are chunks of their own; on a phone they are always there). A gate shows its
 * part only then, so the part renders at once instead of through a loading placeholder. A
 * fetch that fails lets the part render all the same, and it tries again.
 */
function useCode(code: ScreenCode, wanted: boolean): boolean {
  const [ready, setReady] = useState(code.isLoaded);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    code.load().then(done, done);
    return () => {
      live = false;
    };
  }, [code, wanted, ready]);
  return ready;
}

/**
 * Once the sign-in stack's first screen is up: the rest of the app's code is fetched as soon as
 * the customer is about to leave it, so that the screens it leads to open at once, and logouts
 * that did not reach the backend before are sent again, now and whenever it answers. Neither
 * delays that screen.
 */
function useAfterFirstScreen(shown: boolean) {
  useEffect(() => {
    if (!shown) return;
    let live = true;
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startLogouts = () => {
      loadPendingLogouts().then(
        (pending) => {
          if (live) stop = pending.start();
        },
        () => {
          if (live) timer = setTimeout(startLogouts, REFETCH_MS);
        },
      );
    };
    const stopFetching = fetchLaterCodeOnIntent();
    const cancel = whenIdle(startLogouts);
    return () => {
      live = false;
      stopFetching();
      cancel();
      clearTimeout(timer);
      stop?.();
    };
  }, [shown]);
}

/** Shows nothing until `isLogin` has been read, then the sign-in stack. */
export function LoginStackGate() {
  const state = useSignedInGate();
  const code = state === 'yes' ? drawerCode : signInCode;
  const ready = useCode(code, state !== 'pending');
  const shown = state !== 'pending' && ready;
  useAfterFirstScreen(shown);
  if (!shown) return empty;
  return <LoginStackNavigator signedIn={state === 'yes'} />;
}

/** Onboarding on the very first launch, the sign-in gate on every later one. */
export function FirstLaunchGate() {
  const state = useFirstLaunch();
  const ready = useCode(onboardingCode, state === 'yes');
  if (state === 'pending' || (state === 'yes' && !ready)) return empty;
  if (state === 'yes') return <FirstLaunchStack loginGate={LoginStackGate} />;
  return <LoginStackGate />;
}

/** The code that is always there: nothing to wait for. */
const inBundle: ScreenCode = { load: () => Promise.resolve(), isLoaded: () => true };

export default function AppRoot() {
  const [safeArea] = useState(initialSafeArea);
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  // Where the first screen is known from the start (a browser), the app is drawn once its code is
  // there rather than drawn empty and again: the page has nothing else to show meanwhile, and the
  // script of the first screen runs as soon as it comes instead of after a first render.
  const firstScreenThere = useCode(knownFirstScreen ?? inBundle, true);
  if (!firstScreenThere) return empty;
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <SafeSides style={{ backgroundColor: ice_blue }}>
          <NavigationContainer
            ref={appNavigation}
            navigationInChildEnabled
            linking={appLinking}
            documentTitle={documentTitle}
          >
            <FirstLaunchGate />
          </NavigationContainer>
        </SafeSides>
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}
