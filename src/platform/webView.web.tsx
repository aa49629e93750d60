import { useRef } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/ThemeConstants';

import { countedTitle } from './pageOrigins';
import type { PageState, PageViewProps } from './webView.types';

export type { PageState, PageViewProps } from './webView.types';

/**
 * What a finished frame shows. A page of another origin tells nothing (the browser refuses to
 * read it), and only a page of the backend's origin has a title that counts.
 */
function pageOf(frame: HTMLIFrameElement): PageState {
  try {
    const url = frame.contentWindow?.location.href ?? '';
    return { title: countedTitle(frame.contentDocument?.title ?? '', url), url };
  } catch {
    return { title: '', url: '' };
  }
}

/*
 * The frame's sandbox: the page may run scripts and post its forms, and keeps its own origin so
 * that the backend's page can be read for its title. No popups, no navigation of the app's page,
 * no dialogs. A page of another origin in the frame stays apart from the app's page by the
 * browser's own rule (it cannot read its storage or its document). The backend's page, of the
 * app's origin and with scripts, is trusted like the app itself.
 */
const SANDBOX = 'allow-forms allow-same-origin allow-scripts';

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
        sandbox={SANDBOX}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: colors.transparent,
        }}
        onLoad={() => {
          if (frame.current) onNavigationState(pageOf(frame.current));
          onLoadEnd();
        }}
      />
    </View>
  );
}
