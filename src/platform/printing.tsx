// Type-checking entry: bundlers resolve printing.native.tsx or printing.web.tsx first.
export * from './printing.native';
