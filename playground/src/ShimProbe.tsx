// Dev-only probes the playground opens instead of the module: the web view stand-in at work
// (scenario `probe=webview`), and a screen that fails while drawing inside the module's error
// boundary (scenario `crash=1`).
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ShellProviders } from '@/app/ShellProviders';
import { ErrorBoundary } from '@/core/errors';
import { createQueryClient } from '@/core/query';

const probeQueryClient = createQueryClient();

const PAGE =
  '<!DOCTYPE html><html><body style="margin:0"><p id="p" style="height:300px;color:#fff">probe page</p>' +
  // Measured after load and again later, as the description page does: a frame may have no
  // layout yet at its load event.
  '<script>function post(){window.ReactNativeWebView.postMessage(JSON.stringify({type:"height",height:document.documentElement.scrollHeight}))}' +
  'addEventListener("load",function(){post();setTimeout(post,300)})</script>' +
  '</body></html>';
const INJECTED =
  'window.ReactNativeWebView.postMessage("injected:" + document.getElementById("p").textContent)';

export function ShimProbe() {
  const [messages, setMessages] = useState<string[]>([]);
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <WebView
          testID="probe.webview"
          source={{ html: PAGE, baseUrl: '' }}
          originWhitelist={['*']}
          injectedJavaScript={INJECTED}
          onMessage={event => {
            const data = event.nativeEvent.data;
            setMessages(list => [...list, data]);
          }}
          style={styles.web}
        />
      </View>
      <Text testID="probe.messages" style={styles.text}>
        {messages.join(' | ')}
      </Text>
    </View>
  );
}

// Fails on its first redraw, once the shell around it is up and has asked for the app info.
function FailingScreen(): React.ReactElement | null {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  if (drawn) {
    throw new Error('Playground crash probe: this screen failed while drawing');
  }
  return null;
}

/** The module's error boundary and shell around a screen that fails while drawing. */
export function CrashProbe() {
  return (
    <ErrorBoundary>
      <ShellProviders initialRoute="/" queryClient={probeQueryClient}>
        <FailingScreen />
      </ShellProviders>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  box: { height: 200 },
  web: { backgroundColor: 'transparent' },
  text: { color: '#fff', padding: 12 },
});
