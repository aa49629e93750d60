import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** Renders one screen inside a navigation container, as the only route of a stack. */
export function renderScreen(
  component: ComponentType<any>,
  { name = 'Screen', params }: { name?: string; params?: object } = {},
) {
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

export function withProviders(ui: ReactElement) {
  return <SafeAreaProvider>{ui}</SafeAreaProvider>;
}

/**
 * Sets the window size that `useWindowDimensions` reports, and tells listeners. The mounted
 * screens re-render inside `act`, as they would on a turn of the device.
 */
export function setWindow(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  // Dimensions.set is React Native's own way to report new metrics.
  act(() => {
    (Dimensions as unknown as { set: (d: object) => void }).set({
      window: metrics,
      screen: metrics,
    });
  });
}

export const PHONE_PORTRAIT = [390, 844] as const;
export const PHONE_LANDSCAPE = [844, 390] as const;
export const TABLET_PORTRAIT = [820, 1180] as const;
export const TABLET_LANDSCAPE = [1180, 820] as const;

/** A fetch that records every request and answers from a handler. */
export function recordingFetch(
  handler: (url: string, init: RequestInit) => Response | Promise<Response> = () =>
    new Response('{}', { status: 200 }),
) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return handler(url, init);
  });
  return { calls, fetchImpl };
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

function hostNodes(node: ReactTestInstance, out: ReactTestInstance[] = []): ReactTestInstance[] {
  if (typeof node.type === 'string') out.push(node);
  for (const child of node.children) if (typeof child !== 'string') hostNodes(child, out);
  return out;
}

/** Whether `first` comes before `second` in the screen's reading order (top to bottom). */
export function comesBefore(first: ReactTestInstance, second: ReactTestInstance): boolean {
  const nodes = hostNodes(screen.root);
  const a = nodes.indexOf(first);
  const b = nodes.indexOf(second);
  return a >= 0 && b >= 0 && a < b;
}
