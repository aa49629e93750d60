// Stands in, in the phone bundles, for the navigation container's deep-link handling (see
// metro/substitutions.js). A phone's screens have no addresses: the container gets no `linking`
// (src/navigation/linking.ts), and a reminder's tap is taken by the app itself
// (src/navigation/reminderTaps.ts). With linking off the kit reads no address and follows none,
// but its hook comes with the address parsing and React Native's Linking all the same. Here the
// hook gives the container what the kit's gives with linking off: no state to start from, at
// once. Should linking be turned on, it says so at once (left-out.js).
import { useCallback } from 'react';

import { leftOut } from './left-out';

const refuse = leftOut('React Navigation linking (the linking of the navigation container)');

// @react-navigation/native: lib/module/useLinking.native.js
export function useLinking(_ref, { enabled = true }) {
  if (enabled !== false) refuse();
  const getInitialState = useCallback(() => {
    const thenable = {
      then(onfulfilled) {
        return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
      },
      catch() {
        return thenable;
      },
    };
    return thenable;
  }, []);
  return { getInitialState };
}
