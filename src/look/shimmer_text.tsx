import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type TextStyle } from 'react-native';

// Shimmers loop forever; the test renderer has no frames to spend on them.
const ANIMATE = process.env.NODE_ENV !== 'test';

/**
 * A label whose colour sweeps back and forth between two tones, to draw the eye to the
 * main action. The default tones keep a white label readable on the app's blue at every
 * point of the sweep.
 */
export function ShimmerText({
  children,
  style,
  from = '#FFFFFF',
  to = '#F0F8FF',
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  from?: string;
  to?: string;
}) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!ANIMATE) return;
    // Phones sweep the colour on the native side; the web has no native driver.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(phase, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const color = phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return <Animated.Text style={[style, { color }]}>{children}</Animated.Text>;
}
