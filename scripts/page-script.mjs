// The page's own inline scripts as they go into the page: without their comments and spaces,
// which every visit would download (the scripts here are written to be read).
import { minify_sync as minify } from 'terser';

/** `code` (a script of the page's own, ES5) made small; its meaning unchanged. */
export function pageScript(code) {
  const result = minify(code, {
    ecma: 5,
    compress: { passes: 2 },
    mangle: true,
    format: { comments: false },
  });
  if (!result.code) throw new Error('page-script: the script could not be made small');
  return result.code;
}
