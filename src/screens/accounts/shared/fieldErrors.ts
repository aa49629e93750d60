import type { ValidationErrors } from '@/backend/ApiClient';

/** A field's messages as the text shown above its input, one message after another. */
export function messageText(messages: readonly string[]): string {
  return messages.join('\n');
}

/**
 * The texts to show above the inputs, by input; an input missing here shows no error. Keys the
 * screen has no input for are ignored.
 */
export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

/** Goes through the keys in their order and gives each known one to its input. */
export function fieldErrors<Field extends string>(
  errors: ValidationErrors,
  inputOf: (key: string, messages: readonly string[]) => Field | null,
): FieldErrors<Field> {
  const shown: FieldErrors<Field> = {};
  for (const [key, messages] of Object.entries(errors)) {
    const input = inputOf(key, messages);
    if (input !== null) shown[input] = messageText(messages);
  }
  return shown;
}
