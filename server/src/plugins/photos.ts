import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { now } from '../db';
import { cleanImage, CONTENT_TYPES, NotAnImage, type ImageKind } from '../images';
import { dayNumber, today } from '../serviceDay';
import { callerOf, requireCaller, type Caller } from '../tokens';
import { sendValidationErrors } from '../validation';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes one picture as a multipart file part named `photo`. */
    photoUpload?: boolean;
  }
}

interface PhotoRow {
  id: number;
  user_id: number;
  appointment_id: number | null;
  file: string;
  content_type: string;
  width: number;
  height: number;
  bytes: number;
  created_at: string;
}

interface AppointmentRow {
  id: number;
  date: number;
  month: number;
  year: number;
  cancelled_at: string | null;
}

/** What the multipart reader made of a request's file part. */
type Received = { bytes: Buffer } | { tooLarge: true };
const received = new WeakMap<FastifyRequest, Received>();

/**
 * Reads the photo part of an upload into memory, at most the largest photo's bytes; a larger one
 * is read to its end and dropped, so that the answer can say why. Further files are dropped.
 */
export async function readPhotoPart(request: FastifyRequest, part: MultipartFile): Promise<void> {
  if (part.fieldname !== 'photo' || received.has(request)) {
    part.file.resume();
    return;
  }
  const max = request.server.settings.photoMaxBytes;
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    total += chunk.length;
    if (total <= max) chunks.push(chunk);
  }
  received.set(
    request,
    total > max || part.file.truncated ? { tooLarge: true } : { bytes: Buffer.concat(chunks) },
  );
}

/** Removes stored photo files by their names (rows already gone); a missing one is no fault. */
export function removePhotoFiles(photoDir: string, files: readonly string[]): void {
  for (const file of files) fs.rmSync(path.join(path.resolve(photoDir), file), { force: true });
}

const NOT_FOUND = { message: 'Not found.' };
const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

function isInside(child: string, parent: string): boolean {
  const relative = path.relative(path.resolve(parent), path.resolve(child));
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** The photo as the list gives it. */
function listed(row: PhotoRow) {
  return {
    id: row.id,
    width: row.width,
    height: row.height,
    bytes: row.bytes,
    created: row.created_at,
  };
}

/**
 * Photos of the customer's own appointments, and the profile picture. Files lie in the photo
 * folder under names of ours, outside the web root; what is known of them is in `photos`. A
 * picture is taken as JPEG, PNG, WebP or HEIC by its bytes, and stored without its metadata.
 * Someone else's appointment or photo is answered as if it did not exist.
 */
export async function photosPlugin(app: FastifyInstance) {
  const { db, settings } = app;
  const dir = path.resolve(settings.photoDir);
  if (settings.webRoot && (isInside(dir, settings.webRoot) || isInside(settings.webRoot, dir))) {
    throw new Error('The photo folder must lie outside the web root.');
  }
  // Made on the first upload, so that a stand-in that never stores a photo leaves no folder.
  let dirReady = false;
  const ensureDir = () => {
    if (!dirReady) fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    dirReady = true;
  };

  const appointmentOf = db.prepare(
    'SELECT id, date, month, year, cancelled_at FROM appointments WHERE id = ? AND user_id = ?',
  );
  const photosOf = db.prepare('SELECT * FROM photos WHERE appointment_id = ? ORDER BY id');
  const countOf = db.prepare('SELECT COUNT(*) AS n FROM photos WHERE appointment_id = ?');
  const photoOf = db.prepare('SELECT * FROM photos WHERE id = ? AND appointment_id = ?');
  const profileOf = db.prepare('SELECT * FROM photos WHERE user_id = ? AND appointment_id IS NULL');
  const insert = db.prepare(
    `INSERT INTO photos (user_id, appointment_id, file, content_type, width, height, bytes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare('DELETE FROM photos WHERE id = ?');

  const appointments = new WeakMap<FastifyRequest, AppointmentRow>();

  /** The caller's appointment of the path, looked up before any of the body is read. */
  async function ownAppointment(request: FastifyRequest, reply: FastifyReply) {
    const caller = callerOf(db, request) as Caller;
    const id = (request.params as { id?: string }).id ?? '';
    const row = /^\d{1,12}$/.test(id)
      ? (appointmentOf.get(Number(id), caller.user.id) as AppointmentRow | undefined)
      : undefined;
    if (!row) return reply.code(404).send(NOT_FOUND);
    appointments.set(request, row);
  }

  /** Why the appointment's photos may not change any more, or null while they may. */
  function closed(row: AppointmentRow): string | null {
    if (row.cancelled_at !== null) return 'This appointment is cancelled.';
    if (dayNumber(row.year, row.month, row.date) < today()) {
      return 'This appointment has already taken place.';
    }
    return null;
  }

  /** Refuses an upload before its body is read: a closed or full appointment, a stated length over the limit. */
  async function uploadAllowed(request: FastifyRequest, reply: FastifyReply) {
    const row = appointments.get(request);
    if (row) {
      const why = closed(row);
      if (why) return sendValidationErrors(reply.header('Connection', 'close'), { photo: [why] });
      if ((countOf.get(row.id) as { n: number }).n >= settings.photosPerAppointment) {
        return sendValidationErrors(reply.header('Connection', 'close'), {
          photo: [tooManyText()],
        });
      }
    }
    const stated = Number(request.headers['content-length']);
    if (stated > settings.photoMaxBytes + 16 * 1024) {
      return reply
        .code(413)
        .header('Connection', 'close')
        .send({ message: tooLargeText(), errors: { photo: [tooLargeText()] } });
    }
    if (!request.headers['content-type']?.toLowerCase().startsWith('multipart/form-data')) {
      return sendValidationErrors(reply.header('Connection', 'close'), {
        photo: ['Please send the photo as a file.'],
      });
    }
  }

  const tooManyText = () =>
    `An appointment can have at most ${settings.photosPerAppointment} photos. Please remove one first.`;
  const tooLargeText = () =>
    `The photo is larger than ${megabytes(settings.photoMaxBytes)}. Please choose a smaller one.`;

  /** The picture of the request, checked and cleaned, or the answer already sent. */
  function pictureOf(request: FastifyRequest, reply: FastifyReply) {
    const got = received.get(request);
    if (!got) {
      void sendValidationErrors(reply, { photo: ['Please choose a photo.'] });
      return null;
    }
    if ('tooLarge' in got) {
      void sendValidationErrors(reply, { photo: [tooLargeText()] });
      return null;
    }
    let image;
    try {
      image = cleanImage(got.bytes);
    } catch (error) {
      if (!(error instanceof NotAnImage)) throw error;
      void sendValidationErrors(reply, {
        photo: [
          'This file is not a photo we can take. Please choose a JPEG, PNG, HEIC or WebP picture.',
        ],
      });
      return null;
    }
    if (Math.min(image.width, image.height) < settings.photoMinSide) {
      void sendValidationErrors(reply, {
        photo: [
          `The photo is too small (${image.width} x ${image.height} pixels). Please choose one at least ${settings.photoMinSide} pixels on each side.`,
        ],
      });
      return null;
    }
    return image;
  }

  /** Writes the file under a new name of ours; the name is stored, never the client's. */
  function store(bytes: Buffer): string {
    ensureDir();
    const file = crypto.randomBytes(16).toString('hex');
    const temporary = path.join(dir, `${file}.part`);
    fs.writeFileSync(temporary, bytes, { mode: 0o600, flag: 'wx' });
    fs.renameSync(temporary, path.join(dir, file));
    return file;
  }

  const unlink = (file: string) => removePhotoFiles(dir, [file]);

  function sendPicture(reply: FastifyReply, row: PhotoRow) {
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(path.join(dir, row.file));
    } catch {
      return reply.code(404).send(NOT_FOUND);
    }
    return reply
      .header('Content-Type', row.content_type)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline')
      .send(bytes);
  }

  // One file part of at most the largest photo and a byte more (to tell a larger one), a few
  // short fields besides; the reader drops what is over (readPhotoPart).
  const uploadConfig = {
    photoUpload: true,
    multipartOptions: {
      limits: { files: 1, fileSize: settings.photoMaxBytes + 1, fields: 4, parts: 5 },
      throwFileSizeLimit: false,
    } as NonNullable<FastifyContextConfig['multipartOptions']>,
  };
  const signedIn = { onRequest: [requireCaller, ownAppointment] };
  const upload = {
    onRequest: [requireCaller, ownAppointment, uploadAllowed],
    config: uploadConfig,
  };

  app.get('/api/client/appointments/:id/photos', signedIn, async (request, reply) => {
    const row = appointments.get(request) as AppointmentRow;
    return reply.send((photosOf.all(row.id) as PhotoRow[]).map(listed));
  });

  app.post('/api/client/appointments/:id/photos', upload, async (request, reply) => {
    const row = appointments.get(request) as AppointmentRow;
    const caller = callerOf(db, request) as Caller;
    const image = pictureOf(request, reply);
    if (!image) return reply;
    const file = store(image.bytes);
    const at = now();
    // Counted again with the insert: two uploads at once may both have passed the first count.
    const id = db.transaction(() => {
      if ((countOf.get(row.id) as { n: number }).n >= settings.photosPerAppointment) return null;
      return Number(
        insert.run(
          caller.user.id,
          row.id,
          file,
          contentType(image.kind),
          image.width,
          image.height,
          image.bytes.length,
          at,
        ).lastInsertRowid,
      );
    })();
    if (id === null) {
      unlink(file);
      return sendValidationErrors(reply, { photo: [tooManyText()] });
    }
    return reply.code(201).send(listed(photoOf.get(id, row.id) as PhotoRow));
  });

  app.get('/api/client/appointments/:id/photos/:photoId', signedIn, async (request, reply) => {
    const photo = ownPhoto(request);
    if (!photo) return reply.code(404).send(NOT_FOUND);
    return sendPicture(reply, photo);
  });

  app.delete('/api/client/appointments/:id/photos/:photoId', signedIn, async (request, reply) => {
    const row = appointments.get(request) as AppointmentRow;
    const photo = ownPhoto(request);
    if (!photo) return reply.code(404).send(NOT_FOUND);
    const why = closed(row);
    if (why) return sendValidationErrors(reply, { photo: [why] });
    remove.run(photo.id);
    unlink(photo.file);
    return reply.code(204).send();
  });

  function ownPhoto(request: FastifyRequest): PhotoRow | null {
    const row = appointments.get(request) as AppointmentRow;
    const photoId = (request.params as { photoId?: string }).photoId ?? '';
    if (!/^\d{1,12}$/.test(photoId)) return null;
    return (photoOf.get(Number(photoId), row.id) as PhotoRow | undefined) ?? null;
  }

  // The profile picture: one per account; a new one takes the old one's place.
  const profileUpload = { onRequest: [requireCaller, uploadAllowed], config: uploadConfig };

  app.put('/api/client/profile-photo', profileUpload, async (request, reply) => {
    const caller = callerOf(db, request) as Caller;
    const image = pictureOf(request, reply);
    if (!image) return reply;
    const file = store(image.bytes);
    const old = db.transaction(() => {
      const before = profileOf.get(caller.user.id) as PhotoRow | undefined;
      if (before) remove.run(before.id);
      insert.run(
        caller.user.id,
        null,
        file,
        contentType(image.kind),
        image.width,
        image.height,
        image.bytes.length,
        now(),
      );
      return before;
    })();
    if (old) unlink(old.file);
    return reply.send(listed(profileOf.get(caller.user.id) as PhotoRow));
  });

  app.get('/api/client/profile-photo', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request) as Caller;
    const photo = profileOf.get(caller.user.id) as PhotoRow | undefined;
    if (!photo) return reply.code(404).send({ message: 'No profile photo.' });
    return sendPicture(reply, photo);
  });

  app.delete('/api/client/profile-photo', { onRequest: requireCaller }, async (request, reply) => {
    const caller = callerOf(db, request) as Caller;
    const photo = profileOf.get(caller.user.id) as PhotoRow | undefined;
    if (photo) {
      remove.run(photo.id);
      unlink(photo.file);
    }
    return reply.code(204).send();
  });
}

function contentType(kind: ImageKind): string {
  return CONTENT_TYPES[kind];
}
