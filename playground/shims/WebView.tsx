// Playground stand-in for react-native-webview: an iframe with the page as srcDoc, kept to the
// rules a device keeps.
// - The page gets `window.ReactNativeWebView.postMessage`, and injected scripts run in it, so
//   screens written for the device run unchanged. A device runs its own scripts outside the
//   page's content-security rule; here the bridge and the injected scripts carry the page's own
//   nonce, so a page that admits only its nonce still has them, and nothing else runs.
// - Every navigation of the box is put to the screen's `onShouldStartLoadWithRequest` first, as a
//   device does: link presses (anchors, image-map areas, svg links), form submissions and meta
//   refreshes. A refused one goes nowhere; an allowed one off this machine opens the dev back
//   end's stand-in page instead. A link to a place in the page scrolls the page and stays in it.
//   A load the screen was never asked about (a script that sets `location`) is written to the
//   console and the page is put back.
// - The page's content-security rule applies as written, except that its pictures and media may
//   also come from the playground's own origin, where the stand-ins for the picture hosts live.
// The frame is sandboxed: its scripts run, but it cannot reach the playground page.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { standInFor } from '../src/externalLinks';

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** What a device tells `onShouldStartLoadWithRequest` (the fields screens read). */
export interface ShouldStartLoadRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'other';
  isTopFrame: boolean;
  mainDocumentURL: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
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
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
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

/** An inline page's address on a device (its base address is empty). */
const INLINE_PAGE_URL = 'about:blank';

let channels = 0;

/**
 * The bridge script placed first in the page; `channel` tells this view's messages apart and
 * `nonce` is the page's own, so a page that admits only its nonce still runs it. Besides the
 * poster it runs injected scripts (as nonced script elements) and puts every navigation the page
 * starts to the parent before it happens.
 */
export function bridgeScript(channel: string, before = '', nonce?: string) {
  const nonceAttribute = nonce === undefined ? '' : ` nonce="${nonce}"`;
  return (
    `<script${nonceAttribute}>(function(){var c=${JSON.stringify(channel)},n=${JSON.stringify(nonce ?? '')},` +
    'w=window,d=document,P=w.parent,ask=0,asked={},' +
    'tell=function(m){m.__mireloWebViewFrom=c;P.postMessage(m,"*")};' +
    'w.ReactNativeWebView={postMessage:function(x){tell({data:String(x)})}};' +
    // Injected code runs as a script element with the page's nonce, as a device runs it.
    'function run(code){var s=d.createElement("script");if(n)s.nonce=n;s.textContent=code;' +
    '(d.head||d.documentElement).appendChild(s);s.remove();}' +
    'function request(url,type,go){var id=++ask;asked[id]=go;tell({ask:id,url:url,navigationType:type});}' +
    'w.addEventListener("message",function(e){var m=e.data;if(e.source!==P||!m||m.__mireloWebViewTo!==c)return;' +
    'if(m.inject!==undefined){try{run(m.inject)}catch(err){console.error(err)}}' +
    'else if(m.answer!==undefined){var go=asked[m.answer];delete asked[m.answer];if(go&&m.allowed)go(m.to);}});' +
    // Which events the page itself kept from their default action.
    'var pd=Event.prototype.preventDefault,watched=new WeakSet(),kept=new WeakSet();' +
    'Event.prototype.preventDefault=function(){if(watched.has(this))kept.add(this);return pd.call(this)};' +
    'var X="http://www.w3.org/1999/xlink";' +
    'function linkOf(t){for(;t;t=t.parentNode){var m=t.nodeName;if(m==="A"||m==="a"||m==="AREA"||m==="area")return t;}return null}' +
    'function inPage(h){var id=decodeURIComponent(h.slice(1)),t=id&&(d.getElementById(id)||d.getElementsByName(id)[0]);' +
    'if(t)t.scrollIntoView();else if(id===""||id.toLowerCase()==="top")w.scrollTo(0,0);}' +
    'w.addEventListener("click",function(e){var a=linkOf(e.target);if(!a||!a.getAttribute)return;' +
    'var h=a.getAttribute("href");if(h===null&&a.getAttributeNS)h=a.getAttributeNS(X,"href");if(h===null)return;' +
    'watched.add(e);pd.call(e);setTimeout(function(){watched.delete(e);if(kept.has(e))return;' +
    'if(h.charAt(0)==="#"){request(' +
    JSON.stringify(INLINE_PAGE_URL) +
    '+h,"click",function(){inPage(h)});return}' +
    'var u;try{u=new URL(h,d.baseURI).href}catch(x){u=h}' +
    'request(u,"click",function(to){w.location.href=to})},0)},true);' +
    'w.addEventListener("submit",function(e){var f=e.target;watched.add(e);pd.call(e);' +
    'setTimeout(function(){watched.delete(e);if(kept.has(e))return;' +
    'request(f.action||' +
    JSON.stringify(INLINE_PAGE_URL) +
    ',"formsubmit",function(to){w.location.href=to})},0)},true);' +
    // Meta refreshes arrive disarmed (see `disarmRefreshes`) and are asked for here.
    'd.addEventListener("DOMContentLoaded",function(){var ms=d.querySelectorAll("meta[data-mirelo-refresh]");' +
    'for(var i=0;i<ms.length;i++)(function(v){var m=/^\\s*(\\d*)[^;,]*[;,]?\\s*(?:url\\s*=\\s*)?["\']?([^"\']*)/i.exec(v)||[],' +
    's=Number(m[1]||0),t=m[2];if(!t)return;var u;try{u=new URL(t,d.baseURI).href}catch(x){return}' +
    'setTimeout(function(){request(u,"other",function(to){w.location.href=to})},s*1000)})(ms[i].getAttribute("data-mirelo-refresh"))});' +
    'tell({hello:1});' +
    `})();${before}</script>`
  );
}

/** The page with the bridge first, after a doctype so the page keeps its standards mode. */
export function withBridge(html: string, script: string) {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + script + html.slice(doctype[0].length) : script + html;
}

const POLICY_META =
  /(<meta\b[^>]*\bhttp-equiv\s*=\s*["']?content-security-policy["']?[^>]*\bcontent\s*=\s*")([^"]*)(")/i;

/** The nonce the page's content-security rule admits scripts by, if any. */
export function pageNonce(html: string): string | undefined {
  const policy = POLICY_META.exec(html)?.[2];
  return policy ? /'nonce-([^']+)'/.exec(policy)?.[1] : undefined;
}

/**
 * The page's content-security rule with `origin` added to its picture and media sources: the
 * playground's stand-ins for the picture hosts are served from there. Nothing else changes.
 */
export function withLocalPictures(html: string, origin: string): string {
  return html.replace(POLICY_META, (_all, start: string, policy: string, end: string) => {
    const directives = policy.split(';').map(part => {
      const name = part.trim().split(/\s+/)[0]?.toLowerCase();
      return name === 'img-src' || name === 'media-src' ? `${part.trim()} ${origin}` : part.trim();
    });
    return start + directives.join('; ') + end;
  });
}

/**
 * Meta refreshes arrive disarmed, the browser would follow them without asking anyone; the
 * bridge asks the screen for each.
 */
export function disarmRefreshes(html: string): string {
  return html.replace(/<meta\b[^>]*>/gi, tag => {
    if (!/\bhttp-equiv\s*=\s*["']?refresh\b/i.test(tag)) {
      return tag;
    }
    const content = /\bcontent\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
    const value = content?.[2] ?? content?.[3] ?? content?.[4] ?? '';
    return `<meta data-mirelo-refresh="${value.replace(/"/g, '&quot;')}">`;
  });
}

/** The request a device would put to the screen for a navigation of the box's page. */
export function loadRequest(
  url: string,
  navigationType: ShouldStartLoadRequest['navigationType'],
): ShouldStartLoadRequest {
  return {
    url,
    navigationType,
    isTopFrame: true,
    mainDocumentURL: INLINE_PAGE_URL,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewStandIn(props, ref) {
  const { source, style, containerStyle, testID, onMessage, onLoad, onLoadEnd, onLoadStart } =
    props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channel = useMemo(() => `wv${(channels += 1)}`, []);
  const latest = useRef(props);
  latest.current = props;
  // A navigation the screen allowed, or the page's own start-up, explains the frame's next load.
  const expected = useRef(false);
  const [generation, setGeneration] = useState(0);

  const toFrame = (message: Record<string, unknown>) =>
    frame.current?.contentWindow?.postMessage({ __mireloWebViewTo: channel, ...message }, '*');
  const inject = (code: string) => toFrame({ inject: code });

  useImperativeHandle(ref, () => ({
    injectJavaScript: inject,
    postMessage: data =>
      inject(
        `window.dispatchEvent(new MessageEvent('message',{data:${JSON.stringify(String(data))}}))`,
      ),
    reload: () => setGeneration(n => n + 1),
    goBack() {},
    goForward() {},
    stopLoading() {},
  }));

  const html = source?.html;
  const pageUrl = html === undefined ? (source?.uri ?? 'about:blank') : INLINE_PAGE_URL;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = event.data;
      if (
        event.source !== frame.current?.contentWindow ||
        message?.__mireloWebViewFrom !== channel
      ) {
        return;
      }
      if (message.hello) {
        expected.current = true;
      } else if (message.ask !== undefined) {
        const url = String(message.url);
        const rule = latest.current.onShouldStartLoadWithRequest;
        const allowed = rule ? rule(loadRequest(url, message.navigationType)) === true : true;
        if (allowed && !url.startsWith(`${INLINE_PAGE_URL}#`)) {
          expected.current = true;
        }
        toFrame({ answer: message.ask, allowed, to: standInFor(url, window.location.origin) });
      } else {
        onMessage?.({ nativeEvent: { data: String(message.data), url: pageUrl } });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
    // toFrame reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, onMessage, pageUrl]);

  const srcDoc = useMemo(() => {
    if (html === undefined) {
      return undefined;
    }
    const page = disarmRefreshes(withLocalPictures(html, window.location.origin));
    return withBridge(
      page,
      bridgeScript(
        channel,
        latest.current.injectedJavaScriptBeforeContentLoaded ?? '',
        pageNonce(page),
      ),
    );
  }, [html, channel]);

  useEffect(() => {
    onLoadStart?.({ nativeEvent: { url: pageUrl } });
    // Only a new page starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srcDoc, pageUrl, generation]);

  const handleLoad = () => {
    if (srcDoc !== undefined && !expected.current) {
      // A device asks the screen before its page goes anywhere; this load was never asked about.
      console.error('[WebView] the page navigated without asking the screen; its page is put back');
      setGeneration(n => n + 1);
      return;
    }
    expected.current = false;
    const injected = latest.current.injectedJavaScript;
    if (injected) {
      inject(injected);
    }
    onLoad?.({ nativeEvent: { url: pageUrl } });
    onLoadEnd?.({ nativeEvent: { url: pageUrl } });
  };

  // Layered like the device's: a flexing container, and the web view itself styled by `style`.
  return (
    <View style={[layers.container, containerStyle]} testID={testID}>
      <View style={[layers.webView, style]}>
        {React.createElement('iframe', {
          key: generation,
          ref: frame,
          title: testID ?? 'web view',
          srcDoc,
          src: srcDoc === undefined ? pageUrl : undefined,
          sandbox:
            props.setSupportMultipleWindows === false
              ? 'allow-scripts'
              : 'allow-scripts allow-popups',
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
