import { z, type Output } from './zod';

import { anyBody, apiClient, type ApiClient, type Outcome } from './ApiClient';
import { failureOf, type Failure } from './failures';

/** What the backend takes, and what the app prepares its photos to. */
export const PHOTO_LIMITS = {
  perAppointment: 6,
  /** Bytes of one prepared photo. */
  maxBytes: 5 * 1024 * 1024,
  /** Pixels of the shortest side a photo may have. */
  minSide: 100,
  /** Pixels of the long side a photo is brought down to. */
  longSide: 2048,
  /** Pixels of a side of the square profile picture. */
  profileSide: 1024,
} as const;

export const photoSchema = z.object({
  id: z.int().check(z.positive()),
  width: z.int(),
  height: z.int(),
  bytes: z.int(),
  created: z.string(),
});
export type Photo = Output<typeof photoSchema>;

/** A file part as the platform's picker made it. */
export type PhotoFile = Blob | { uri: string; name: string; type: string };

export type PhotoListOutcome =
  | { kind: 'list'; photos: Photo[] }
  /** A backend without photos, or an appointment it does not know (404). */
  | { kind: 'notOffered' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

export type UploadOutcome =
  | { kind: 'uploaded'; photo: Photo }
  /** The backend refused this photo; its message says why. */
  | { kind: 'refused'; message: string }
  | { kind: 'notOffered' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

export type RemoveOutcome =
  | { kind: 'removed' }
  | { kind: 'refused'; message: string }
  | { kind: 'notOffered' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

type Unhappy =
  | { kind: 'refused'; message: string }
  | { kind: 'notOffered' }
  | { kind: 'signedOut' }
  | { kind: 'failure'; failure: Failure };

const REFUSED = 'The office did not take this photo.';

function unhappy(outcome: Exclude<Outcome<unknown>, { kind: 'success' }>): Unhappy {
  if (outcome.kind === 'rejection') {
    return { kind: 'refused', message: Object.values(outcome.errors)[0]?.[0] ?? REFUSED };
  }
  if (outcome.reason === 'status') {
    if (outcome.status === 401) return { kind: 'signedOut' };
    if (outcome.status === 404 || outcome.status === 405) return { kind: 'notOffered' };
    if (outcome.status === 413) {
      return { kind: 'refused', message: outcome.errors?.photo?.[0] ?? outcome.message ?? REFUSED };
    }
  }
  return { kind: 'failure', failure: failureOf(outcome) };
}

const photosPath = (appointmentId: number) =>
  `/api/client/appointments/${encodeURIComponent(String(appointmentId))}/photos`;

/** The backend address of one photo's picture, which only its owner's token opens. */
export function photoUrl(appointmentId: number, photoId: number, client: ApiClient = apiClient) {
  return client.url(`${photosPath(appointmentId)}/${encodeURIComponent(String(photoId))}`);
}

export const PROFILE_PHOTO_PATH = '/api/client/profile-photo';

/** The backend address of the customer's profile picture (404 while there is none). */
export function profilePhotoUrl(client: ApiClient = apiClient) {
  return client.url(PROFILE_PHOTO_PATH);
}

/** GET the photos of one of the customer's appointments. */
export async function fetchPhotos(
  token: string,
  appointmentId: number,
  client: ApiClient = apiClient,
): Promise<PhotoListOutcome> {
  const outcome = await client.send({
    method: 'GET',
    path: photosPath(appointmentId),
    token,
    schema: z.array(photoSchema),
  });
  if (outcome.kind === 'success') return { kind: 'list', photos: outcome.data };
  const other = unhappy(outcome);
  return other.kind === 'refused'
    ? { kind: 'failure', failure: { kind: 'server', status: 422 } }
    : other;
}

async function sendFile(
  client: ApiClient,
  method: 'POST' | 'PUT',
  path: string,
  token: string,
  file: PhotoFile,
  onProgress?: (sent: number, total: number) => void,
): Promise<UploadOutcome> {
  const outcome = await client.upload({
    method,
    path,
    token,
    field: 'photo',
    part: file,
    schema: photoSchema,
    onProgress,
  });
  if (outcome.kind === 'success') return { kind: 'uploaded', photo: outcome.data };
  return unhappy(outcome);
}

async function remove(client: ApiClient, path: string, token: string): Promise<RemoveOutcome> {
  const outcome = await client.send({ method: 'DELETE', path, token, schema: anyBody });
  if (outcome.kind === 'success') return { kind: 'removed' };
  return unhappy(outcome);
}

/** POST one photo of an appointment; `onProgress` hears the bytes sent. */
export function uploadPhoto(
  token: string,
  appointmentId: number,
  file: PhotoFile,
  onProgress?: (sent: number, total: number) => void,
  client: ApiClient = apiClient,
): Promise<UploadOutcome> {
  return sendFile(client, 'POST', photosPath(appointmentId), token, file, onProgress);
}

/** DELETE one photo of an appointment. */
export function removePhoto(
  token: string,
  appointmentId: number,
  photoId: number,
  client: ApiClient = apiClient,
): Promise<RemoveOutcome> {
  return remove(
    client,
    `${photosPath(appointmentId)}/${encodeURIComponent(String(photoId))}`,
    token,
  );
}

/** PUT the customer's profile picture, in place of the one before. */
export function uploadProfilePhoto(
  token: string,
  file: PhotoFile,
  onProgress?: (sent: number, total: number) => void,
  client: ApiClient = apiClient,
): Promise<UploadOutcome> {
  return sendFile(client, 'PUT', PROFILE_PHOTO_PATH, token, file, onProgress);
}

/** DELETE the customer's profile picture. */
export function removeProfilePhoto(
  token: string,
  client: ApiClient = apiClient,
): Promise<RemoveOutcome> {
  return remove(client, PROFILE_PHOTO_PATH, token);
}
