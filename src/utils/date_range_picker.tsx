// The picker's own modules rather than the package index, which brings the time pickers,
// the date input and the texts of some thirty languages along with it.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import hi from 'react-native-paper-dates/lib/module/translations/hi';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

// The picker's code is fetched on its first opening: the history screens share it,
// and a shared module would otherwise ride in the start-up bundle.

registerTranslation('en', en);
registerTranslation('hi', hi);

export interface RangeDatePickerProps {
  locale: 'en' | 'hi';
  /** Where the picker opens. */
  date: Date;
  firstDay: Date;
  lastDay: Date;
  onDismiss: () => void;
  onConfirm: (date: Date | undefined) => void;
}

export default function RangeDatePicker(props: RangeDatePickerProps) {
  return (
    <DatePickerModal
      locale={props.locale}
      mode="single"
      visible
      date={props.date}
      validRange={{ startDate: props.firstDay, endDate: props.lastDay }}
      startYear={props.firstDay.getFullYear()}
      endYear={props.lastDay.getFullYear()}
      onDismiss={props.onDismiss}
      onConfirm={({ date }) => props.onConfirm(date)}
    />
  );
}
