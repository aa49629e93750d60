import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Starts the app. A phone starts at once; its first screen comes with the bundle. */
export function startApp(App: ComponentType, _firstScreenReady: () => Promise<void>): void {
  registerRootComponent(App);
}
