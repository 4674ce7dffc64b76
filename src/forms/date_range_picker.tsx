import { Modal, Platform, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
// The picker's own modules rather than the package index, which brings the time pickers,
// the date input and the texts of some thirty languages along with it.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';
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

const TEXTS = { en, hi };

export default function RangeDatePicker(props: RangeDatePickerProps) {
  const content = {
    locale: props.locale,
    mode: 'single',
    date: props.date,
    validRange: { startDate: props.firstDay, endDate: props.lastDay },
    startYear: props.firstDay.getFullYear(),
    endYear: props.lastDay.getFullYear(),
    // The typed date's field shows its format as its label, drawn apart from the input:
    // this names the input itself.
    placeholder: TEXTS[props.locale].typeInDate,
    onDismiss: props.onDismiss,
    onConfirm: ({ date }: { date: Date | undefined }) => props.onConfirm(date),
  } as const;
  return Platform.OS === 'web' ? (
    <NamedPickerDialog {...content} name={TEXTS[props.locale].selectSingle} />
  ) : (
    <DatePickerModal visible {...content} />
  );
}

/**
 * The picker's own layer as the web build draws it, named after its heading: the
 * library's layer gives its dialog no name, and a screen reader would announce an
 * unnamed dialog.
 */
function NamedPickerDialog({ name, ...props }: Parameters<typeof DatePickerModalContent>[0] & { mode: 'single'; name: string }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onDismiss} aria-label={name}>
      <TouchableWithoutFeedback onPress={props.onDismiss}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.content, { backgroundColor: theme.colors.elevation.level3 }, width > 650 && styles.contentWide]}>
          <DatePickerModalContent {...props} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  contentWide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
