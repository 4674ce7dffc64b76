import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const MAX_BARS = 6;
export const BAR_WIDTH = 10;
const BAR_RADIUS = 8;
const BAR_COLOR = '#2D99FF';
const VALUE_FONT_SIZE = 7;
const LABEL_FONT_SIZE = 10;
// Line boxes of the two texts, with the gaps between bar, value and label.
const VALUE_BOX = 9;
const LABEL_BOX = 12;
const GAP_BAR_VALUE = 2;
const GAP_VALUE_LABEL = 10;
const TEXT_DESCENT = 2;
/** Room under the tallest bar for the two texts. */
export const GRAPH_EXTRA_HEIGHT = 60;
const ANIMATION_MS = 1000;

/** The largest value drawn since the graph appeared, and pixels per unit of value. */
export interface GraphScale {
  readonly maxValue: number;
  readonly scale: number;
}

export const INITIAL_SCALE: GraphScale = { maxValue: 0, scale: 0 };

export interface BarLayout {
  readonly height: number;
  readonly valueText: string;
  readonly label: string;
}

export interface GraphLayout {
  readonly scale: GraphScale;
  readonly bars: readonly BarLayout[];
}

/** Rounds to a whole number, halves away from zero. */
export function wholeNumber(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
}

export const billValueText = (value: number) => '₹' + wholeNumber(value);
export const consumptionValueText = (value: number) => wholeNumber(value) + ' unit';

// Callers pass non-negative amounts; anything else draws as 0 rather than breaking the scale.
const usable = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Lays out one drawing. The scale follows the running maximum: it grows with a larger value and
 * never shrinks, so later, smaller values draw proportionally shorter bars.
 */
export function layoutBarGraph(
  values: readonly number[],
  labels: readonly string[],
  height: number,
  previous: GraphScale,
  valueText: (value: number) => string,
): GraphLayout {
  const drawn = values.slice(0, MAX_BARS).map(usable);
  let { maxValue, scale } = previous;
  for (const v of drawn) {
    if (v >= maxValue) {
      maxValue = v;
      if (v !== 0) scale = height / v;
    }
  }
  return {
    scale: { maxValue, scale },
    bars: drawn.map((v, i) => ({ height: scale * v, valueText: valueText(v), label: labels[i] ?? '' })),
  };
}

/** Horizontal centre of bar i of n: equal space before, between and after the bars. */
export function barCentre(i: number, n: number, width: number): number {
  const space = Math.max(0, width - n * BAR_WIDTH) / (n + 1);
  return space * (i + 1) + BAR_WIDTH * i + BAR_WIDTH / 2;
}

/** A bar standing on `bottom`, its top corners rounded (radii shrink to fit, as for a rounded box). */
function barPath(centre: number, bottom: number, height: number): string {
  'worklet';
  const left = centre - BAR_WIDTH / 2;
  const right = centre + BAR_WIDTH / 2;
  const top = bottom - height;
  const r = Math.min(BAR_RADIUS, BAR_WIDTH / 2, height);
  return (
    `M${left},${bottom}V${top + r}` +
    `A${r},${r} 0 0 1 ${left + r},${top}H${right - r}` +
    `A${r},${r} 0 0 1 ${right},${top + r}V${bottom}Z`
  );
}

/**
 * One bar. Its height moves over a second, decelerating, from what it shows now to a new
 * target; a bar drawn for the first time stands at its height at once. The path is redrawn
 * by the animation itself (animated props), never by a React render per frame.
 */
function Bar({ centre, bottom, height }: { centre: number; bottom: number; height: number }) {
  const shown = useSharedValue(height);
  useEffect(() => {
    shown.value = withTiming(height, { duration: ANIMATION_MS, easing: Easing.out(Easing.quad) });
  }, [height, shown]);
  const animatedProps = useAnimatedProps(() => ({ d: barPath(centre, bottom, shown.value) }));
  return <AnimatedPath animatedProps={animatedProps} fill={BAR_COLOR} />;
}

interface BarGraphProps {
  values: number[];
  labels: string[];
  height: number;
}

function BarGraph({ values, labels, height, valueText }: BarGraphProps & { valueText: (v: number) => string }) {
  const [scale, setScale] = useState<GraphScale>(INITIAL_SCALE);
  const layout = layoutBarGraph(values, labels, height, scale, valueText);
  if (layout.scale.maxValue !== scale.maxValue || layout.scale.scale !== scale.scale) setScale(layout.scale);

  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const graphHeight = height + GRAPH_EXTRA_HEIGHT;
  const labelBaseline = graphHeight - TEXT_DESCENT;
  const valueBaseline = graphHeight - LABEL_BOX - GAP_VALUE_LABEL - TEXT_DESCENT;
  const barBottom = graphHeight - LABEL_BOX - GAP_VALUE_LABEL - VALUE_BOX - GAP_BAR_VALUE;
  const n = layout.bars.length;

  return (
    <View style={{ height: graphHeight, alignSelf: 'stretch' }} onLayout={onLayout} testID="bar-graph">
      {width > 0 && (
        <Svg width={width} height={graphHeight}>
          {/* Keyed by position: the i-th bar moves from the old i-th bar's height. */}
          {layout.bars.map((bar, i) => (
            <Bar key={`bar${i}`} centre={barCentre(i, n, width)} bottom={barBottom} height={bar.height} />
          ))}
          {(['valueText', 'label'] as const).map((row) =>
            layout.bars.map((bar, i) => (
              <SvgText
                key={`${row}${i}`}
                x={barCentre(i, n, width)}
                y={row === 'valueText' ? valueBaseline : labelBaseline}
                fontSize={row === 'valueText' ? VALUE_FONT_SIZE : LABEL_FONT_SIZE}
                fontWeight="700"
                textAnchor="middle"
                fill="#000000">
                {bar[row]}
              </SvgText>
            )),
          )}
        </Svg>
      )}
    </View>
  );
}

/** Amounts in rupees, one bar per value, the largest filling `height`. */
export function CustomBarGraphBillHistory(props: BarGraphProps) {
  return <BarGraph {...props} valueText={billValueText} />;
}

/** Consumed units, one bar per value, the largest filling `height`. */
export function CustomBarGraphConsumption(props: BarGraphProps) {
  return <BarGraph {...props} valueText={consumptionValueText} />;
}
