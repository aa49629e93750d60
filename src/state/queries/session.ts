import { useQuery } from '@tanstack/react-query';

import { sessionStore } from '@/backend/SessionStore';

import { offlineCopyRestored, queryClient } from '../queryClient';

/** The stored record holds the token: it is read from the store each time, never kept on disk. */
export const SESSION_KEY = ['session'] as const;

/** The stored user record (null: none), read when a screen that needs it is first shown. */
export function useStoredUser() {
  const query = useQuery(
    {
      queryKey: SESSION_KEY,
      queryFn: async () => {
        const restoring = offlineCopyRestored();
        if (restoring) await restoring;
        return sessionStore.loadStoredUser();
      },
      networkMode: 'always',
      retry: false,
      staleTime: 0,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    queryClient,
  );
  return { user: query.data ?? null, read: query.isFetched };
}
