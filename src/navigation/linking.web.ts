import type { LinkingOptions } from '@react-navigation/native';

import { KEY_ALREADY_LAUNCHED, sessionStore } from '@/backend/SessionStore';
import { peekStartupKey } from '@/platform/startupKeys';

import { addressOfState, stateFromAddress } from './addresses';

/**
 * In a browser every screen has an address (see addresses.ts). The visitor is read when the
 * address is: the first launch as the first-launch gate reads it, a customer by the record.
 */
export const appLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stateFromAddress(path, {
      firstLaunch: peekStartupKey(KEY_ALREADY_LAUNCHED) === null,
      signedIn: Boolean(sessionStore.peekStoredUser()),
    }),
  getPathFromState: (state) => addressOfState(state),
};
