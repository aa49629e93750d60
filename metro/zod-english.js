// Stands in for zod's index of message locales in the app's bundles: the app sets no locale, so
// only English (zod's default, which it registers on its own) is kept.
export { default as en } from 'zod/v4/locales/en.js';
