import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { en, hi } from '../../l10n/catalogue/requests';
import type { JsonObject } from '../../services/api_services';
import { DropdownButton, buildMenuItem } from '../login/menu_item';
import { textForm } from '../../model/json_read';
import { showSnackBar } from '../../utils/custom_functions';
import { AccountPage, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { serverStep } from '../../server_steps/session_expiry';
import { DIGITS, filterInput } from '../../forms/text_filters';

// The frame, fields and reply rule shared by the service-request forms.

/** Letters, blank and double quote: the name fields. */
export const NAME_CHARS = /[A-Za-z "]/;
/** Letters, digits, blank and double quote: reasons and address lines. */
export const TEXT_CHARS = /[A-Za-z0-9 "]/;

/** The title band, one white card with the inputs, and Submit under the card. */
export function RequestFormPage({
  title,
  children,
  onSubmit,
  testID,
}: {
  title: string;
  children: ReactNode;
  /** Without it the page has no Submit (a refusal card in the form's place). */
  onSubmit?: () => void;
  testID: string;
}) {
  const t = useAppLocalizations();
  return (
    <AccountPage title={title}>
      <PageCard>{children}</PageCard>
      {onSubmit ? (
        <View style={styles.submit}>
          <PrimaryButton testID={`${testID}-submit`} label={t.accountSubmit} onPress={onSubmit} />
        </View>
      ) : null}
    </AccountPage>
  );
}

/** A card text in the form's place. */
export function CardMessage({ text }: { text: string }) {
  return <Text style={styles.cardMessage}>{text}</Text>;
}

type FieldProps = Omit<ComponentProps<typeof FormField>, 'onChangeText' | 'value' | 'maxLength'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** One character class; every other character typed or pasted is dropped. */
  allowed?: RegExp;
  /** Further characters are refused; no counter is shown. */
  limit?: number;
};

/** An outlined box whose filter runs on every change, typed or pasted. */
export function FilteredField({ allowed, limit, onChangeText, ...props }: FieldProps) {
  return (
    <FormField
      {...props}
      onChangeText={(text) => onChangeText(allowed ? filterInput(text, allowed, limit) : limit ? text.slice(0, limit) : text)}
    />
  );
}

/** A digits box with the number keyboard. */
export function DigitsField(props: Omit<FieldProps, 'allowed' | 'keyboardType' | 'inputMode'>) {
  return <FilteredField {...props} allowed={DIGITS} keyboardType="number-pad" inputMode="numeric" />;
}

const LINE = 20;
const PADDING = 16;
const MIN_HEIGHT = 5 * LINE + PADDING;
const MAX_HEIGHT = 10 * LINE + PADDING;

/**
 * A multi-line box five lines tall that grows with its text to ten, then scrolls.
 * Heights are set outright: a line count does nothing on web.
 */
export function MultiLineField(props: Omit<FieldProps, 'multiline'>) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <FilteredField
      {...props}
      multiline
      contentStyle={{ height, lineHeight: LINE }}
      onContentSizeChange={(e) => {
        const wanted = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)));
        if (wanted !== height) setHeight(wanted);
      }}
    />
  );
}

/** The "Reason for Change" box of the name correction, connection transfer and category change. */
export function ReasonField(props: { testID: string; value: string; onChangeText: (text: string) => void }) {
  const t = useAppLocalizations();
  return <MultiLineField {...props} label={t.requestsReasonForChange} allowed={TEXT_CHARS} />;
}

/** A drop-down over labels, each its own value; the hint shows while nothing is chosen. */
export function LabelDropdown({
  labels,
  value,
  hint,
  onChanged,
  testID,
}: {
  labels: readonly string[];
  value: string | undefined;
  hint: string;
  onChanged: (label: string) => void;
  testID: string;
}) {
  return (
    <DropdownButton
      testID={testID}
      items={labels.map(buildMenuItem)}
      value={value}
      hint={hint}
      onChanged={onChanged}
      style={styles.dropdown}
    />
  );
}

/** A heading line inside a form card. */
export function FormLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export interface BilingualOption {
  en: string;
  hi: string;
}

/** Drop-down options from catalogue entries, with both languages' labels. */
export function bilingualOptions(keys: readonly (keyof typeof en)[]): BilingualOption[] {
  return keys.map((key) => ({ en: en[key], hi: hi[key] }));
}

/** The options' labels in the language shown. */
export function labelsIn(options: readonly BilingualOption[], locale: 'en' | 'hi'): string[] {
  return options.map((o) => (locale === 'hi' ? o.hi : o.en));
}

/** The chosen label's entry, matching the label shown in either language. */
export function optionOfLabel<T extends BilingualOption>(
  options: readonly T[],
  label: string | undefined,
): T | undefined {
  return label === undefined ? undefined : options.find((o) => o.en === label || o.hi === label);
}

export interface CorrectionTexts {
  /** Put before the case id. */
  caseText: string;
  /** For a refusal, and when no reply came. */
  refusalText: string;
}

/**
 * What a data-correction or transfer filing tells the consumer. Codes are compared as
 * texts: a JSON number 1 is not a registered case.
 */
export function dataCorrectionMessage(reply: JsonObject | null, texts: CorrectionTexts): string {
  if (reply === null) return texts.refusalText;
  if (reply.ResCode === '1') return texts.caseText + textForm(reply, 'CaseId') + ' has been registered with us';
  if (reply.ResCode === '0') return texts.refusalText;
  return replyMessage(reply, texts.refusalText);
}

/** The reply's "ResMsg" as text, or the fallback when it has none. */
export function replyMessage(reply: JsonObject, fallback: string): string {
  const message = reply.ResMsg;
  return message === undefined || message === null || message === '' ? fallback : textForm(reply, 'ResMsg');
}

/** Files one request through the server step and shows its outcome; the form stays as it was. */
export async function fileCorrection(
  send: () => Promise<JsonObject | null>,
  statusCode: string,
  texts: CorrectionTexts,
): Promise<void> {
  const reply = await serverStep(send, { statusCode });
  if (reply === 'expired') return;
  showSnackBar(dataCorrectionMessage(reply, texts));
}

/** The first failing check's message, or undefined when every check passes. */
export function firstFailing(checks: readonly [failed: boolean, message: string][]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

const styles = StyleSheet.create({
  submit: { marginHorizontal: 16 },
  cardMessage: { fontSize: 15, textAlign: 'center', color: '#000', paddingVertical: 8 },
  dropdown: { marginTop: 8 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#000', marginTop: 4 },
});
