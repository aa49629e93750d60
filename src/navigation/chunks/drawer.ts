// Written by `npm run routes` from registry.ts: the screens of the drawer chunk, each
// module run the first time its screen is asked for. Edit the registry, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './defaultOf';

/** The screen of `module`, a module of the chunk; undefined for any other. */
export function drawerModule(module: string): ComponentType<object> | undefined {
  switch (module) {
    case '@/screens/catalogue/Home/HomeScreen':
      return defaultOf(
        require('@/screens/catalogue/Home/HomeScreen') as typeof import('@/screens/catalogue/Home/HomeScreen'),
      );
    default:
      return undefined;
  }
}
