import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { GradientDivider } from '../../utils/custom_widgets';
import { FormTitleBar, HeaderBand, roundCard } from '../../look/page_look';

// The page look of the bill and consumption history screens and what they share:
// the header band, the title bar, label/value rows and the graph card.

/** Standard decimal notation only ("1200.50", "-300"); hex, blanks and the empty text are no number. */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function HistoryPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <HeaderBand heightShare={0.45} radius={60} />
      <FormTitleBar title={title} fontSize={18} />
      {children}
    </ScrollView>
  );
}

/** A label on the left in dark grey, its value on the right in bold black. */
export function HistoryRow({ label, value, size, testID }: { label: string; value: ReactNode; size: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: size }]}>{label}</Text>
      {typeof value === 'string' ? <Text style={[styles.value, { fontSize: size }]}>{value}</Text> : value}
    </View>
  );
}

/** Label/value rows parted by light grey rules. */
export function DividedRows({ rows, size }: { rows: readonly [string, string][]; size: number }) {
  return (
    <>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <GradientDivider startColor="#EBECF0" endColor="#EBECF0" height={1} /> : null}
          <HistoryRow label={label} value={value} size={size} />
        </Fragment>
      ))}
    </>
  );
}

export function HistoryCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The graph card under the cards: its title line, a flexible gap, then the graph. */
export function GraphCard({ title, graph }: { title: string; graph: (height: number) => ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="history-graph"
      style={[styles.graphCard, { height: width + 20, width: width - 50, padding: width * 0.08 }]}
    >
      <Text style={{ fontSize: width * 0.032, lineHeight: width * 0.032 * 1.2, color: '#000' }}>{title}</Text>
      <View style={styles.gap} />
      {graph(width * 0.55)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: 20 },
  card: roundCard,
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 5 },
  // A darker grey than 'grey', which is too faint on white for text this small.
  label: { color: '#616161', flexShrink: 1 },
  value: { color: 'black', fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
  graphCard: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: 'white',
    borderRadius: 25,
    boxShadow: '0px 4px 12px rgba(128, 128, 128, 0.35)',
  },
  gap: { flex: 1 },
});
