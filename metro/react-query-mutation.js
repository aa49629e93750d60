// Stands in for @tanstack/react-query's useMutation in the app's bundles: the same hook for a
// mutation that names its client and throws nothing to an error boundary, as every one of the
// app's does, without the client's context provider.
import { MutationObserver, noop, notifyManager } from '@tanstack/query-core';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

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
