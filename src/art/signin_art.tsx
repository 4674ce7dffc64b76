/*
 * Draws the sign-in background and the round arrow for its buttons. The background hands its
 * shapes to the shared cover canvas, and the arrow is a separate svg sized by its caller.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { CoverArt } from './splash_art';

/** The sign-in landing's background ("assets/login_back.png"), drawn to cover. */
export function SignInBackground() {
  // Shapes use the 390 x 844 units of CoverArt and paint in order, so the pale base must come
  // first or it would hide the rest.
  return (
    <CoverArt testID="login-back">
      <Defs>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6847D6" />
          <Stop offset="1" stopColor="#808AFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="#F4F7FC" />
      <Path d="M0 0 H390 V300 Q 300 360 195 330 T 0 340 Z" fill="url(#band)" />
      <Circle cx="340" cy="60" r="90" fill="#FFFFFF" opacity="0.08" />
      <Path d="M0 770 Q 120 720 230 760 T 390 740 V844 H0 Z" fill="#0574B6" opacity="0.12" />
      <Path d="M0 800 Q 140 760 260 800 T 390 790 V844 H0 Z" fill="#0574B6" opacity="0.18" />
    </CoverArt>
  );
}

/** The arrow at the end of the sign-in buttons ("assets/login_arrow.png"). */
export function LoginArrow({ size = 40, ring = '#FFFFFF', arrow = '#0574B6' }: { size?: number; ring?: string; arrow?: string }) {
  // The radius of 18 leaves a margin of 2 units inside the 40-unit box. ring fills the whole disc,
  // not just its edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="18" fill={ring} />
      <Path d="M11 20 H27 M21 13 L28 20 L21 27" stroke={arrow} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
