import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The bar graphs are not re-exported here: they bring reanimated, and this module is
// shared by screens the start reaches. Import them from src/charts/bar_graphs.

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

/**
 * One choice of a radio group: the round mark and its label, one control. The mark is
 * drawn here rather than by a radio button of its own, which would be a second control
 * nested in the row.
 */
export function RadioRow({
  label,
  checked,
  onPress,
  testID,
  colour = '#0574B6',
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  colour?: string;
}) {
  return (
    <Pressable role="radio" aria-label={label} aria-checked={checked} testID={testID} onPress={onPress} style={radioStyles.row}>
      <View style={radioStyles.markBox}>
        <View style={[radioStyles.mark, { borderColor: checked ? colour : '#616161' }]}>
          {checked ? <View style={[radioStyles.dot, { backgroundColor: colour }]} /> : null}
        </View>
      </View>
      <Text style={radioStyles.label}>{label}</Text>
    </Pressable>
  );
}

const radioStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // The room of a standard radio button, so the labels line up as before.
  markBox: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, color: '#000', flexShrink: 1 },
});

export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Allows at most decimalRange digits after the decimal point. */
export class DecimalTextInputFormatter implements TextInputFormatter {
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

/** An input filter: given the field's value before and after an edit, the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The props that make `formatter` a text field's only input filter. */
export interface FilteredTextInputProps {
  value: string;
  selection: { start: number; end: number };
  onChangeText: (text: string) => void;
  onSelectionChange: (event: { nativeEvent: { selection: { start: number; end: number } } }) => void;
}

/**
 * Runs every edit of a field through `formatter`, with the old and the new text and
 * selection, and shows what it returns: a refused edit leaves the text and the cursor
 * where they were. The field reports the new text before its new selection, so the
 * cursor after an edit is taken to follow the typed or pasted text. `onChange` hears
 * each kept text.
 */
export function useTextInputFormatter(
  formatter: TextInputFormatter,
  initialText = '',
  onChange?: (text: string) => void,
): FilteredTextInputProps {
  const [value, setValue] = useState<TextEditingValue>(() => ({
    text: initialText,
    selection: { start: initialText.length, end: initialText.length },
  }));
  const current = useRef(value);

  const keep = (next: TextEditingValue) => {
    current.current = next;
    // A fresh selection object each time, so the field moves its cursor back even when nothing changed.
    setValue({ text: next.text, selection: { ...next.selection } });
  };

  const onChangeText = (text: string) => {
    const old = current.current;
    const replaced = old.selection.end - old.selection.start;
    const cursor = Math.min(text.length, Math.max(0, old.selection.start + text.length - (old.text.length - replaced)));
    const kept = formatter.formatEditUpdate(old, { text, selection: { start: cursor, end: cursor } });
    keep(kept);
    if (kept.text !== old.text) onChange?.(kept.text);
  };

  const onSelectionChange: FilteredTextInputProps['onSelectionChange'] = ({ nativeEvent: { selection } }) => {
    // Only moves within the kept text; the selection of a refused edit is already put back.
    const length = current.current.text.length;
    if (selection.start > length || selection.end > length) return;
    current.current = { text: current.current.text, selection: { start: selection.start, end: selection.end } };
  };

  return { value: value.text, selection: value.selection, onChangeText, onSelectionChange };
}
