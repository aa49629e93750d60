// Type-checking entry: bundlers resolve notifications.native.tsx or notifications.web.tsx first.
export * from './notifications.native';
