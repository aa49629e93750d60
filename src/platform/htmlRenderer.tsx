import RenderHtml from 'react-native-render-html';

interface Props {
  /** An HTML fragment, laid out as text. */
  html: string;
  /** The width the renderer lays the content out for. */
  contentWidth: number;
  /** The type of the text that no tag styles. */
  baseStyle?: { fontSize?: number; color?: string };
}

/** Lays out an HTML fragment as native text, in a browser as on a phone. */
export function HtmlText({ html, contentWidth, baseStyle }: Props) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={{ fontSize: 14, ...baseStyle }}
      enableExperimentalMarginCollapsing
    />
  );
}
