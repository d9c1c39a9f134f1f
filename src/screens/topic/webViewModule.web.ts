import type { ComponentType } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

/** In the browser the web view is always there. */
export function getWebView(): ComponentType<WebViewProps> | null {
  return WebView as unknown as ComponentType<WebViewProps>;
}
