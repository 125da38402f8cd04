import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Resolved by metro.config.js to the variant chosen with BASELINE at build time.
import { Body } from 'baseline-variant';

/** The page every baseline shares; its variant draws what it adds and says when it is ready. */
export function BaselinePage() {
  const [ready, setReady] = useState(false);
  const markReady = useCallback(() => setReady(true), []);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Baseline</Text>
      <Body onReady={markReady} />
      {ready ? <View testID="baseline-ready" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#835EC2' },
  text: { color: '#FFFFFF', fontSize: 32 },
});
