import { useCallback, useRef } from 'react';

import { sessionStore } from '@/backend/SessionStore';

import { useAccountReturn } from './useAccountReturn';

/**
 * "Continue without account": writes `isLogin` only and, once that write has succeeded, the
 * drawer takes this screen's place. A failed write leaves the screen as it is. A guest who came
 * here from inside the drawer is one already, and simply goes back to it.
 */
export function useGuestEntry(): () => void {
  const { comeBack, enterApp } = useAccountReturn();
  const busy = useRef(false);
  return useCallback(() => {
    if (comeBack) {
      enterApp();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    void sessionStore.saveGuestEntry().then((ok) => {
      busy.current = false;
      if (ok) enterApp();
    });
  }, [comeBack, enterApp]);
}
