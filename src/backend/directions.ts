import { z } from '@/backend/zod';

import {
  DIRECTIONS_BASEURL,
  MAPS_KEY,
  OfficeLocation,
  REQUEST_TIMEOUT_MS,
  type OfficeLocationSettings,
} from '@/settings';

import { fetchWithTimeout, type FetchLike } from './ApiClient';
import type { Failure } from './failures';
import { connectivity } from '@/platform/connectivity';
import { decodePolyline, type LatLng } from './polyline';

export interface DirectionsRoute {
  /** The job site: where the route starts. */
  start: LatLng;
  /** The route's points; empty when its line could not be read. */
  points: LatLng[];
  /** The leg's distance as the service words it, e.g. "20.9 mi". */
  distanceText: string;
}

export type DirectionsResult =
  | { ok: true; route: DirectionsRoute }
  /** No route; with `failure` when the service gave no usable answer at all. */
  | { ok: false; failure?: Failure };

/**
 * The directions address: `origin` is the job-site address line alone, percent-encoded whole as
 * one query value; `destination` is the office's "latitude,longitude".
 */
export function directionsUrl(
  origin: string,
  office: Pick<OfficeLocationSettings, 'latitude' | 'longitude'> = OfficeLocation,
  key: string = MAPS_KEY,
  base: string = DIRECTIONS_BASEURL,
): string {
  return (
    `${base}/maps/api/directions/json` +
    `?origin=${encodeURIComponent(origin)}` +
    `&destination=${office.latitude},${office.longitude}` +
    `&key=${encodeURIComponent(key)}`
  );
}

// A number of zod's is a finite one.
const coordinate = z.number();
const answerSchema = z.object({
  // The service says "OK" when it found a route; any other status has none worth reading.
  status: z.optional(z.literal('OK')),
  routes: z.array(z.unknown()).check(z.minLength(1)),
});
// Only the first route and its first leg are read; the rest of the answer may be anything.
const routeSchema = z.object({
  overview_polyline: z.optional(z.object({ points: z.string() })),
  legs: z.tuple(
    [
      z.object({
        distance: z.object({ text: z.string() }),
        start_location: z.object({ lat: coordinate, lng: coordinate }),
      }),
    ],
    z.unknown(),
  ),
});

/**
 * Reads the first leg of the first route; an answer without one, or with a status other than
 * "OK", is no route.
 */
export function readDirections(body: unknown): DirectionsResult {
  const answer = answerSchema.safeParse(body);
  if (!answer.success) return { ok: false };
  const parsed = routeSchema.safeParse(answer.data.routes[0]);
  if (!parsed.success) return { ok: false };
  const route = parsed.data;
  const leg = route.legs[0];
  const decoded = decodePolyline(route.overview_polyline?.points ?? '');
  return {
    ok: true,
    route: {
      start: { latitude: leg.start_location.lat, longitude: leg.start_location.lng },
      points: decoded.ok ? decoded.points : [],
      distanceText: leg.distance.text,
    },
  };
}

/**
 * Asks the directions service for the road from the job site to the office. It is not the
 * backend, so the request carries no token and no headers of ours; its answer is read as JSON
 * whatever its status.
 */
export async function fetchDirections(
  origin: string,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): Promise<DirectionsResult> {
  if (!connectivity.isOnline()) return { ok: false, failure: { kind: 'offline' } };
  const answer = await fetchWithTimeout(
    fetchImpl,
    directionsUrl(origin),
    { method: 'GET' },
    REQUEST_TIMEOUT_MS,
  );
  if (answer === 'timeout') return { ok: false, failure: { kind: 'timeout' } };
  if (answer === 'network') {
    return {
      ok: false,
      failure: connectivity.isOnline() ? { kind: 'unreachable' } : { kind: 'offline' },
    };
  }
  if (answer.status >= 500)
    return { ok: false, failure: { kind: 'server', status: answer.status } };
  try {
    return readDirections(JSON.parse(answer.text));
  } catch {
    return { ok: false, failure: { kind: 'malformed' } };
  }
}
