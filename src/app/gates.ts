import { useEffect, useState } from 'react';

import { KEY_ALREADY_LAUNCHED, KEY_IS_LOGIN, sessionStore } from '@/backend/SessionStore';

export type GateState = 'pending' | 'yes' | 'no';

/**
 * First launch: no `alreadyLaunched` stored. The key is written at once, without waiting, so a run
 * that ends during the onboarding does not show it again. A key that cannot be read counts as
 * absent rather than leaving the screen empty.
 */
export function useFirstLaunch(): GateState {
  const [state, setState] = useState<GateState>('pending');
  useEffect(() => {
    let live = true;
    void sessionStore.read(KEY_ALREADY_LAUNCHED).then((result) => {
      const first = !result.ok || result.value === null;
      if (first) void sessionStore.write(KEY_ALREADY_LAUNCHED, 'true');
      if (live) setState(first ? 'yes' : 'no');
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Signed in or guest: any `isLogin` stored. An unreadable key counts as absent. */
export function useSignedInGate(): GateState {
  const [state, setState] = useState<GateState>('pending');
  useEffect(() => {
    let live = true;
    void sessionStore.read(KEY_IS_LOGIN).then((result) => {
      if (live) setState(result.ok && result.value !== null ? 'yes' : 'no');
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
