// Written by `npm run routes` from registry.ts: the screens of the drawer chunk, each
// module run the first time its screen is asked for. Edit the registry, not this file.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './defaultOf';

export const drawerModules = {
  get '@/screens/catalogue/Home/HomeScreen'(): ComponentType<object> {
    return defaultOf(
      require('@/screens/catalogue/Home/HomeScreen') as typeof import('@/screens/catalogue/Home/HomeScreen'),
    );
  },
};
