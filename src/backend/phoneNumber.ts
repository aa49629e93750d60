/**
 * A North American phone number: ten digits, or eleven starting with 1, written with the usual
 * blanks, dashes, dots and parentheses, or after "+1". Its one stored form is "+1" and the ten
 * digits; null for anything else.
 */
export function normalisePhone(typed: string): string | null {
  const bare = typed.trim().replace(/^\+(?=1)/, '');
  if (!/^[\d\s().-]+$/.test(bare)) return null;
  const digits = bare.replace(/\D/g, '');
  if (digits.length === 10) return `+1${digits}`;
  if (digits.length === 11 && digits.startsWith('1')) return `+${digits}`;
  return null;
}

/** The rule in words, for the field it is about ("phone", "cell"), as the backend words it. */
export const phoneRuleMessage = (field: string) =>
  `The ${field} must be 10 digits, or 11 digits starting with 1.`;

/**
 * The phone fields of a form in their stored form, and the rule's message for each that breaks
 * it. An empty field stays empty: whether it is required is the backend's to say.
 */
export function withStoredPhones<T extends object>(
  fields: T,
  names: readonly (keyof T & string)[],
): { fields: T; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const stored = Object.assign({}, fields) as Record<string, unknown>;
  for (const name of names) {
    const typed = stored[name];
    if (typeof typed !== 'string' || typed.trim() === '') continue;
    const normal = normalisePhone(typed);
    if (normal === null) errors[name] = [phoneRuleMessage(name)];
    else stored[name] = normal;
  }
  return { fields: stored as T, errors };
}
