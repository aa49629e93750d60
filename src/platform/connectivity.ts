import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

/** Offline only when the phone says so: an unknown reachability counts as a connection. */
const onlineOf = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stop: (() => void) | null = null;

function listen() {
  if (stop) return;
  stop = NetInfo.addEventListener((state) => {
    const next = onlineOf(state);
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  });
}

/** The phone's connection as NetInfo reports it. */
export const connectivity: Connectivity = {
  isOnline() {
    listen();
    return online;
  },
  subscribe(listener) {
    listen();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
