import { useQuery } from '@tanstack/react-query';

import {
  fetchBusinessCalendar,
  type AvailabilityOutcome,
  type BusinessCalendar,
} from '@/backend/availability';
import { RequestFailed } from '@/backend/failures';

import { queryClient } from '../queryClient';

/** Public: one calendar for every account. Never kept on the device: places go quickly. */
export const AVAILABILITY_KEY = ['availability'] as const;

export type CalendarPage =
  { kind: 'calendar'; calendar: BusinessCalendar } | { kind: 'notOffered' };

/**
 * The business's calendar of arrival windows; asked again after a minute, when the app comes to
 * the front, and whenever a booking or a change may have taken a place (`refreshAvailability`).
 */
export function useAvailabilityQuery(enabled = true) {
  return useQuery(
    {
      queryKey: AVAILABILITY_KEY,
      queryFn: async (): Promise<CalendarPage> => {
        const outcome: AvailabilityOutcome = await fetchBusinessCalendar();
        if (outcome.kind === 'failure') throw new RequestFailed(outcome.failure);
        return outcome;
      },
      staleTime: 60_000,
      enabled,
    },
    queryClient,
  );
}

/** A place was taken or freed: the calendar is asked again. */
export function refreshAvailability(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: AVAILABILITY_KEY });
}
