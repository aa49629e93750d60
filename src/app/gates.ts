import { useEffect, useState } from 'react';

import { KEY_ALREADY_LAUNCHED, KEY_IS_LOGIN, sessionStore } from '@/backend/SessionStore';
import { peekStartupKey } from '@/platform/startupKeys';

export type GateState = 'pending' | 'yes' | 'no';

/**
 * First launch: no `alreadyLaunched` stored. The key is written at once, without waiting, so a run
 * that ends during the onboarding does not show it again. A key that cannot be read counts as
 * absent rather than leaving the screen empty.
 */
export function useFirstLaunch(): GateState {
  // Where the store answers at once (a browser), the gate knows its answer at its first render.
  const [known] = useState(() => peekStartupKey(KEY_ALREADY_LAUNCHED));
  const [state, setState] = useState<GateState>(
    known === undefined ? 'pending' : known === null ? 'yes' : 'no',
  );
  useEffect(() => {
    if (known !== undefined) {
      if (known === null) void sessionStore.write(KEY_ALREADY_LAUNCHED, 'true');
      return;
    }
    let live = true;
    void sessionStore.read(KEY_ALREADY_LAUNCHED).then((result) => {
      const first = !result.ok || result.value === null;
      if (first) void sessionStore.write(KEY_ALREADY_LAUNCHED, 'true');
      if (live) setState(first ? 'yes' : 'no');
    });
    return () => {
      live = false;
    };
  }, [known]);
  return state;
}

/** Signed in or guest: any `isLogin` stored. An unreadable key counts as absent. */
export function useSignedInGate(): GateState {
  const [known] = useState(() => peekStartupKey(KEY_IS_LOGIN));
  const [state, setState] = useState<GateState>(
    known === undefined ? 'pending' : known === null ? 'no' : 'yes',
  );
  useEffect(() => {
    if (known !== undefined) return;
    let live = true;
    void sessionStore.read(KEY_IS_LOGIN).then((result) => {
      if (live) setState(result.ok && result.value !== null ? 'yes' : 'no');
    });
    return () => {
      live = false;
    };
  }, [known]);
  return state;
}
