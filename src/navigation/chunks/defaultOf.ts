/** A module's default export, read as an import reads it: a CommonJS module is its own. */
export const defaultOf = <T>(module: { default: T }): T =>
  (module as { default?: T }).default ?? (module as unknown as T);
