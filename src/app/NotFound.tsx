import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function NotFound() {
  return (
    <View style={styles.container} testID="notFound">
      <Text>NotFound</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
});
