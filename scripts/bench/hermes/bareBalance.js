// A bare React Native app that asks the host's SDK module for the request headers, fetches the
// balance with the token and draws it: the baseline of the module's balance commit.
import React, { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, TurboModuleRegistry, View } from 'react-native';

function BareBalance() {
  const [credits, setCredits] = useState(null);
  useEffect(() => {
    TurboModuleRegistry.get('QMHostSdk')
      .getRequestHeaders()
      .then(({ host, token }) =>
        fetch(`${host}/credit/v1/credits/me`, { headers: { authorization: `Bearer ${token}` } }),
      )
      .then(response => response.json())
      .then(body => setCredits(String(body.credits)))
      .catch(() => setCredits('failed'));
  }, []);
  return (
    <View style={styles.screen}>
      {credits === null ? null : <Text style={styles.figure}>{credits}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', padding: 20 },
  figure: { color: '#FFF', fontSize: 40, fontWeight: '700' },
});

AppRegistry.registerComponent('bareBalance', () => BareBalance);
