// Type-checking entry: bundlers resolve dateDialog.native.tsx or dateDialog.web.tsx first.
export * from './dateDialog.native';
