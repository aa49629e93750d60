import RenderHtml from 'react-native-render-html';

import type { HtmlTextProps } from './htmlRenderer.types';

/** Lays out an HTML fragment as native text, in a browser as on a phone. */
export function HtmlText({ html, contentWidth, baseStyle }: HtmlTextProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={{ fontSize: 14, ...baseStyle }}
      enableExperimentalMarginCollapsing
    />
  );
}

export default HtmlText;
