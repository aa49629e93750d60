import { useEffect, useState } from 'react';

import { sessionStore } from '@/backend/SessionStore';
import { placeholderUser, type StoredUser } from '@/backend/StoredUser';

export interface DrawerUser {
  user: StoredUser;
  signedIn: boolean;
}

/**
 * The menu's own copy of the stored record, read once when the menu is first shown. Until then,
 * and when there is no readable record, it holds the placeholder and is not signed in.
 */
export function useDrawerUser(): DrawerUser {
  const [state, setState] = useState<DrawerUser>(() => ({
    user: placeholderUser(),
    signedIn: false,
  }));
  useEffect(() => {
    let live = true;
    void sessionStore.loadStoredUser().then((user) => {
      if (live && user) setState({ user, signedIn: true });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
