import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FirstLaunchStack, LoginStackNavigator } from '@/navigation/navigators';
import { AlertHost } from '@/platform/alerts';

import { useFirstLaunch, useSignedInGate } from './gates';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const empty = <View style={{ flex: 1 }} />;

/** Shows nothing until `isLogin` has been read, then the sign-in stack. */
export function LoginStackGate() {
  const state = useSignedInGate();
  if (state === 'pending') return empty;
  return <LoginStackNavigator signedIn={state === 'yes'} />;
}

/** Onboarding on the very first launch, the sign-in gate on every later one. */
export function FirstLaunchGate() {
  const state = useFirstLaunch();
  if (state === 'pending') return empty;
  if (state === 'yes') return <FirstLaunchStack loginGate={LoginStackGate} />;
  return <LoginStackGate />;
}

export default function AppRoot() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer navigationInChildEnabled>
          <FirstLaunchGate />
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
