import { LinearGradient } from 'expo-linear-gradient';

export { CustomBarGraphBillHistory, CustomBarGraphConsumption } from './custom_bar_graphs';

export interface GradientDividerProps {
  startColor?: string;
  endColor?: string;
  height?: number;
}

/** A full-width section rule shading from left to right. */
export function GradientDivider({ startColor = '#0E72CE', endColor = '#45CAF3', height = 2 }: GradientDividerProps) {
  return (
    <LinearGradient
      testID="gradient-divider"
      colors={[startColor, endColor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ height, alignSelf: 'stretch' }}
    />
  );
}

export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Allows at most decimalRange digits after the decimal point. */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) {
      return { text: oldValue.text, selection: { ...oldValue.selection } };
    }
    if (newValue.text === '.') return { text: '0.', selection: { start: 2, end: 2 } };
    return { text: newValue.text, selection: { ...newValue.selection } };
  }
}
