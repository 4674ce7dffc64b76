/*
 * Tests the bar graphs at two levels. The first group calls the layout and text functions directly
 * and checks heights, labels, rounding and the scale carried from one call to the next. The second
 * renders the components, sends them a layout event, then reads texts and bar heights back from
 * the rendered tree. Bar heights there are recovered from svg path strings, so the helpers depend
 * on how those paths are written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import {
  CustomBarGraphBillHistory,
  CustomBarGraphConsumption,
  INITIAL_SCALE,
  barCentre,
  billValueText,
  consumptionValueText,
  layoutBarGraph,
} from './bar_graphs';

const heights = (l: ReturnType<typeof layoutBarGraph>) => l.bars.map((b) => b.height);

describe('layoutBarGraph', () => {
  test('the largest value fills the height and each bar keeps its own label', () => {
    const l = layoutBarGraph([100, 250, 50], ['JAN', 'FEB', 'MAR'], 200, INITIAL_SCALE, billValueText);
    // The scale is height over maximum, 200 / 250 = 0.8, so a value of 100 becomes 80 high.
    expect(l.scale).toEqual({ maxValue: 250, scale: 0.8 });
    expect(heights(l)).toEqual([80, 200, 40]);
    expect(l.bars.map((b) => b.valueText)).toEqual(['₹100', '₹250', '₹50']);
    expect(l.bars.map((b) => b.label)).toEqual(['JAN', 'FEB', 'MAR']);
    const equal = layoutBarGraph([300, 300], ['JAN', 'FEB'], 200, INITIAL_SCALE, billValueText);
    expect(equal.bars.map((b) => [b.height, b.label])).toEqual([
      [200, 'JAN'],
      [200, 'FEB'],
    ]);
  });

  // Each call receives the scale returned by the previous one. The maximum stays 250 for [50,
  // 100], giving 40 and 80, and moves only when 500 exceeds it: 200 / 500 = 0.4 makes 100 a bar of
  // 40.
  test('the scale follows the running maximum and never recovers', () => {
    const first = layoutBarGraph([100, 250, 50], [], 200, INITIAL_SCALE, billValueText);
    const smaller = layoutBarGraph([50, 100], [], 200, first.scale, billValueText);
    expect(smaller.scale).toEqual({ maxValue: 250, scale: 0.8 });
    expect(heights(smaller)).toEqual([40, 80]);
    const larger = layoutBarGraph([500, 100], [], 200, smaller.scale, billValueText);
    expect(heights(larger)).toEqual([200, 40]);
  });

  // Only the first six values count, for the maximum too: the divisor is 6, not 7. Negative and
  // NaN values become bars of height 0 and do not affect the maximum.
  test.each<[string, number[], number[]]>([
    ['all zero', [0, 0], [0, 0]],
    ['empty', [], []],
    ['more than six', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6].map((v) => (v * 100) / 6)],
    ['negative or not a number', [-300, NaN, 50], [0, 0, 100]],
  ])('%s', (_, values, expected) => {
    const l = layoutBarGraph(values, [], 100, INITIAL_SCALE, consumptionValueText);
    // The length is checked first because the loop below would pass without comparing anything if
    // no bars came back.
    expect(heights(l)).toHaveLength(expected.length);
    heights(l).forEach((h, i) => expect(h).toBeCloseTo(expected[i]));
    expect(l.bars.every((b) => b.label === '')).toBe(true);
  });

  // An all-zero graph must not store a scale derived from dividing by zero, since later calls
  // build on it.
  test('all-zero values leave the scale at 0', () => {
    expect(layoutBarGraph([0, 0], [], 100, INITIAL_SCALE, billValueText).scale).toEqual(INITIAL_SCALE);
  });

  // Halves round up and no thousands separator is added, so 1234.5 reads 1235.
  test.each([
    [99.5, '₹100', '100 unit'],
    [99.49, '₹99', '99 unit'],
    [1234.5, '₹1235', '1235 unit'],
    [0, '₹0', '0 unit'],
  ])('%d is written as %s and %s', (v, bill, units) => {
    expect(billValueText(v)).toBe(bill);
    expect(consumptionValueText(v)).toBe(units);
  });

  // The first centre is 25 + 5 = 30, and each next one lies a bar and a gap, 35, further on.
  test('bars are spread with equal space before, between and after', () => {
    // 3 bars of 10 in 130: four gaps of 25.
    expect([0, 1, 2].map((i) => barCentre(i, 3, 130))).toEqual([30, 65, 100]);
  });
});

// The svg draws its texts as TSpan content and its bars as paths.
function drawn() {
  const texts: string[] = [];
  const bars: string[] = [];
  const walk = (node: unknown): void => {
    // Text children and an empty render end the walk here.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { type, props, children } = node as { type: string; props: Record<string, unknown>; children: unknown };
    if (type === 'RNSVGTSpan' && typeof props.content === 'string') texts.push(props.content);
    if (type === 'RNSVGPath') bars.push(props.d as string);
    walk(children);
  };
  walk(screen.toJSON());
  return { texts, bars };
}

// The bars' paths as the animation last drew them (under Jest, reanimated keeps animated props
// on the component instead of redrawing it).
function animatedBars(): string[] {
  // Falls back to the plain d prop for a path that has no animated value yet.
  return screen.UNSAFE_root.findAll((n) => n.type === Path).map(
    (n) => (n.props.jestAnimatedProps as { value?: { d?: string } } | undefined)?.value?.d ?? (n.props.d as string),
  );
}

// Height of a bar from its path: it starts at the bottom and its top edge ends with H.
function barHeight(d: string): number {
  // A path starting "M0,200" whose top edge reads ",120H" gives a height of 80. A path in another
  // form makes the match null and the test throws.
  const bottom = Number(/^M[\d.]+,([\d.]+)/.exec(d)![1]);
  const top = Number(/,([\d.]+)H/.exec(d)![1]);
  return bottom - top;
}

describe('bar graph components', () => {
  // The test renderer measures nothing, so the width has to be sent by hand after the first
  // render; rerenders keep it.
  const layout = () =>
    fireEvent(screen.getByTestId('bar-graph'), 'layout', { nativeEvent: { layout: { width: 300, height: 260 } } });

  test('draws a bar, a value text and a label per value, in order', () => {
    render(<CustomBarGraphBillHistory values={[100, 250, 50]} labels={['JAN', 'FEB', 'MAR']} height={200} />);
    layout();
    const { texts, bars } = drawn();
    expect(texts).toEqual(['₹100', '₹250', '₹50', 'JAN', 'FEB', 'MAR']);
    expect(bars.map(barHeight)).toEqual([80, 200, 40]);
    // The component is 60 taller than the bar height it is given.
    expect(screen.getByTestId('bar-graph')).toHaveStyle({ height: 260 });
  });

  test('the consumption graph writes units and draws nothing for no values', () => {
    const { rerender } = render(<CustomBarGraphConsumption values={[310]} labels={['MAR-2024']} height={100} />);
    layout();
    expect(drawn().texts).toEqual(['310 unit', 'MAR-2024']);
    rerender(<CustomBarGraphConsumption values={[]} labels={[]} height={100} />);
    expect(drawn()).toEqual({ texts: [], bars: [] });
    expect(screen.getByTestId('bar-graph')).toHaveStyle({ height: 160 });
  });

  test('a redraw moves each bar from its old height over one second; a new bar appears at once', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<CustomBarGraphBillHistory values={[100, 250, 50]} labels={[]} height={200} />);
      layout();
      rerender(<CustomBarGraphBillHistory values={[50, 100]} labels={[]} height={200} />);
      // Redrawing React does not move the bars: only the animation does.
      expect(drawn().bars.map(barHeight)).toEqual([80, 200]);
      // Three quarters of the way from 80 to 40 is 50, and from 200 to 80 is 110.
      act(() => jest.advanceTimersByTime(500));
      // Decelerating: three quarters of the way at half time.
      animatedBars().map(barHeight).forEach((h, i) => expect(h).toBeCloseTo([50, 110][i], 0));
      // This brings the total to 1100 ms, past the end of the one-second animation.
      act(() => jest.advanceTimersByTime(600));
      animatedBars().map(barHeight).forEach((h, i) => expect(h).toBeCloseTo([40, 80][i], 5));
      // The maximum is still 250 from the first render, so the two old bars keep their heights and
      // the added one stands at 200 without time advancing.
      rerender(<CustomBarGraphBillHistory values={[50, 100, 250]} labels={[]} height={200} />);
      animatedBars().map(barHeight).forEach((h, i) => expect(h).toBeCloseTo([40, 80, 200][i], 5));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
