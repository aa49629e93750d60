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
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const n = Number(env.SCRYPT_N);
  return {
    dbFile: env.DB_FILE || '.local/stand-in.sqlite',
    webRoot: env.WEB_ROOT === '' ? null : env.WEB_ROOT || 'dist',
    mapsKey: env.MAPS_KEY || '',
    scryptN: Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0 ? n : 2 ** 17,
  };
}
