import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type TextStyle } from 'react-native';

/** A label whose colour sweeps between two tones, to draw the eye to the main action. */
export function ShimmerText({
  children,
  style,
  base = '#FFFFFF',
  // Light enough to keep the label readable on the app's blue at every point of the sweep.
  highlight = '#F0F8FF',
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  base?: string;
  highlight?: string;
}) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(phase, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const color = phase.interpolate({ inputRange: [0, 1], outputRange: [base, highlight] });
  return <Animated.Text style={[style, { color }]}>{children}</Animated.Text>;
}
