import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { sessionStore } from '@/backend/SessionStore';

/**
 * "Continue without account": writes `isLogin` only and, once that write has succeeded, the
 * drawer takes this screen's place. A failed write leaves the screen as it is.
 */
export function useGuestEntry(): () => void {
  const navigation = useNavigation();
  const busy = useRef(false);
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void sessionStore.saveGuestEntry().then((ok) => {
      busy.current = false;
      if (ok) navigation.dispatch(StackActions.replace('DrawerStack'));
    });
  }, [navigation]);
}
