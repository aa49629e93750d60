import { z, type Infer, type ZodType } from '@/backend/zod';

import { apiClient, anyBody, type ApiClient, type ApiRequest } from '@/backend/ApiClient';
import type { MapScreenParams } from '@/navigation/routes';

import type { DistanceType } from './distance';

const shown = z.nullish(z.union([z.string(), z.number()]));

/** The priced appointment as the backend answers it. Every field is shown as it comes. */
export const appointmentInfoSchema = z.looseObject({
  id: shown,
  name: shown,
  address: shown,
  phone: shown,
  cell: shown,
  email: shown,
  date_time: shown,
  service_for: shown,
  service_type: shown,
  size: shown,
  type: shown,
  distance: shown,
  price: shown,
});
export type AppointmentInfo = Infer<typeof appointmentInfoSchema>;

/** What the details show before a price has come: every field empty. */
export const placeholderAppointmentInfo = (): AppointmentInfo => ({
  id: '',
  name: '',
  address: '',
  phone: '',
  cell: '',
  email: '',
  date_time: '',
  service_for: '',
  service_type: '',
  size: '',
  type: '',
  distance: '',
  price: '',
});

export type PriceInputsOfVisit = Pick<
  MapScreenParams,
  'appointment_id' | 'quantity' | 'size' | 'type' | 'custom_size'
>;

/** The multipart fields of the price request, in the order the backend reads them. */
export function priceRequestFields(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  preview: 'preview' | 'save',
): [string, string][] {
  return [
    ['appointment_id', String(inputs.appointment_id)],
    ['quantity', String(inputs.quantity)],
    ['size', String(inputs.size)],
    ['distance', String(distance)],
    ['type', String(inputs.type)],
    ['custom_size', inputs.custom_size],
    ['preview', preview],
  ];
}

function priceRequest<T>(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  preview: 'preview' | 'save',
  token: string,
  schema: ZodType<T>,
): ApiRequest<T> {
  return {
    method: 'POST',
    path: '/api/client/get-calculated-price',
    token,
    body: { kind: 'multipart', fields: priceRequestFields(inputs, distance, preview) },
    schema,
  };
}

/** The price preview: the priced appointment, or null on any failure. */
export async function fetchPricePreview(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  token: string,
  client: ApiClient = apiClient,
): Promise<AppointmentInfo | null> {
  const outcome = await client.send(
    priceRequest(inputs, distance, 'preview', token, appointmentInfoSchema),
  );
  return outcome.kind === 'success' ? outcome.data : null;
}

/**
 * Places the appointment with the inputs that were priced; true on any 2xx answer. Its body is
 * not read, so a 2xx whose body is not JSON (reported as an unreadable body) is placed too.
 */
export async function placeAppointment(
  inputs: PriceInputsOfVisit,
  distance: DistanceType,
  token: string,
  client: ApiClient = apiClient,
): Promise<boolean> {
  const outcome = await client.send(priceRequest(inputs, distance, 'save', token, anyBody));
  return outcome.kind === 'success' || (outcome.kind === 'failure' && outcome.reason === 'body');
}
