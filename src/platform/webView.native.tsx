import { WebView } from 'react-native-webview';

import type { PageViewProps } from './webView.types';

export type { PageState, PageViewProps } from './webView.types';

/**
 * The embedded web view of the payment page. Scripts are on (the page needs them); files, mixed
 * content, extra windows, injected scripts and a message bridge are off; debugging only in
 * development builds. Load-start reports carry the previous page's title, so titles are taken
 * from finished loads only.
 */
export function PageView({ url, onNavigationState, onLoadEnd, style }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      accessibilityLabel="Payment page"
      onNavigationStateChange={(state) => {
        if (!state.loading) onNavigationState({ title: state.title ?? '', url: state.url });
      }}
      onLoadEnd={(event) => {
        const page = event.nativeEvent;
        if (!('code' in page)) onNavigationState({ title: page.title ?? '', url: page.url });
        onLoadEnd();
      }}
    />
  );
}
