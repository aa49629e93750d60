import type { HtmlTextProps } from './htmlRenderer.types';
import { lazyComponent } from './lazyCode';

function NothingYet() {
  return null;
}

/**
 * Lays out an HTML fragment as native text, in a browser as on a phone. Only the location dialog
 * uses the renderer and its parser, so the browser fetches them when that dialog first lays out a
 * fragment, and fetches them again after a failed attempt.
 */
export const HtmlText = lazyComponent<HtmlTextProps>(() => import('./htmlText'), NothingYet);

export type { HtmlTextProps } from './htmlRenderer.types';
