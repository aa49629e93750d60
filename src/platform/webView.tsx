// Type-checking entry: bundlers resolve webView.native.tsx or webView.web.tsx first.
export * from './webView.native';
