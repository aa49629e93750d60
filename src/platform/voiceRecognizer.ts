// Type-checking entry: bundlers resolve voiceRecognizer.native.ts or voiceRecognizer.web.ts first.
export * from './voiceRecognizer.native';
