/*
 * Draws label and value rows as a card, and builds the rows that show the consumer's stored
 * record. A snapshot is read from the preferences first, then turned into rows with labels in the
 * current language, and the card draws those in array order. The card knows nothing of the record,
 * so it takes rows from elsewhere just as well.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_root_context';
import { SharedPrefsService } from '../services/shared_prefs';
import { GradientDivider } from '../utils/custom_widgets';
import { PageCard } from '../look/page_look';

export interface RecordRow {
  label: string;
  value: string;
  /** "stacked": the label above the value; otherwise side by side. */
  layout?: 'side' | 'stacked' | 'stackedCentred';
}

/** A card of label and value rows, each followed by a divider. */
export function RecordCard({ rows, testID }: { rows: readonly RecordRow[]; testID?: string }) {
  // Rows are keyed by position, so two rows with the same label do not clash. An empty value still
  // leaves its label and divider in place.
  return (
    <PageCard testID={testID}>
      {rows.map((row, i) => (
        <View key={i}>
          {row.layout === 'stacked' || row.layout === 'stackedCentred' ? (
            <View style={[styles.stacked, row.layout === 'stackedCentred' && styles.centred]}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={[styles.value, row.layout === 'stackedCentred' && styles.centredText]}>{row.value}</Text>
            </View>
          ) : (
            <View style={styles.side}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={[styles.value, styles.sideValue]}>{row.value}</Text>
            </View>
          )}
          <GradientDivider height={1} />
        </View>
      ))}
    </PageCard>
  );
}

/** The consumer's record as the load and solar screens copy it when they open. */
export function consumerSnapshot() {
  // The getters run once per call, so the object does not follow later changes in the store; a
  // fresh call is needed to see them.
  const s = SharedPrefsService;
  return {
    kNumber: s.getKNumber(),
    consumerName: s.getConsumerName(),
    emailAddress: s.getEmailAddress(),
    mobileNumber: s.getMobileNumber(),
    category: s.getCategory(),
    billingAddress: s.getBillingAddress(),
    sanctionedLoad: s.getSanctionedLoadInKW(),
    unit: s.getUnit(),
  };
}
/**
 * Derived from the function, so a field added or removed there changes this type with it.
 */
export type ConsumerSnapshot = ReturnType<typeof consumerSnapshot>;

/** The six rows of the consumer card of the load and solar screens. */
export function useConsumerRows(c: ConsumerSnapshot): RecordRow[] {
  // This reads the texts through a hook, so it must be called on every render of a component and
  // never inside a condition.
  const t = useAppLocalizations();
  // Load and unit are joined with a blank, so "5" and "kW" would show as "5 kW".
  return [
    { label: t.accountAccountNo, value: c.kNumber },
    { label: t.accountConsumerName, value: c.consumerName },
    { label: t.accountSupplyType, value: c.category },
    { label: t.loadSolarCurrentLoad, value: c.sanctionedLoad + ' ' + c.unit },
    { label: t.accountMobileNumber, value: c.mobileNumber },
    { label: t.loadSolarAddress, value: c.billingAddress },
  ];
}

/**
 * Shrinking lets a long value, such as an address, wrap beside its label instead of running out of
 * the row. Centring takes two styles: one places the text box, the other aligns the wrapped lines
 * inside it.
 */
const styles = StyleSheet.create({
  side: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  stacked: { paddingVertical: 10 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  label: { fontSize: 14, color: '#555' },
  value: { fontSize: 14, color: '#000', fontWeight: 'bold' },
  sideValue: { flexShrink: 1, textAlign: 'right' },
});
