/*
 * Runs the page chain on mount and turns its reports into state: page 1 settling ends `loading`,
 * and each stored page rebuilds `rows`.
 */
import { useEffect, useState } from 'react';

import { apiClient } from '@/backend/ApiClient';
import type { CountryLink } from '@/backend/locations';

import { joinPages, PLACEHOLDER_LINK, runLocationChain } from './locationChain';

export interface LocationLinks {
  rows: CountryLink[];
  loading: boolean;
}

/** The screen's rows, loaded once per screen: the placeholder row until page 1 has arrived. */
export function useLocationLinks(): LocationLinks {
  const [rows, setRows] = useState<CountryLink[]>([PLACEHOLDER_LINK]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The chain checks this after each answer; once cleanup clears it, a late answer sets no state
    // and requests nothing.
    let live = true;
    void runLocationChain(
      (request) => apiClient.send(request),
      {
        firstSettled: () => setLoading(false),
        pageStored: (pages) => setRows(joinPages(pages)),
      },
      () => live,
    );
    return () => {
      live = false;
    };
  }, []);

  return { rows, loading };
}
