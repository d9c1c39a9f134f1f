import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

let resolved: ComponentType<WebViewProps> | null | undefined;

/**
 * The platform's web view, or null where the app carries none: the package's native half may be
 * missing from the host, and loading it then throws.
 */
export function getWebView(): ComponentType<WebViewProps> | null {
  if (resolved === undefined) {
    try {
      const loaded = require('react-native-webview') as { WebView?: ComponentType<WebViewProps> };
      resolved =
        typeof loaded.WebView === 'function' || typeof loaded.WebView === 'object'
          ? loaded.WebView
          : null;
    } catch {
      resolved = null;
    }
  }
  return resolved ?? null;
}
