import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import { signOut } from '@/backend/signOut';
import type { StoredUser } from '@/backend/StoredUser';
import { photoUploads } from '@/state/photoUploads';
import { forgetServerState } from '@/state/queryClient';

import { LOGIN_STACK_ID } from './routes';

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** What sign-out needs of a navigation object: a screen's or a navigator's (the drawer menu's). */
export interface SignOutNavigation extends Dispatcher {
  getParent(id?: string): Dispatcher | undefined;
}

/**
 * Signs `user` out, then the login screen takes the drawer's place in the top-level stack,
 * whatever the backend answered.
 */
export function useSignOut(navigation: SignOutNavigation): (user: StoredUser) => Promise<void> {
  return useCallback(
    async (user: StoredUser) => {
      await signOut(user);
      forgetServerState();
      photoUploads.clear();
      const top = navigation.getParent(LOGIN_STACK_ID) ?? navigation;
      top.dispatch(StackActions.replace('Login'));
    },
    [navigation],
  );
}
