/** The signed-in user record kept under `_user`. A login record may carry more fields. */
export interface StoredUser {
  token: string;
  name: string;
  phone: string;
  email: string;
  id: number;
  [extra: string]: unknown;
}

export const placeholderUser = (): StoredUser => ({
  token: '',
  name: '',
  phone: '',
  email: '',
  id: 0,
});

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads a stored record. The readers use `token`, `name`, `phone`, `email` and `id` at the top
 * level; every other field stays in place and in its order.
 */
export function parseStoredUser(json: string | null): StoredUser | null {
  if (json == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = Number(record.id);
  return {
    ...record,
    token: text(record.token),
    name: text(record.name),
    phone: text(record.phone),
    email: text(record.email),
    id: Number.isFinite(id) ? id : 0,
  };
}
