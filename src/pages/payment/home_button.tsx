/*
 * Draws a floating button with a home icon in the bottom right corner of its parent and leaves the
 * navigation to buildDashboardScreen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { buildDashboardScreen } from '../open_screens';

/** The round Home control of the payment pages: a new dashboard as the only screen. */
export function HomeButton() {
  // The icon has no text, so the accessibility label gives the button its name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      testID="payment-home"
      onPress={() => buildDashboardScreen()}
      style={styles.fab}
    >
      <MaterialCommunityIcons name="home" size={26} color="white" />
    </Pressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout, so it covers whatever lies beneath it.
 * The radius of 28, half of 56, makes it a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
