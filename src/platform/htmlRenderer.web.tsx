import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './htmlRenderer.types';

// Only the location dialog uses the HTML renderer and its parser, so the browser fetches them
// when that dialog first lays out a fragment.
const LazyHtmlText = lazy(() => import('./htmlText'));

/** Lays out an HTML fragment as native text, in a browser as on a phone. */
export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <LazyHtmlText {...props} />
    </Suspense>
  );
}
