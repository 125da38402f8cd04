import { StyleSheet, Text, View } from 'react-native';

// Resolved by metro.config.js to the variant chosen with BASELINE at build time.
import { useReady } from 'baseline-variant';

/** The page both baselines share; the variant decides when it counts as ready. */
export function BaselinePage() {
  const ready = useReady();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Baseline</Text>
      {ready ? <View testID="baseline-ready" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#835EC2' },
  text: { color: '#FFFFFF', fontSize: 32 },
});
