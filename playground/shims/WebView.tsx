// Playground stand-in for react-native-webview: an iframe with the page as srcDoc. The page
// gets `window.ReactNativeWebView.postMessage`, and injected scripts arrive by postMessage, so
// screens written for the device run unchanged. The frame is sandboxed: its scripts run, but it
// cannot reach the playground page.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewProps {
  source?: { html?: string; uri?: string; baseUrl?: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoad?: (event: { nativeEvent: { url: string } }) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onError?: (event: { nativeEvent: { description: string; url: string } }) => void;
  /** False keeps the page from opening windows, as on the device. */
  setSupportMultipleWindows?: boolean;
}

export interface WebViewHandle {
  injectJavaScript(code: string): void;
  postMessage(data: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

let channels = 0;

/** The bridge script placed first in the page; `channel` tells this view's messages apart. */
export function bridgeScript(channel: string, before = '') {
  return `<script>(function(){var c=${JSON.stringify(channel)};window.ReactNativeWebView={postMessage:function(d){parent.postMessage({__mireloWebView:c,data:String(d)},'*')}};window.addEventListener('message',function(e){if(e.source!==parent||!e.data||e.data.__mireloWebViewInject!==c)return;try{(0,eval)(e.data.code)}catch(err){console.error(err)}});})();${before}</script>`;
}

/** The page with the bridge first, after a doctype so the page keeps its standards mode. */
export function withBridge(html: string, script: string) {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + script + html.slice(doctype[0].length) : script + html;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewStandIn(props, ref) {
  const { source, style, containerStyle, testID, onMessage, onLoad, onLoadEnd, onLoadStart } =
    props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channel = useMemo(() => `wv${(channels += 1)}`, []);
  const latest = useRef(props);
  latest.current = props;

  const inject = (code: string) =>
    frame.current?.contentWindow?.postMessage({ __mireloWebViewInject: channel, code }, '*');

  useImperativeHandle(ref, () => ({
    injectJavaScript: inject,
    postMessage: data =>
      inject(
        `window.dispatchEvent(new MessageEvent('message',{data:${JSON.stringify(String(data))}}))`,
      ),
    reload: () => frame.current?.contentWindow?.location.reload(),
    goBack() {},
    goForward() {},
    stopLoading() {},
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (
        event.source === frame.current?.contentWindow &&
        event.data?.__mireloWebView === channel
      ) {
        onMessage?.({ nativeEvent: { data: String(event.data.data), url: 'about:srcdoc' } });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel, onMessage]);

  const html = source?.html;
  const srcDoc = useMemo(
    () =>
      html === undefined
        ? undefined
        : withBridge(
            html,
            bridgeScript(channel, latest.current.injectedJavaScriptBeforeContentLoaded ?? ''),
          ),
    [html, channel],
  );
  const url = html === undefined ? (source?.uri ?? 'about:blank') : 'about:srcdoc';

  useEffect(() => {
    onLoadStart?.({ nativeEvent: { url } });
    // Only a new page starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srcDoc, url]);

  const handleLoad = () => {
    const injected = latest.current.injectedJavaScript;
    if (injected) {
      inject(injected);
    }
    onLoad?.({ nativeEvent: { url } });
    onLoadEnd?.({ nativeEvent: { url } });
  };

  // Layered like the device's: a flexing container, and the web view itself styled by `style`.
  return (
    <View style={[layers.container, containerStyle]} testID={testID}>
      <View style={[layers.webView, style]}>
        {React.createElement('iframe', {
          ref: frame,
          title: testID ?? 'web view',
          srcDoc,
          src: srcDoc === undefined ? url : undefined,
          sandbox:
            props.setSupportMultipleWindows === false
              ? 'allow-scripts allow-forms'
              : 'allow-scripts allow-popups allow-forms',
          onLoad: handleLoad,
          style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        })}
      </View>
    </View>
  );
});

const layers = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  webView: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});

export default WebView;
