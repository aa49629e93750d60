import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/backend/ApiClient';
import { failureOf, RequestFailed } from '@/backend/failures';
import { pageRequest, type CountryLink } from '@/backend/locations';

import { offlineCopyRestored, queryClient } from '../queryClient';

/** The lists are public: one copy for every account. */
export const LOCATIONS_KEY = ['locations'] as const;

export const LOCATION_PAGES = 5;

async function fetchPage(page: number): Promise<CountryLink[]> {
  const restoring = offlineCopyRestored();
  if (restoring) await restoring;
  const outcome = await apiClient.send(pageRequest(page));
  if (outcome.kind === 'success') return outcome.data;
  throw new RequestFailed(
    outcome.kind === 'rejection' ? { kind: 'server', status: 422 } : failureOf(outcome),
  );
}

/**
 * The five pages of service locations, strictly one after another: a page is asked for once the
 * one before it has arrived. A page that fails is asked again from that page on.
 */
export function useLocationPages() {
  return useInfiniteQuery(
    {
      queryKey: LOCATIONS_KEY,
      queryFn: ({ pageParam }) => fetchPage(pageParam),
      initialPageParam: 1,
      getNextPageParam: (_last, pages) =>
        pages.length < LOCATION_PAGES ? pages.length + 1 : undefined,
      staleTime: 5 * 60_000,
    },
    queryClient,
  );
}
