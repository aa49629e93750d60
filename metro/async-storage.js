// Stands in, in the phone bundles, for the plain key-value store's JavaScript side (see
// metro/substitutions.js): @react-native-async-storage/async-storage's src/AsyncStorage.native.ts.
// The app reads, writes and removes one key at a time (src/platform/storage.ts); the package's
// object also carries merging, clearing, listing and the batched multi-key requests, none of
// which the app calls. Here the three it does call are the package's own, over the same native
// module and with the same checks, callbacks and errors; the rest say so at once (left-out.js).
import {
  checkValidInput,
  convertErrors,
} from '@react-native-async-storage/async-storage/src/helpers';
import RCTAsyncStorage from '@react-native-async-storage/async-storage/src/RCTAsyncStorage';

import { leftOut } from './left-out';

if (!RCTAsyncStorage) {
  throw new Error('[@RNC/AsyncStorage]: NativeModule: AsyncStorage is null.');
}

/** Settles a request the way the package does: the callback first, then the promise. */
function settle(resolve, reject, callback, errors, value) {
  const errs = convertErrors(errors);
  if (value === undefined) callback?.(errs?.[0]);
  else callback?.(errs?.[0], value);
  if (errs) reject(errs[0]);
  else resolve(value);
}

const unused = (name) =>
  leftOut(`AsyncStorage.${name} (the app reads and writes one key at a time)`);

const AsyncStorage = {
  getItem: (key, callback) =>
    new Promise((resolve, reject) => {
      checkValidInput(key);
      RCTAsyncStorage.multiGet([key], (errors, result) => {
        // Unpack result to get value from [[key,value]]
        const value = result?.[0]?.[1] ? result[0][1] : null;
        settle(resolve, reject, callback, errors, value);
      });
    }),
  setItem: (key, value, callback) =>
    new Promise((resolve, reject) => {
      checkValidInput(key, value);
      RCTAsyncStorage.multiSet([[key, value]], (errors) =>
        settle(resolve, reject, callback, errors, undefined),
      );
    }),
  removeItem: (key, callback) =>
    new Promise((resolve, reject) => {
      checkValidInput(key);
      RCTAsyncStorage.multiRemove([key], (errors) =>
        settle(resolve, reject, callback, errors, undefined),
      );
    }),
  mergeItem: unused('mergeItem'),
  clear: unused('clear'),
  getAllKeys: unused('getAllKeys'),
  flushGetRequests: unused('flushGetRequests'),
  multiGet: unused('multiGet'),
  multiSet: unused('multiSet'),
  multiRemove: unused('multiRemove'),
  multiMerge: unused('multiMerge'),
};

export default AsyncStorage;
