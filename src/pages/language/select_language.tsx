/*
 * Shows a dialog with two languages and applies the picked one on "Continue". The pick lives in
 * component state, starting from the stored locale, and reaches the store and the open screens
 * through changeAppLanguage. Closing runs through one callback: showFormDialog hands its close
 * function to the component as onDone, and onContinue calls it last. A tap outside skips
 * onContinue, so the pick is simply lost.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, RadioButton } from 'react-native-paper';

import { useLocaleChangeProvider } from '../../l10n/app_root_context';
import { changeAppLanguage } from '../../l10n/change_language';
import type { LanguageCode } from '../../l10n/l10n';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showFormDialog } from '../../utils/custom_functions';

/**
 * The order here is the order on screen. The labels also serve as the radio buttons' accessibility
 * labels, by which the tests find them.
 */
const OPTIONS: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'Hindi' },
];

function useSelectLanguageState(onDone: () => void) {
  const provider = useLocaleChangeProvider();
  // Read once, when the dialog's content mounts. Whatever is not "en" starts as Hindi, so one of
  // the two buttons is on from the start and "Continue" has a language to apply without a tap.
  const [selectedLocale, setSelectedLocale] = useState<LanguageCode>(() =>
    SharedPrefsService.getLocale() === 'en' ? 'en' : 'hi',
  );

  function onContinue() {
    // Stores "locale" and the choice first, then switches every open screen.
    changeAppLanguage(provider, selectedLocale);
    // Runs straight after the call above, without awaiting anything, so the dialog's closing is no
    // sign that the writes to storage have finished.
    onDone();
  }

  return { selectedLocale, setSelectedLocale, onContinue };
}

/** The language choice; nothing is stored until "Continue". */
export function SelectLanguage({ onDone }: { onDone: () => void }) {
  const { selectedLocale, setSelectedLocale, onContinue } = useSelectLanguageState(onDone);
  return (
    <View testID="select-language">
      <Text style={styles.heading}>Please select your preferred language.</Text>
      {OPTIONS.map(({ code, label }) => (
        <Pressable
          key={code}
          style={styles.row}
          onPress={() => setSelectedLocale(code)}
        >
          <Text style={styles.rowLabel}>{label}</Text>
          <RadioButton.Android
            value={code}
            status={selectedLocale === code ? 'checked' : 'unchecked'}
            onPress={() => setSelectedLocale(code)}
            color="#0574B6"
            accessibilityLabel={label}
            aria-checked={selectedLocale === code}
            testID={`language-radio-${code}`}
          />
        </Pressable>
      ))}
      <View style={styles.actions}>
        <Button mode="contained" buttonColor="#0574B6" onPress={onContinue}>
          Continue
        </Button>
      </View>
    </View>
  );
}

/** Opens the language dialog; resolves when it has closed, by "Continue" or a tap outside. */
export function showSelectLanguageDialog(): Promise<void> {
  return showFormDialog((close) => <SelectLanguage onDone={close} />);
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 4,
    marginBottom: 12,
  },
  rowLabel: { fontSize: 16, color: '#000' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
