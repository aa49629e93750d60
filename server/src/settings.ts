import { calendarFromEnv, type CalendarSettings } from './calendar';

/** Settings of the stand-in server, from the environment. */
export interface ServerSettings {
  /** SQLite file, or ":memory:". */
  dbFile: string;
  /** Folder of the exported web build to serve, or null to serve none. */
  webRoot: string | null;
  /** The key the directions stand-in accepts. */
  mapsKey: string;
  /** scrypt cost parameter N (a power of two). */
  scryptN: number;
  /** Threads that hash passwords, apart from the ones that serve files. */
  hashThreads: number;
  /** Password hashes that may wait for a thread; one more is answered 503. */
  hashQueue: number;
  /** A token unused for this long stops working (milliseconds). */
  tokenIdleMs: number;
  /** A token this old stops working, however often it is used (milliseconds). */
  tokenLifetimeMs: number;
  /** An appointment created but never placed is discarded after this long (milliseconds). */
  draftLifetimeMs: number;
  /** How long a statement waits for another process's lock before the answer is 503. */
  dbBusyMs: number;
  /** Sign-ups one client address may try before it is locked for a while. */
  signUpsPerAddress: number;
  /** Appointments one account may create in any hour. */
  appointmentsPerHour: number;
  /** Appointments per page of the list. */
  appointmentsPageSize: number;
  /** Open connections one client address may hold; more are closed at once. */
  connectionsPerAddress: number;
  /** Time for a request's headers, for the whole request, and a quiet connection (ms). */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** A device token, which lets a known device past the account's login limits, lasts this long. */
  deviceTokenMs: number;
  /** The business's calendar: time zone, working days, arrival windows, lead time, cut-off. */
  calendar: CalendarSettings;
  /** Folder of the stored photos; never inside the web root. */
  photoDir: string;
  /** Photos one appointment may have. */
  photosPerAppointment: number;
  /** Largest photo taken, in bytes. */
  photoMaxBytes: number;
  /** Shortest side a photo may have, in pixels. */
  photoMinSide: number;
  /** The time now, in milliseconds; tests put their own clock here. */
  clock: () => number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

function whole(text: string | undefined, fallback: number, min = 1): number {
  const n = Number(text);
  return text && Number.isInteger(n) && n >= min ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const n = Number(env.SCRYPT_N);
  return {
    dbFile: env.DB_FILE || '.local/stand-in.sqlite',
    webRoot: env.WEB_ROOT === '' ? null : env.WEB_ROOT || 'dist',
    mapsKey: env.MAPS_KEY || '',
    scryptN: Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0 ? n : 2 ** 17,
    hashThreads: whole(env.HASH_THREADS, 2),
    hashQueue: whole(env.HASH_QUEUE, 64, 0),
    tokenIdleMs: whole(env.TOKEN_IDLE_DAYS, 30) * DAY_MS,
    tokenLifetimeMs: whole(env.TOKEN_LIFETIME_DAYS, 180) * DAY_MS,
    draftLifetimeMs: whole(env.DRAFT_HOURS, 24) * HOUR_MS,
    dbBusyMs: whole(env.DB_BUSY_MS, 250, 0),
    signUpsPerAddress: whole(env.SIGN_UPS_PER_ADDRESS, 20),
    appointmentsPerHour: whole(env.APPOINTMENTS_PER_HOUR, 10),
    appointmentsPageSize: whole(env.APPOINTMENTS_PAGE_SIZE, 50),
    connectionsPerAddress: whole(env.CONNECTIONS_PER_ADDRESS, 100),
    headersTimeoutMs: whole(env.HEADERS_TIMEOUT_S, 10) * 1000,
    requestTimeoutMs: whole(env.REQUEST_TIMEOUT_S, 30) * 1000,
    idleTimeoutMs: whole(env.IDLE_TIMEOUT_S, 30) * 1000,
    deviceTokenMs: whole(env.DEVICE_TOKEN_DAYS, 180) * DAY_MS,
    calendar: calendarFromEnv(env),
    photoDir: env.PHOTO_DIR || '.local/photos',
    photosPerAppointment: whole(env.PHOTOS_PER_APPOINTMENT, 6),
    photoMaxBytes: whole(env.PHOTO_MAX_KB, 5 * 1024) * 1024,
    photoMinSide: whole(env.PHOTO_MIN_SIDE, 100),
    clock: Date.now,
  };
}
