/*
 * Draws home-screen artwork as vectors: a banner background and round coloured badges. Neither
 * component keeps state, and the caller supplies every size. The banner stretches one fixed canvas
 * to the requested box, while a badge derives its radius, icon size and text size from a single
 * number.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { WEB_TEXT_FONTS } from '../look/fonts';

/**
 * Taken from the icon component's own prop, so a glyph name missing from the set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The banner's picture: a pale card with a power line and a bolt on the right. */
export function BannerArt({ width, height }: { width: number; height: number }) {
  // With "none" the 360 x 130 canvas scales separately on each axis: at 720 x 130 the circles
  // become ellipses twice as wide as they are high.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 130" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="bannerSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF8E7" />
          <Stop offset="1" stopColor="#FFE3D3" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="130" rx="14" fill="url(#bannerSky)" />
      <Circle cx="318" cy="22" r="46" fill="#FFD8C2" opacity="0.7" />
      <Circle cx="40" cy="124" r="34" fill="#FFEFC7" opacity="0.8" />
      <Path d="M250 118 L268 30 L286 118 M256 88 H280 M260 64 H276" stroke="#E9B9A3" strokeWidth="3" fill="none" />
      <Path d="M150 104 Q210 70 268 34 Q300 52 360 44" stroke="#E9B9A3" strokeWidth="1.5" fill="none" />
      <Path d="M212 18 L196 52 H208 L200 80 L222 42 H210 Z" fill="#F5A623" opacity="0.55" />
    </Svg>
  );
}

/** A round picture of a fixed colour with a white mark, for the social and helpline rows. */
export function RoundPicture({
  size,
  colour,
  icon,
  label,
  labelColour = 'white',
}: {
  size: number;
  colour: string;
  icon?: IconName;
  label?: string;
  /** Dark on a light picture, so the label stays readable. */
  labelColour?: string;
}) {
  // A size of 50 gives a radius of 25, a 29-point icon and 15-point text. If both icon and label
  // are passed, both are drawn, and an empty label draws nothing. labelColour leaves the icon
  // white.
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={size * 0.58} color="white" /> : null}
      {label ? <Text style={[styles.roundLabel, { fontSize: size * 0.3, color: labelColour }]}>{label}</Text> : null}
    </View>
  );
}

/**
 * The component lists its inline colour after roundLabel, so labelColour overrides the white set
 * here.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  roundLabel: {
    color: 'white',
    fontWeight: 'bold',
    fontFamily: Platform.select({ web: WEB_TEXT_FONTS, default: undefined }),
  },
});
