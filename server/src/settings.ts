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

const DAY_MS = 24 * 60 * 60 * 1000;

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
    photoDir: env.PHOTO_DIR || '.local/photos',
    photosPerAppointment: whole(env.PHOTOS_PER_APPOINTMENT, 6),
    photoMaxBytes: whole(env.PHOTO_MAX_KB, 5 * 1024) * 1024,
    photoMinSide: whole(env.PHOTO_MIN_SIDE, 100),
    clock: Date.now,
  };
}
