// Stands in for @react-native-community/netinfo's JavaScript in the app's bundles. The app only
// asks whether there is a connection and hears of its changes (src/platform/connectivity.ts). The
// package's own JavaScript adds a reachability checker that requests a web address of its own,
// Wi-Fi details, configuration and a hook, none of which the app uses; this speaks to the
// package's native module the way the package does with its defaults (reachability as the
// phone itself reports it).
import { NativeEventEmitter, NativeModules } from 'react-native';

const native = NativeModules.RNCNetInfo;
const CHANGED = 'netInfo.networkStatusDidChange';
const UNKNOWN = { isConnected: null, isInternetReachable: null };
let emitter = null;

function current() {
  return native ? native.getCurrentState(null).catch(() => UNKNOWN) : Promise.resolve(UNKNOWN);
}

/** As the package's: `listener` hears the state now, then each change; gives the undo. */
function addEventListener(listener) {
  if (!native) return () => {};
  emitter = emitter ?? new NativeEventEmitter(native);
  const subscription = emitter.addListener(CHANGED, listener);
  let live = true;
  void current().then((state) => live && listener(state));
  return () => {
    live = false;
    subscription.remove();
  };
}

export default { addEventListener, fetch: current };
