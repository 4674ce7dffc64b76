import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { DecimalTextInputFormatter, useTextInputFormatter } from '../../utils/custom_widgets';
import { BlueButton, roundCard } from '../../look/page_look';
import { DIGITS, filterInput } from '../../forms/text_filters';
import { DividedRows } from '../dashboard_pages/history_page';

export { BlueButton };

// What the ordinary and the net-meter self-billing screens share: the read time,
// the once-a-month test, the number patterns, the demand rules, the consumer
// details and the form's fields.

export const ALREADY_CAPTURED =
  'Meter Read for current month has already been captured.If bill is not generated, Please contact your concerning Electricity Office.';
export const DEMAND_FORMAT =
  'Please enter correct Meter Demand (e.g. XX.XX,Only two max digits before and after decimal are allowed).';

/** The read time "dd-MMM-yyyy HH:mm:ss" with English month abbreviations, in capitals. */
export function meterReadTime(moment: Date): string {
  return format(moment, 'dd-MMM-yyyy HH:mm:ss').toUpperCase();
}

/**
 * Whether a reading was already taken this month: the month parts (second of the
 * "-" parts) are compared exactly, and the years must match too. null when the
 * previous read date carries no month and four-digit year.
 */
export function capturedThisMonth(readTime: string, previousReadDate: string | null | undefined): boolean | null {
  const previous = /^[^-]*-([^-]+)-(\d{4})(?!\d)/.exec(previousReadDate ?? '');
  const now = /^[^-]*-([^-]+)-(\d{4})/.exec(readTime);
  if (!previous || !now) return null;
  return previous[1] === now[1] && previous[2] === now[2];
}

/** An unsigned decimal number as the meter services write them ("12345.50"); null otherwise. */
export function readReading(text: unknown): number | null {
  return typeof text === 'string' && /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** A whole number of digits ("6"); null otherwise. */
export function readWholeNumber(text: unknown): number | null {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/** A typed demand: digits with at most one point ("12", "12.", "12.5", ".5"); null otherwise. */
function readDemand(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

export type DemandResult = { sent: string } | { refusal: 'notNumber' | 'format' };

/**
 * The maximum demand to send: "0.00" for an empty field, one decimal padded to two,
 * or the refusal: not a number or not above 0 ("notNumber"), above 99.99 or ending
 * in a bare point ("format").
 */
export function demandToSend(text: string): DemandResult {
  if (text === '') return { sent: '0.00' };
  const value = readDemand(text);
  if (value === null || value <= 0) return { refusal: 'notNumber' };
  if (value > 99.99) return { refusal: 'format' };
  const point = text.indexOf('.');
  if (point < 0) return { sent: text };
  const decimals = text.length - point - 1;
  if (decimals === 0) return { refusal: 'format' };
  return { sent: decimals === 1 ? text + '0' : text };
}

/** The company code: the stored "Discom" before its first "-", trimmed. */
export function companyCodeOf(discom: string): string {
  return discom.split('-')[0].trim();
}

/** The consumer snapshot the screens show and send, copied once when they open. */
export function useConsumerCopy() {
  const [copy] = useState(() => ({
    kNumber: SharedPrefsService.getKNumber(),
    consumerName: SharedPrefsService.getConsumerName(),
    emailAddress: SharedPrefsService.getEmailAddress(),
    mobileNumber: SharedPrefsService.getMobileNumber(),
    division: SharedPrefsService.getDivision(),
    subDivision: SharedPrefsService.getSubDivision(),
    meterNumber: SharedPrefsService.getCIN(),
    securityDeposit: SharedPrefsService.getSecurityDeposit(),
    category: SharedPrefsService.getCategory(),
    unit: SharedPrefsService.getUnit(),
    sanctionedLoadInKW: SharedPrefsService.getSanctionedLoadInKW(),
    companyCode: companyCodeOf(SharedPrefsService.getDiscom()),
  }));
  return copy;
}

export type ConsumerCopy = ReturnType<typeof useConsumerCopy>;

/** The ten detail rows; the net-meter screen shows the mobile number where the other shows the sub-division. */
export function detailRows(t: AppLocalizations, c: ConsumerCopy, variant: 'ordinary' | 'net'): [string, string][] {
  return [
    [t.selfBillAccountNo, c.kNumber],
    [t.selfBillConsumerName, c.consumerName],
    [t.selfBillEmail, c.emailAddress],
    ...(variant === 'net' ? ([[t.selfBillMobileNumber, c.mobileNumber]] as [string, string][]) : []),
    [t.selfBillDiscomName, c.companyCode],
    [t.selfBillDivision, c.division],
    ...(variant === 'ordinary' ? ([[t.selfBillSubDivision, c.subDivision]] as [string, string][]) : []),
    [t.selfBillMeterNumber, c.meterNumber],
    [t.selfBillSecurityAmount, c.securityDeposit],
    [t.selfBillSupplyType, c.category],
    [t.selfBillSanctionedLoad, `${c.sanctionedLoadInKW} ${c.unit}`],
  ];
}

export function DetailRows({ rows }: { rows: [string, string][] }) {
  return <DividedRows rows={rows} size={14} />;
}

/** The eligibility prompt and its button. */
export function CheckEligibility({ onPress }: { onPress: () => void }) {
  const t = useAppLocalizations();
  return (
    <>
      <Text style={styles.prompt}>{t.selfBillCheckPrompt}</Text>
      <BlueButton testID="self-bill-check" label={t.selfBillCheckEligibility} height={42} onPress={onPress} />
    </>
  );
}

/** A reading register: digits only, number keyboard. */
export function ReadingField(props: {
  testID: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
}) {
  return (
    <TextInput
      testID={props.testID}
      mode="outlined"
      label={props.label}
      accessibilityLabel={props.label}
      value={props.value}
      keyboardType="number-pad"
      inputMode="numeric"
      onChangeText={(text) => props.onChange(filterInput(text, DIGITS, props.maxLength))}
      style={styles.field}
    />
  );
}

const twoDecimals = new DecimalTextInputFormatter(2);

/**
 * The maximum demand: at most two decimals, unsigned decimal keyboard. The decimal
 * filter is the field's only filter: a refused edit keeps the text and the cursor.
 */
export function DemandField(props: {
  testID: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
}) {
  const field = useTextInputFormatter(twoDecimals, props.value, props.onChange);
  return (
    <TextInput
      testID={props.testID}
      mode="outlined"
      label={props.label}
      accessibilityLabel={props.label}
      keyboardType="decimal-pad"
      inputMode="decimal"
      maxLength={props.maxLength}
      {...field}
      style={styles.field}
    />
  );
}

export function CommentsField(props: { testID: string; value: string; onChange: (text: string) => void }) {
  const t = useAppLocalizations();
  return (
    <TextInput
      testID={props.testID}
      mode="outlined"
      label={t.selfBillComments}
      accessibilityLabel={t.selfBillComments}
      value={props.value}
      multiline
      numberOfLines={3}
      onChangeText={props.onChange}
      style={[styles.field, styles.comments]}
    />
  );
}

export const selfBillStyles = StyleSheet.create({ card: roundCard });

const styles = StyleSheet.create({
  prompt: { marginTop: 16, fontSize: 14, color: '#000', textAlign: 'center' },
  field: { backgroundColor: 'white', marginTop: 12 },
  comments: { minHeight: 72, maxHeight: 240 },
});
