import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { openStore, renderApp } from '../test_utils/render_app';
import { pendingSnackBars } from '../utils/custom_functions';
import { DateRangeFormCard, useDateRangeForm, type DateRangeFormOptions, type DateRangeQuery } from './date_range_form';

// The picker stands in as its props and two buttons; what it hands back is a local midnight.
type PickerProps = {
  locale: string;
  date: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (p: { date: Date | undefined }) => void;
  onDismiss: () => void;
};
let mockPicker: PickerProps | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The variable is assigned at render, by which time its declaration has
// run.
jest.mock('react-native-paper-dates/lib/module/Date/DatePickerModal', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    mockPicker = props;
    return null;
  },
}));

const queries: DateRangeQuery[] = [];
const ranges: string[] = [];

/**
 * The given options are spread last, so a test overrides only what it is about. The "again" button
 * calls submit directly, without going through the card.
 */
function makeScreen(options: Partial<DateRangeFormOptions>) {
  return function RangeScreen() {
    const form = useDateRangeForm({
      requestPattern: 'dd-MM-yyyy',
      queryOnOpen: false,
      accountCheck: 'filled',
      onRangeTaken: (r) => ranges.push(`${r.from} TO ${r.to}`),
      onQuery: (q) => void queries.push(q),
      ...options,
    });
    return (
      <View>
        <DateRangeFormCard form={form} accountMaxLength={10} />
        <Text testID="picked">{`${form.pickedFromDate}|${form.pickedToDate}`}</Text>
        <Pressable testID="again" onPress={() => void form.submit()} />
      </View>
    );
  };
}

async function open(options: Partial<DateRangeFormOptions> = {}, stored: Record<string, string> = {}) {
  // The spread comes after the defaults, so a test can replace the account, even with an empty
  // one.
  await openStore({ locale: 'en', KNumber: '1100000001', ...stored });
  renderApp('RangeScreen', { RangeScreen: makeScreen(options) });
  // Lets the opening effect and the promises it starts settle before the test looks at the screen.
  await act(async () => undefined);
}

const value = (id: string) => screen.getByTestId(id).props.value as string;
const submit = () => act(async () => fireEvent.press(screen.getByTestId('date-range-submit')));

async function pick(which: 'from' | 'to', y: number, m: number, d: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`date-range-${which}-icon`)));
  // The icon press must come first: it renders the picker, and that render fills mockPicker.
  await act(async () => mockPicker!.onConfirm({ date: new Date(y, m - 1, d) }));
}

beforeEach(() => {
  // Late evening on the last day of a month: in a zone an hour or more behind UTC, a day read in
  // UTC would already be 1 June. With advanceTimers the fake clock keeps moving in real time, so
  // timers still fire while a test awaits.
  jest.useFakeTimers({ now: new Date(2024, 4, 31, 23, 30), advanceTimers: true });
  queries.length = 0;
  ranges.length = 0;
  mockPicker = null;
});
afterEach(() => jest.useRealTimers());

describe('date-range form', () => {
  // The From date is carried over: month 5 - 3 = 2 and day 31 + 1 = 32 give 32 February, which is
  // 3 March in the leap year 2024.
  it('opens on the default range and, where asked, queries at once with the stored account', async () => {
    await open({ queryOnOpen: true });
    expect([value('date-range-account'), value('date-range-from'), value('date-range-to')]).toEqual([
      '1100000001',
      '03-03-2024',
      '31-05-2024',
    ]);
    expect(queries).toEqual([{ account: '1100000001', from: '03-03-2024', to: '31-05-2024' }]);
  });

  it('waits for Submit where the screen does not query on open', async () => {
    await open();
    expect(queries).toEqual([]);
    await submit();
    expect(queries).toHaveLength(1);
  });

  it('holds picks in the request pattern and shows them as dd-MM-yyyy', async () => {
    await open({ requestPattern: 'yyyy-MM-dd', queryOnOpen: true });
    expect(queries[0]).toMatchObject({ from: '2024-03-03', to: '2024-05-31' });
    await pick('from', 2024, 1, 5);
    expect(value('date-range-from')).toBe('05-01-2024');
    // Nothing follows the bar because To was not picked; the query below falls back to the default
    // To date.
    expect(screen.getByTestId('picked').props.children).toBe('2024-01-05|');
    expect(queries).toHaveLength(1); // picking never queries
    await submit();
    expect(queries[1]).toEqual({ account: '1100000001', from: '2024-01-05', to: '2024-05-31' });
  });

  it('opens the picker on today, from 01-01-2021 to today, in the app language; cancelling keeps the date', async () => {
    await open({}, { locale: 'hi' });
    await pick('to', 2024, 5, 20);
    await act(async () => fireEvent.press(screen.getByTestId('date-range-to-icon')));
    const picker = mockPicker!;
    expect(picker.locale).toBe('hi');
    // Compared by day, since the picker opens on the moment of the tap and the clock has moved on
    // a little. The earlier pick of the 20th does not change where it opens.
    expect(picker.date.toDateString()).toBe(new Date(2024, 4, 31).toDateString());
    expect(picker.validRange.startDate).toEqual(new Date(2021, 0, 1));
    expect(picker.validRange.endDate.toDateString()).toBe(new Date(2024, 4, 31).toDateString());
    await act(async () => picker.onDismiss());
    expect(value('date-range-to')).toBe('20-05-2024');
  });

  // 31-05-2023 to 30-05-2024 spans 29 February 2024 and so counts 365 days, one over the limit of
  // 364.
  it.each([
    ['a 365-day range', [2023, 5, 31], [2024, 5, 30], 'Please select date range between 12 months'],
    ['From after To', [2024, 5, 21], [2024, 5, 20], 'Now FromDate is exceeding ToDate. Change FromDate first'],
  ])('refuses %s before the account check and sends nothing', async (_, from, to, message) => {
    // An empty account would be refused too, so seeing the range message alone proves that the
    // range is checked first.
    await open({}, { KNumber: '' });
    await pick('from', from[0], from[1], from[2]);
    await pick('to', to[0], to[1], to[2]);
    await submit();
    expect(pendingSnackBars()).toEqual([message]);
    expect(queries).toEqual([]);
    // The range is taken before the checks.
    expect(ranges.at(-1)).toBe(`${value('date-range-from')} TO ${value('date-range-to')}`);
  });

  // The To pick outlasts the first submit, so the second one runs from 30-05-2024 to itself, 0
  // days.
  it('accepts 364 days and the same day', async () => {
    await open();
    await pick('from', 2023, 6, 1);
    await pick('to', 2024, 5, 30);
    await submit();
    await pick('from', 2024, 5, 30);
    await submit();
    expect(queries.map((q) => `${q.from}..${q.to}`)).toEqual(['01-06-2023..30-05-2024', '30-05-2024..30-05-2024']);
  });

  // "filled" refuses only an empty account, so "123" passes there and fails under "tenCharacters".
  // Both refusals use the same text, in the app's language.
  it.each([
    ['filled', '', 'en', 'Account number should be 10 digits'],
    ['filled', '123', 'en', null],
    ['tenCharacters', '123', 'hi', 'खाता संख्या 10 अंकों की होनी चाहिए'],
    ['tenCharacters', '1100000001', 'en', null],
  ] as const)('account check %s with %j', async (accountCheck, kNumber, locale, message) => {
    await open({ accountCheck, queryOnOpen: true }, { KNumber: kNumber, locale });
    expect(pendingSnackBars()).toEqual(message ? [message] : []);
    expect(queries).toHaveLength(message ? 0 : 1);
  });

  it('sends no second query while the first is still running', async () => {
    let finish: () => void = () => undefined;
    await open({
      onQuery: (q) => {
        queries.push(q);
        // Keeps the query pending until the test calls finish, which holds the form busy.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('again')));
    expect(queries).toHaveLength(1);
    // Resolving the query clears the busy mark, so the next Submit goes through.
    await act(async () => finish());
    await submit();
    expect(queries).toHaveLength(2);
  });
});
