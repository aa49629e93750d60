/**
 * A stored start-up key read at once: a browser's key-value store is the page's local storage,
 * which answers without waiting, so the first screen needs no render pass for the read. The
 * text, `null` for none, or `undefined` when the storage cannot be read (the ordinary read then
 * decides, and counts it as absent).
 */
export function peekStartupKey(key: string): string | null | undefined {
  try {
    return globalThis.localStorage ? globalThis.localStorage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}
