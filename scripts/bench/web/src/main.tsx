// The baseline of the first-screen measurement: a bare react-native-web page that fetches the
// balance from the same back end, with the same token, and draws it.
import React, { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const token = new URLSearchParams(window.location.search).get('token') ?? 'dev-token';

function BareBalance() {
  const [credits, setCredits] = useState<string | null>(null);
  useEffect(() => {
    fetch('/credit/v1/credits/me', { headers: { authorization: `Bearer ${token}` } })
      .then(response => response.json())
      .then((body: { credits?: unknown }) => setCredits(String(body.credits)))
      .catch(() => setCredits('failed'));
  }, []);
  return (
    <View style={styles.screen}>
      {credits === null ? null : (
        <Text style={styles.figure} testID="bare.balance">
          {credits}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', padding: 20 },
  figure: { color: '#FFF', fontSize: 40, fontWeight: '700' },
});

AppRegistry.registerComponent('bareBalance', () => BareBalance);
AppRegistry.runApplication('bareBalance', { rootTag: document.getElementById('root') });
