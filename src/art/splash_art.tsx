/*
 * Provides a canvas that covers its container and the splash picture drawn on it. CoverArt owns
 * the coordinate system and the scaling; pictures pass only shapes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A full-screen background drawn on a phone-sized canvas and scaled to cover the screen. */
export function CoverArt({ testID, children }: { testID: string; children: ReactNode }) {
  // "slice" scales by the larger of the two ratios and crops the overflow evenly around the
  // centre. On a 780 x 844 screen the ratios are 2 and 1, so the drawing doubles to 780 x 1688 and
  // loses 422 at both top and bottom. Keep important shapes away from the edges.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

/** The splash background ("assets/splash_back.png"): night-blue sky over a grid line, drawn to cover. */
export function SplashBackground() {
  // The sky must be painted first because the other shapes are translucent layers over it. The
  // wires run from -10 to 400, past both sides of the canvas, so their ends stay out of sight.
  return (
    <CoverArt testID="splash-back">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0B3C7D" />
          <Stop offset="0.55" stopColor="#0574B6" />
          <Stop offset="1" stopColor="#6847D6" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
      <Circle cx="330" cy="120" r="160" fill="#FFFFFF" opacity="0.06" />
      <Circle cx="40" cy="420" r="120" fill="#FFFFFF" opacity="0.05" />
      {/* Transmission line across the lower third. */}
      <Path d="M-10 640 Q 100 600 200 640 T 400 640" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="2" fill="none" />
      <Path d="M-10 660 Q 100 620 200 660 T 400 660" stroke="#FFFFFF" strokeOpacity="0.25" strokeWidth="2" fill="none" />
      <Path d="M60 560 L40 720 M60 560 L80 720 M45 600 H75 M50 640 H70" stroke="#FFFFFF" strokeOpacity="0.3" strokeWidth="3" />
      <Path d="M330 560 L310 720 M330 560 L350 720 M315 600 H345 M320 640 H340" stroke="#FFFFFF" strokeOpacity="0.3" strokeWidth="3" />
      <Path d="M0 760 Q 195 700 390 760 L390 844 L0 844 Z" fill="#000000" opacity="0.18" />
    </CoverArt>
  );
}
