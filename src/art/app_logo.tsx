import Svg, { Circle, Path } from 'react-native-svg';

/** The utility's mark: a lightning bolt in a ring. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="VORZU">
      <Circle cx="50" cy="50" r="46" fill="#0574B6" />
      <Circle cx="50" cy="50" r="38" fill="white" />
      <Path d="M56 14 L30 56 H48 L42 86 L70 42 H52 Z" fill="#F5A623" />
    </Svg>
  );
}
