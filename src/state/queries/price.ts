import { useMutation, useQuery } from '@tanstack/react-query';

import {
  fetchPricePreview,
  placeAppointment,
  type DistanceType,
  type PriceInputsOfVisit,
  type PriceResult,
} from '@/backend/booking';
import { fetchDirections, type DirectionsResult } from '@/backend/directions';
import { RequestFailed } from '@/backend/failures';

import { queryClient } from '../queryClient';

export const priceKeys = {
  directions: (address: string) => ['directions', address] as const,
  preview: (inputs: PriceInputsOfVisit, distance: DistanceType | null) =>
    [
      'price',
      inputs.appointment_id,
      inputs.size,
      inputs.type,
      inputs.quantity,
      inputs.custom_size,
      distance,
    ] as const,
};

/** The road from the job site to the office; a service that gives no answer is asked again. */
export function useDirectionsQuery(address: string) {
  return useQuery(
    {
      queryKey: priceKeys.directions(address),
      queryFn: async (): Promise<DirectionsResult> => {
        const result = await fetchDirections(address);
        if (!result.ok && result.failure) throw new RequestFailed(result.failure);
        return result;
      },
      staleTime: Infinity,
    },
    queryClient,
  );
}

/**
 * The price preview of the appointment at `distance`. It changes nothing at the backend, so a
 * preview that got no answer is asked again like any read.
 */
export function usePricePreviewQuery(
  inputs: PriceInputsOfVisit,
  distance: DistanceType | null,
  token: string,
) {
  return useQuery(
    {
      queryKey: priceKeys.preview(inputs, distance),
      queryFn: async (): Promise<Exclude<PriceResult, { kind: 'failed' }>> => {
        const result = await fetchPricePreview(inputs, distance as DistanceType, token);
        if (result.kind === 'failed') throw new RequestFailed(result.failure);
        return result;
      },
      enabled: distance !== null,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
    },
    queryClient,
  );
}

/** "Confirm Appointment": sent once per press, never again by itself. */
export function usePlaceMutation(inputs: PriceInputsOfVisit, token: string) {
  return useMutation(
    {
      mutationFn: (distance: DistanceType) => placeAppointment(inputs, distance, token),
    },
    queryClient,
  );
}
