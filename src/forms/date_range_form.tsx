import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/app_root_context';
import { SharedPrefsService } from '../services/shared_prefs';
import { showSnackBar } from '../utils/custom_functions';
import { GradientDivider } from '../utils/custom_widgets';
import {
  calendarDayOf,
  daysBetween,
  defaultRange,
  formatDay,
  parseDay,
  type CalendarDay,
  type RequestPattern,
} from './date_range';
import type { RangeDatePickerProps } from './date_range_picker';
import { BlueButton, roundCard } from '../look/page_look';

// The range form of the history screens (bills, consumption, payments, requests).
// Each screen gives its request pattern, whether it queries on open, its account
// check and its query; everything else is the same for all of them.

type Picker = ComponentType<RangeDatePickerProps>;
let pickerCode: Promise<Picker> | null = null;

/** The picker's code, fetched once; a failed fetch is tried again next time. */
function loadPicker(): Promise<Picker> {
  pickerCode ??= import('./date_range_picker').then(
    (m) => m.default,
    (error: unknown) => {
      pickerCode = null;
      throw error;
    },
  );
  return pickerCode;
}

export const FIRST_PICKABLE_DAY: CalendarDay = { year: 2021, month: 1, day: 1 };
export const RANGE_TOO_LONG = 'Please select date range between 12 months';
export const FROM_AFTER_TO = 'Now FromDate is exceeding ToDate. Change FromDate first';
const SHOWN: RequestPattern = 'dd-MM-yyyy';

export interface DateRange {
  /** In the screen's request pattern. */
  from: string;
  to: string;
}

export interface DateRangeQuery extends DateRange {
  /** The account field's text. */
  account: string;
}

export interface DateRangeFormOptions {
  requestPattern: RequestPattern;
  /** Run Submit once by itself after the first frame. */
  queryOnOpen: boolean;
  /** "filled": the account field must not be empty; "tenCharacters": it must hold exactly ten. */
  accountCheck: 'filled' | 'tenCharacters';
  /** Called at Submit with the range before any check, e.g. for a graph title. */
  onRangeTaken?: (range: DateRange) => void;
  /** The screen's query, once every check has passed. A second Submit waits for it. */
  onQuery: (query: DateRangeQuery) => void | Promise<void>;
}

type Which = 'from' | 'to';

export interface DateRangeForm {
  /** When the screen's state was made. */
  today: Date;
  accountText: string;
  fromDateText: string;
  toDateText: string;
  defaultFromDate: string;
  defaultToDate: string;
  /** The last picked dates in the request pattern, "" until a pick. */
  pickedFromDate: string;
  pickedToDate: string;
  submit: () => Promise<void>;
  openPicker: (which: Which) => void;
  /** Takes a picked day for the From or To field, as a confirmed pick does. */
  pick: (which: Which, day: CalendarDay) => void;
  /** @internal for the card */
  picker: { which: Which; openedAt: Date } | null;
  /** @internal for the card */
  closePicker: () => void;
  /** @internal for setFromDateText / setToDateText */
  writeField: (which: Which, text: string) => void;
}

/** Writes a "dd-MM-yyyy" text into the From field. */
export function setFromDateText(form: DateRangeForm, text: string): void {
  form.writeField('from', text);
}

/** Writes a "dd-MM-yyyy" text into the To field. */
export function setToDateText(form: DateRangeForm, text: string): void {
  form.writeField('to', text);
}

export function useDateRangeForm(options: DateRangeFormOptions): DateRangeForm {
  const t = useAppLocalizations();
  const optionsRef = useRef(options);
  const textsRef = useRef(t);

  const [opening] = useState(() => {
    const today = new Date();
    const range = defaultRange(calendarDayOf(today));
    const pattern = options.requestPattern;
    return {
      today,
      defaultFromDate: formatDay(range.from, pattern),
      defaultToDate: formatDay(range.to, pattern),
      fromShown: formatDay(range.from, SHOWN),
      toShown: formatDay(range.to, SHOWN),
      storedAccount: SharedPrefsService.getKNumber(),
    };
  });

  const [accountText, setAccountText] = useState('');
  const [fromDateText, setFromText] = useState(opening.fromShown);
  const [toDateText, setToText] = useState(opening.toShown);
  const [picked, setPicked] = useState({ from: '', to: '' });
  const [picker, setPicker] = useState<DateRangeForm['picker']>(null);

  // Submit reads what the fields and picks hold now, also when it runs from the
  // opening step before React has drawn the account number.
  const current = useRef({ account: accountText, from: fromDateText, to: toDateText, picked });
  const busy = useRef(false);

  const submit = useCallback(async () => {
    if (busy.current) return;
    const { requestPattern, accountCheck, onRangeTaken, onQuery } = optionsRef.current;
    const texts = textsRef.current;
    const now = current.current;
    const from = now.picked.from || opening.defaultFromDate;
    const to = now.picked.to || opening.defaultToDate;
    onRangeTaken?.({ from, to });

    const days = daysBetween(parseDay(from, requestPattern)!, parseDay(to, requestPattern)!);
    let refusal: string | null = null;
    if (days > 364) refusal = RANGE_TOO_LONG;
    else if (days < 0) refusal = FROM_AFTER_TO;
    else if (accountCheck === 'filled' ? now.account === '' : now.account.length !== 10) {
      refusal = texts.dateRangeAccountTenDigits;
    } else if (now.from === '') refusal = texts.dateRangeSelectFromDate;
    else if (now.to === '') refusal = texts.dateRangeSelectToDate;
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }

    busy.current = true;
    try {
      await onQuery({ account: now.account, from, to });
    } finally {
      busy.current = false;
    }
  }, [opening]);

  // After the first frame: the account number, then the screen's own first query.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    setAccountText(opening.storedAccount);
    current.current = { ...current.current, account: opening.storedAccount };
    if (optionsRef.current.queryOnOpen) void submit();
  }, [opening, submit]);

  const closePicker = useCallback(() => setPicker(null), []);

  const writeField = useCallback((which: Which, text: string) => {
    if (which === 'from') setFromText(text);
    else setToText(text);
  }, []);

  const formRef = useRef<DateRangeForm | null>(null);
  const pick = useCallback((which: Which, day: CalendarDay) => {
    const inPattern = formatDay(day, optionsRef.current.requestPattern);
    setPicked((p) => ({ ...p, [which]: inPattern }));
    current.current = { ...current.current, picked: { ...current.current.picked, [which]: inPattern } };
    (which === 'from' ? setFromDateText : setToDateText)(formRef.current!, formatDay(day, SHOWN));
  }, []);

  const form: DateRangeForm = {
    today: opening.today,
    accountText,
    fromDateText,
    toDateText,
    defaultFromDate: opening.defaultFromDate,
    defaultToDate: opening.defaultToDate,
    pickedFromDate: picked.from,
    pickedToDate: picked.to,
    submit,
    openPicker: (which) => setPicker({ which, openedAt: new Date() }),
    pick,
    picker,
    closePicker,
    writeField,
  };
  // The handlers read the latest render's values; refreshed before any of them can run.
  useLayoutEffect(() => {
    optionsRef.current = options;
    textsRef.current = t;
    current.current = { account: accountText, from: fromDateText, to: toDateText, picked };
    formRef.current = form;
  });
  return form;
}

function midnight(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}

export interface DateRangeFormCardProps {
  form: DateRangeForm;
  /** The account field's limit, where the screen has one. */
  accountMaxLength?: number;
  testID?: string;
}

/** The form card: account, From and To fields with their pickers, and Submit. */
export function DateRangeFormCard({ form, accountMaxLength, testID = 'date-range' }: DateRangeFormCardProps) {
  const t = useAppLocalizations();
  const { picker, closePicker } = form;
  const [RangeDatePicker, setRangeDatePicker] = useState<Picker | null>(null);

  // Fetched as the screen opens, so the first tap on a calendar finds it ready.
  useEffect(() => {
    let open = true;
    const load = () =>
      loadPicker().then(
        (component) => open && setRangeDatePicker(() => component),
        (error: unknown) => {
          console.log('Error occurred: ' + String(error));
          // Offline: the tap that asked for it comes to nothing, and the next one tries again.
          if (open) closePicker();
        },
      );
    if (!RangeDatePicker) void load();
    return () => {
      open = false;
    };
  }, [picker, RangeDatePicker, closePicker]);

  const onConfirm = (date: Date | undefined) => {
    const which = picker?.which;
    form.closePicker();
    if (date && which) form.pick(which, calendarDayOf(date));
  };

  return (
    <View style={styles.card} testID={testID}>
      <RangeField
        testID={`${testID}-account`}
        label={t.dateRangeAccountNo}
        value={form.accountText}
        icon="check"
        maxLength={accountMaxLength}
        numeric
      />
      <GradientDivider />
      <RangeField
        testID={`${testID}-from`}
        label={t.dateRangeFromDate}
        value={form.fromDateText}
        icon="calendar"
        onIconPress={() => form.openPicker('from')}
      />
      <GradientDivider />
      <RangeField
        testID={`${testID}-to`}
        label={t.dateRangeToDate}
        value={form.toDateText}
        icon="calendar"
        onIconPress={() => form.openPicker('to')}
      />
      <GradientDivider />
      <BlueButton testID={`${testID}-submit`} label={t.dateRangeSubmit} height={42} marginTop={30} onPress={() => void form.submit()} />
      {picker && RangeDatePicker ? (
          <RangeDatePicker
            locale={t.localeName}
            date={picker.openedAt}
            firstDay={midnight(FIRST_PICKABLE_DAY)}
            lastDay={picker.openedAt}
            onDismiss={form.closePicker}
            onConfirm={onConfirm}
          />
      ) : null}
    </View>
  );
}

function RangeField(props: {
  testID: string;
  label: string;
  value: string;
  icon: 'check' | 'calendar';
  onIconPress?: () => void;
  maxLength?: number;
  numeric?: boolean;
}) {
  return (
    <TextInput
      testID={props.testID}
      mode="flat"
      label={props.label}
      // The floating label is drawn apart from the input: name the input after it as well.
      accessibilityLabel={props.label}
      value={props.value}
      editable={false}
      maxLength={props.maxLength}
      keyboardType={props.numeric ? 'number-pad' : undefined}
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      style={styles.field}
      right={
        <TextInput.Icon
          testID={`${props.testID}-icon`}
          accessibilityLabel={props.label}
          onPress={props.onIconPress}
          disabled={!props.onIconPress}
          icon={({ size, color }) => <MaterialCommunityIcons name={props.icon} size={size} color={color} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  card: roundCard,
  field: { backgroundColor: 'white' },
});
