export interface HtmlTextProps {
  /** An HTML fragment, laid out as text. */
  html: string;
  /** The width the renderer lays the content out for. */
  contentWidth: number;
  /** The type of the text that no tag styles. */
  baseStyle?: { fontSize?: number; color?: string };
  /** The colour of the links; the text's own colour when none is given. */
  linkColor?: string;
}
