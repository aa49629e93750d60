/**
 * A stored start-up key read at once, where the platform's store can answer without waiting:
 * the text, `null` for none, or `undefined` when only the ordinary (waiting) read can tell. A
 * phone's store always needs the wait.
 */
export function peekStartupKey(_key: string): string | null | undefined {
  return undefined;
}
