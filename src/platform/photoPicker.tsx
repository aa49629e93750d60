// Type-checking entry: bundlers resolve photoPicker.native.tsx or photoPicker.web.tsx first.
export * from './photoPicker.native';
