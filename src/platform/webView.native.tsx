import { WebView } from 'react-native-webview';

import { allowedPageOrigins, countedTitle, mayLoadInPage } from './pageOrigins';
import type { PageViewProps } from './webView.types';

export type { PageState, PageViewProps } from './webView.types';

const ALLOWED_ORIGINS = allowedPageOrigins();

/**
 * The embedded web view of the payment page. Scripts are on (the page needs them); files, mixed
 * content, extra windows, injected scripts and a message bridge are off; debugging only in
 * development builds. Load-start reports carry the previous page's title, so titles are taken
 * from finished loads only, and only a page of the backend's origin has a title that counts.
 *
 * Only the backend's origin and the payment provider's open. The view's own origin list lets
 * every address through to `onShouldStartLoadWithRequest`, which refuses the rest: an address
 * that fails that list would be handed to the system (`Linking.openURL`), which must not happen
 * from inside the payment page. iOS also asks about each frame inside the page (`isTopFrame`
 * false): those follow the frame rule of `mayLoadInPage`, so that a card issuer's check loads.
 */
export function PageView({ url, onNavigationState, onLoadEnd, style }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoadInPage(request, ALLOWED_ORIGINS)}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={__DEV__}
      accessibilityLabel="Payment page"
      onNavigationStateChange={(state) => {
        if (!state.loading) onNavigationState(pageState(state.title, state.url));
      }}
      onLoadEnd={(event) => {
        const page = event.nativeEvent;
        if (!('code' in page)) onNavigationState(pageState(page.title, page.url));
        onLoadEnd();
      }}
    />
  );
}

function pageState(title: string | undefined, url: string) {
  return { title: countedTitle(title ?? '', url), url };
}
