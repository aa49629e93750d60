// Type-checking entry: bundlers resolve map.native.tsx or map.web.tsx first.
export * from './map.native';
