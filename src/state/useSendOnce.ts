import { useCallback, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * A write that is sent once per press and never again by itself: `run` sends it unless one is on
 * its way (then it gives null), and `pending` is set while it is.
 */
export function useSendOnce<T>() {
  const mutation = useMutation(
    { mutationFn: (send: () => Promise<T>) => send(), retry: false },
    queryClient,
  );
  // Two presses in one frame see the same render: the second is turned away here.
  const sending = useRef(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (send: () => Promise<T>): Promise<T | null> => {
      if (sending.current) return null;
      sending.current = true;
      try {
        return await mutateAsync(send);
      } finally {
        sending.current = false;
      }
    },
    [mutateAsync],
  );
  return { run, pending: mutation.isPending };
}
