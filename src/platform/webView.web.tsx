import { useRef } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './webView.types';

export type { PageState, PageViewProps } from './webView.types';

/** What a finished frame shows; a page of another origin tells nothing. */
function pageOf(frame: HTMLIFrameElement): { title: string; url: string } {
  try {
    const doc = frame.contentDocument;
    return { title: doc?.title ?? '', url: frame.contentWindow?.location.href ?? '' };
  } catch {
    return { title: '', url: '' };
  }
}

/**
 * The payment page in a frame. The page lies on the app's own origin, so the title of each page
 * the frame loads can be read when it has finished loading.
 */
export function PageView({ url, onNavigationState, onLoadEnd, style }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title="Payment page"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: 'transparent',
        }}
        onLoad={() => {
          if (frame.current) onNavigationState(pageOf(frame.current));
          onLoadEnd();
        }}
      />
    </View>
  );
}
