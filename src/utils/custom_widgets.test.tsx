/*
 * Checks the two-decimal filter first on its own, as a function of the old and new value, and then
 * attached to a text field through the hook. The field cases send the events a device would send,
 * selection changes and text changes, and read the kept text and cursor from the input's props.
 * Their order matters, because the hook works out the cursor after an edit from the last selection
 * it was told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DecimalTextInputFormatter, useTextInputFormatter, type TextEditingValue } from './custom_widgets';

/**
 * A value with a collapsed cursor, placed at the end of the text unless given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('DecimalTextInputFormatter', () => {
  const filter = new DecimalTextInputFormatter(2);

  // The filter counts characters after the first point: 12.345 has three and is refused, while
  // `1.2.` has two, `2.`, and passes. A refusal returns the old text together with the old cursor.
  test.each([
    ['a third decimal is refused', at('12.34', 5), at('12.345'), at('12.34', 5)],
    ['a pasted five-decimal number into an empty field', at(''), at('1.23456'), at('')],
    ['a lone point becomes 0.', at(''), at('.'), at('0.', 2)],
    ['only the part after the first point counts', at('1.2'), at('1.2.'), at('1.2.')],
    ['a text without a point passes at any length', at('1234'), at('123456789'), at('123456789')],
    ['two decimals pass', at('12.3'), at('12.34'), at('12.34')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(filter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('the decimal filter attached to a field', () => {
  function Field({ onChange }: { onChange?: (text: string) => void }) {
    const field = useTextInputFormatter(new DecimalTextInputFormatter(2), '', onChange);
    return <TextInput testID="reading" keyboardType="decimal-pad" {...field} />;
  }
  const select = (input: ReturnType<typeof screen.getByTestId>, start: number, end = start) =>
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start, end } } });

  test('a refused edit keeps the text and puts the cursor back where it was', () => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);
    const input = screen.getByTestId('reading');
    fireEvent.changeText(input, '12.34');
    // From an empty field the cursor moves by the five characters added, 0 + 5.
    expect(input.props).toMatchObject({ value: '12.34', selection: { start: 5, end: 5 } });
    // The cursor moved before the point, then a digit typed at the end would make three decimals.
    select(input, 2);
    fireEvent.changeText(input, '12.345');
    expect(input.props).toMatchObject({ value: '12.34', selection: { start: 2, end: 2 } });
    // The listener hears only a kept text that differs from the one before, so the refused edit
    // adds no call.
    expect(onChange.mock.calls).toEqual([['12.34']]);
  });

  // text before, cursor in it, text after the edit → kept text and cursor
  test.each([
    ['a lone point', '', 0, '.', '0.', 2],
    ['a paste of five decimals into the empty field', '', 0, '1.23456', '', 0],
    ['a digit typed in the middle', '1.2', 1, '15.2', '15.2', 2],
  ])('%s', (_name, before, cursorBefore, typed, kept, cursor) => {
    render(<Field />);
    const input = screen.getByTestId('reading');
    if (before) fireEvent.changeText(input, before);
    // The selection must be set before the edit: for `1.2` with the cursor at 1, the longer text
    // `15.2` puts it at 1 + 4 - 3 = 2.
    select(input, cursorBefore);
    fireEvent.changeText(input, typed);
    expect(input.props).toMatchObject({ value: kept, selection: { start: cursor, end: cursor } });
  });
});
