import { StyleSheet, Text, View } from 'react-native';

/** What a view that failed to build shows in its place. */
export function ErrorPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Something went wrong</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', color: '#1A1A1A', fontSize: 14 },
});
