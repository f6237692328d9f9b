import { StyleSheet, Text, View } from 'react-native';

// The one text the benchmark waits for; the app's cold starts are measured against it.
export const BASELINE_TEXT = 'Baseline ready';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="baseline-text">{BASELINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
