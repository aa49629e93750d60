// Each test starts with an empty cache of server state, and reads fail at once unless a test asks
// for the retries.
import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';

// Screens hear of an answer in the same turn, so that an act() around the answer covers it.
notifyManager.setScheduler((callback) => callback());

const defaults = queryClient.getDefaultOptions();
queryClient.setDefaultOptions({
  ...defaults,
  queries: { ...defaults.queries, retry: false, gcTime: Infinity },
});

afterEach(() => {
  queryClient.clear();
  require('@react-native-community/netinfo').__setOnline(true);
});
