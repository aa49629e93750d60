/*
 * Answers a directions request from a fixed table of places instead of a map service. The checks
 * run in order: key, then parameters, then origin, and the first that fails decides the status.
 * After that, one road distance feeds both the duration and the distance fields, and the line
 * drawn between the two positions is sent as an encoded polyline.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { encodePolyline } from '../polyline';
import {
  distanceText,
  durationSeconds,
  durationText,
  findPlace,
  OFFICE,
  PLACES,
  placeAddress,
  roadMiles,
  routePoints,
  straightMiles,
} from './places';

/**
 * Hashing gives both keys the same 32-byte length; timingSafeEqual throws when its buffers differ
 * in length, as they would for a longer key.
 */
function digest(text: string): Buffer {
  return crypto.createHash('sha256').update(text, 'utf8').digest();
}

/** Compares keys in constant time; no key is accepted while none is configured. */
export function keyMatches(given: string, expected: string): boolean {
  // Without this check an empty setting would match a request with no key, since a missing
  // parameter is read as an empty string.
  if (!expected) return false;
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

function parseLatLng(text: string): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The pattern limits digits, not range: "91,0" matches it but is refused here because latitude
  // ends at 90.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Stand-in for the Directions web service: routes from the places of the service area to any
 * position, answered in the service's own JSON shape (HTTP 200 with a `status`, as it does).
 */
export async function directionsPlugin(app: FastifyInstance) {
  app.get('/maps/api/directions/json', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and is read as empty, just like a missing one.
    const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');

    if (!keyMatches(text('key'), app.settings.mapsKey)) {
      return reply.send({
        error_message: 'The provided API key is invalid.',
        routes: [],
        status: 'REQUEST_DENIED',
      });
    }
    const destination = parseLatLng(text('destination'));
    if (!text('origin').trim() || !destination) {
      return reply.send({
        error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
    const from = findPlace(text('origin'));
    if (!from) {
      return reply.send({ geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
    }

    const miles = roadMiles(from, destination);
    const seconds = durationSeconds(miles);
    // A destination under a quarter mile from the office gets the office's address; end_location
    // still repeats the position that was sent.
    const toOffice = straightMiles(destination, OFFICE) < 0.25;
    // Neighbouring places in the table bend to opposite sides. indexOf compares by identity, so
    // findPlace has to return the table's own object; a copy would give -1 and the same bend for
    // every origin.
    const bend = PLACES.indexOf(from) % 2 === 0 ? 1 : -1;
    const points = routePoints([from.lat, from.lng], [destination.lat, destination.lng], bend);
    const endAddress = toOffice ? OFFICE.address : `${destination.lat},${destination.lng}`;
    return reply.send({
      geocoded_waypoints: [
        { geocoder_status: 'OK', types: [from.street ? 'street_address' : 'locality'] },
        { geocoder_status: 'OK', types: ['street_address'] },
      ],
      routes: [
        {
          summary: 'Bayshore Pkwy',
          overview_polyline: { points: encodePolyline(points) },
          legs: [
            {
              distance: { text: distanceText(miles), value: Math.round(miles * 1609.344) },
              duration: { text: durationText(seconds), value: seconds },
              start_address: placeAddress(from),
              end_address: endAddress,
              start_location: { lat: from.lat, lng: from.lng },
              end_location: { lat: destination.lat, lng: destination.lng },
            },
          ],
          warnings: [],
        },
      ],
      status: 'OK',
    });
  });
}
