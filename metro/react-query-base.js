// Stands in for @tanstack/react-query's useBaseQuery in the app's bundles: the same hook without
// suspense, error boundaries or a restoring provider, which the app does not use (every query
// names its client, throws nothing to a boundary and never suspends). It saves their modules:
// QueryClientProvider, IsRestoringProvider, QueryErrorResetBoundary and the suspense helpers.
import { noop, notifyManager } from '@tanstack/query-core';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

export function useBaseQuery(options, Observer, client) {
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
