// Each test starts with an empty cache of server state, and reads fail at once unless a test asks
// for the retries.
import { queryClient } from '@/state/queryClient';

const defaults = queryClient.getDefaultOptions();
queryClient.setDefaultOptions({
  ...defaults,
  queries: { ...defaults.queries, retry: false, gcTime: Infinity },
});

afterEach(() => {
  queryClient.clear();
  require('@react-native-community/netinfo').__setOnline(true);
});
