// Type-checking entry: bundlers resolve calendar.native.tsx or calendar.web.tsx first.
export * from './calendar.native';
