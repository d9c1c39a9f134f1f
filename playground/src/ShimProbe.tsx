// Dev-only screen (scenario `probe=webview`) that shows the web view stand-in at work: the
// page's own message, then the message of the script injected after load.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  box: { height: 200 },
  web: { backgroundColor: 'transparent' },
  text: { color: '#fff', padding: 12 },
});
