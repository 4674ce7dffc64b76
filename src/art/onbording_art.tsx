/*
 * Draws the onboarding pictures from a table of functions keyed by asset name. The exported
 * component looks up the name it is given, calls the matching function and places the result in an
 * svg that keeps the canvas proportions. The names serve only as keys and test ids here; no image
 * file is loaded. A drawing runs only when its picture is rendered, and each returns a group in
 * canvas units, so scaling is left to the outer svg.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * The four colours are shared between drawings, so changing one recolours several pictures at
 * once. This one outlines shapes in all four.
 */
const BLUE = '#0574B6';
/**
 * Pale fill for ground strips, land, houses and the text rows of the bill.
 */
const LIGHT = '#D6E9F8';
/**
 * Accent for the map route, the bolt, the lit windows and the button on the bill.
 */
const AMBER = '#F5A623';
/**
 * Second accent, for the map pins, the middle building and the phone; the power-line picture does
 * without it.
 */
const VIOLET = '#6847D6';

// Each onboarding picture, keyed by the asset name its page names; all share a 300 x 220 canvas.
const drawings: Record<string, () => ReactElement> = {
  'assets/qz_map.png': () => (
    <G>
      <Path d="M40 60 L110 30 L190 55 L260 35 L270 170 L190 195 L110 170 L35 190 Z" fill={LIGHT} stroke={BLUE} strokeWidth="3" />
      <Path d="M110 30 L110 170 M190 55 L190 195" stroke={BLUE} strokeWidth="2" strokeDasharray="6 5" />
      <Path d="M70 140 Q 130 80 150 110 T 235 80" stroke={AMBER} strokeWidth="4" fill="none" strokeLinecap="round" />
      {[
        [70, 140],
        [150, 110],
        [235, 80],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`}>
          <Path d={`M${x} ${y} c -12 -14 -12 -30 0 -30 c 12 0 12 16 0 30 Z`} fill={VIOLET} />
          <Circle cx={x} cy={y - 19} r="4" fill="#FFFFFF" />
        </G>
      ))}
    </G>
  ),
  'assets/electricity.png': () => (
    <G>
      <Rect x="0" y="190" width="300" height="30" fill={LIGHT} />
      <Path d="M150 20 L110 200 M150 20 L190 200 M125 80 H175 M117 130 H183 M95 60 H205" stroke={BLUE} strokeWidth="5" strokeLinecap="round" />
      <Path d="M95 60 Q 40 90 0 80 M205 60 Q 260 90 300 80" stroke={BLUE} strokeWidth="2" fill="none" />
      <Circle cx="240" cy="150" r="32" fill={AMBER} opacity="0.25" />
      <Path d="M248 118 L226 154 H242 L234 184 L258 146 H242 Z" fill={AMBER} />
    </G>
  ),
  'assets/consumer.png': () => (
    <G>
      <Rect x="0" y="190" width="300" height="30" fill={LIGHT} />
      <Path d="M20 190 V120 L60 90 L100 120 V190 Z" fill={LIGHT} stroke={BLUE} strokeWidth="3" />
      <Rect x="50" y="150" width="20" height="40" fill={BLUE} />
      <Path d="M120 190 V70 H200 V190 Z" fill="#FFFFFF" stroke={VIOLET} strokeWidth="3" />
      {[90, 120, 150].map((y) => (
        <G key={y}>
          <Rect x="135" y={y} width="16" height="14" fill={AMBER} />
          <Rect x="169" y={y} width="16" height="14" fill={AMBER} />
        </G>
      ))}
      <Path d="M215 190 V140 H290 V190 Z" fill={LIGHT} stroke={BLUE} strokeWidth="3" />
      <Path d="M225 140 V115 H240 V140 M255 140 V105 H270 V140" stroke={BLUE} strokeWidth="3" fill="none" />
    </G>
  ),
  'assets/bill_pay.png': () => (
    <G>
      <Rect x="50" y="25" width="120" height="170" rx="8" fill="#FFFFFF" stroke={BLUE} strokeWidth="3" />
      {[55, 80, 105, 130].map((y) => (
        <Rect key={y} x="68" y={y} width={y === 130 ? 50 : 84} height="8" rx="4" fill={LIGHT} />
      ))}
      <Rect x="68" y="155" width="84" height="20" rx="10" fill={AMBER} />
      <Rect x="185" y="60" width="80" height="140" rx="12" fill={VIOLET} />
      <Rect x="193" y="75" width="64" height="100" rx="4" fill="#FFFFFF" />
      <Path d="M210 128 L222 140 L242 112" stroke={BLUE} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx="225" cy="188" r="5" fill="#FFFFFF" />
    </G>
  ),
};

/** Draws an onboarding page's picture across the given width. */
export function OnbordingImage({ image, width }: { image: string; width: number }) {
  // A name without a drawing gives undefined despite the Record type, hence the check below. The
  // svg then stays empty but keeps its size, so the page layout does not shift: a width of 150
  // still takes a height of 110.
  const draw = drawings[image];
  return (
    <Svg width={width} height={(width * 220) / 300} viewBox="0 0 300 220" testID={image}>
      {draw ? draw() : null}
    </Svg>
  );
}
