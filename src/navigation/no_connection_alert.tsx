/*
 * Draws a white card with a title, a message and one text button; it keeps no state and hands each
 * press of that button to the `onOk` callback, so closing the card is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

/** The "No Connection" alert: only its "OK" closes it. */
export function NoConnectionAlert({ onOk }: { onOk: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>No Connection</Text>
      <Text style={styles.message}>Please check your internet connectivity</Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={onOk}>
          OK
        </Button>
      </View>
    </View>
  );
}

/**
 * `elevation` gives the card its shadow on Android only.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    marginHorizontal: 40,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000', marginBottom: 16 },
  message: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
