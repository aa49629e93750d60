/** The signed-in user record as the backend gave it: every field, in its order, of its type. */
export type UserRecord = Readonly<Record<string, unknown>>;

/**
 * The user record kept under `_user`, with the values the app reads from it. `record` is what is
 * stored and sent back; the typed fields are read from it and never written into it, so a field
 * the backend left out is not added and an `id` given as text stays text.
 */
export interface StoredUser {
  readonly token: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly id: number;
  readonly record: UserRecord;
}

/** The profile fields a customer can change. */
export type EditableField = 'name' | 'email' | 'phone';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The typed reading of a record; the record itself is kept as it is. */
export function storedUserOf(record: UserRecord): StoredUser {
  const id = Number(record.id);
  return {
    token: text(record.token),
    name: text(record.name),
    phone: text(record.phone),
    email: text(record.email),
    id: Number.isFinite(id) ? id : 0,
    record,
  };
}

/** A screen's copy before any record is read (a guest): every value empty. */
export const placeholderUser = (): StoredUser => storedUserOf({});

/** The same record with one profile field changed; every other field keeps its value and place. */
export function withField(user: StoredUser, field: EditableField, value: string): StoredUser {
  return storedUserOf({ ...user.record, [field]: value });
}

/** Reads a stored record; anything but a JSON object is no record. */
export function parseStoredUser(json: string | null): StoredUser | null {
  if (json == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return storedUserOf(value as UserRecord);
}
