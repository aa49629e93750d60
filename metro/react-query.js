// Stands in for @tanstack/react-query in the app's bundles. The package's index re-exports the
// whole of @tanstack/query-core (`export *`), which tree shaking cannot trim, and every hook of the
// package comes with its suspense, error-boundary and provider modules. The app uses three hooks,
// always with a client of its own, never suspending and throwing nothing to a boundary: these
// are the package's hooks for that case, over the core's observers, each from the core's own file.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
import { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
import { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
import { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
import { noop } from '../node_modules/@tanstack/query-core/build/modern/utils.js';

export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { notifyManager };

function useBaseQuery(options, Observer, client) {
  const defaulted = client.defaultQueryOptions(options);
  const subscribed = options.subscribed !== false;
  defaulted._optimisticResults = subscribed ? 'optimistic' : undefined;
  const [observer] = useState(() => new Observer(client, defaulted));
  const result = observer.getOptimisticResult(defaulted);
  useEffect(() => {
    observer.setOptions(defaulted);
  }, [defaulted, observer]);
  useSyncExternalStore(
    useCallback(
      (onStoreChange) => {
        const unsubscribe = subscribed
          ? observer.subscribe(notifyManager.batchCalls(onStoreChange))
          : noop;
        observer.updateResult();
        return unsubscribe;
      },
      [observer, subscribed],
    ),
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );
  return defaulted.notifyOnChangeProps ? result : observer.trackResult(result);
}

export const useQuery = (options, client) => useBaseQuery(options, QueryObserver, client);

export const useInfiniteQuery = (options, client) =>
  useBaseQuery(options, InfiniteQueryObserver, client);

export function useMutation(options, client) {
  const [observer] = useState(() => new MutationObserver(client, options));
  useEffect(() => {
    observer.setOptions(options);
  }, [observer, options]);
  const result = useSyncExternalStore(
    useCallback(
      (onStoreChange) => observer.subscribe(notifyManager.batchCalls(onStoreChange)),
      [observer],
    ),
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );
  const mutate = useCallback(
    (variables, callbacks) => {
      observer.mutate(variables, callbacks).catch(noop);
    },
    [observer],
  );
  return { ...result, mutate, mutateAsync: result.mutate };
}
