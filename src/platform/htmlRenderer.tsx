export { HtmlText } from './htmlText';
export type { HtmlTextProps } from './htmlRenderer.types';
