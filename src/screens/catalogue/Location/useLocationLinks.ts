import { useEffect } from 'react';

import type { CountryLink } from '@/backend/locations';
import { failureOfError, failureText, type FailureText } from '@/backend/failures';
import { useLocationPages } from '@/state/queries/locations';

import { joinPages, PLACEHOLDER_LINK } from './locationChain';

export interface LocationLinks {
  rows: CountryLink[];
  loading: boolean;
  /** A page could not be had: why. The rows so far stay. */
  problem: FailureText | null;
  /** When the rows on screen came (ms since the epoch). */
  updatedAt: number;
  /** Asks again from the page that failed. */
  retry: () => void;
}

/** The screen's rows: the placeholder row until page 1 has arrived, then the pages so far. */
export function useLocationLinks(): LocationLinks {
  const query = useLocationPages();
  const { data, hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const why = query.error ?? query.failureReason;
  const failed = why !== null;

  // The next page is asked for once the one before it has come; a failure waits for "Try again".
  useEffect(() => {
    if (hasNextPage && !isFetching && !failed) void fetchNextPage();
  }, [hasNextPage, isFetching, failed, fetchNextPage]);

  const pages = data?.pages;
  return {
    rows: pages ? joinPages(pages) : failed ? [] : [PLACEHOLDER_LINK],
    loading: !pages && !failed,
    problem: why ? failureText(failureOfError(why)) : null,
    updatedAt: query.dataUpdatedAt,
    retry: () => {
      if (!pages) void refetch();
      else void fetchNextPage();
    },
  };
}
