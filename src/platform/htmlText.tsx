import { useMemo } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/ThemeConstants';

import { HtmlBlockView } from './html/HtmlBlockView';
import { layoutHtml } from './html/layoutHtml';
import { parseHtml } from './html/parseHtml';
import type { HtmlTextProps } from './htmlRenderer.types';

/**
 * Lays out an HTML fragment as native text, in a browser as on a phone: paragraphs, headings,
 * lists, quotes and tables as views, inline formatting as nested text. Nothing in the fragment
 * runs or is fetched; links open only when they lead to a web page, a mail or a call.
 */
export default function HtmlText({ html, contentWidth, baseStyle, linkColor }: HtmlTextProps) {
  const blocks = useMemo(() => layoutHtml(parseHtml(html)), [html]);
  const color = baseStyle?.color ?? colors.textBlack;
  const look = { fontSize: baseStyle?.fontSize ?? 14, color, linkColor: linkColor ?? color };
  return (
    <View style={{ maxWidth: contentWidth }}>
      {blocks.map((block, k) => (
        <HtmlBlockView key={k} block={block} look={look} />
      ))}
    </View>
  );
}
