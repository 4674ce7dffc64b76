/*
 * Shows the billed consumption of an account for a chosen range of dates, as cards and a bar
 * graph. The date form runs the query, on opening and on submit, and the reply is sorted into
 * energy and demand entries held in state. Each energy entry becomes a card that looks up its
 * demand by bill number, and the graph is derived from the same energy list on each render.
 * Amounts and dates that cannot be read end up as empty text instead of an error.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { parseConsumptionHistory, type ConsumptionDetails } from '../../model/consumption_history';
import { ApiServices } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { CustomBarGraphConsumption } from '../../charts/bar_graphs';
import { daysBetween, parseDay } from '../../forms/date_range';
import { DateRangeFormCard, useDateRangeForm } from '../../forms/date_range_form';
import { serverStep } from '../../server_steps/session_expiry';
import { DividedRows, GraphCard, HistoryCard, HistoryPage, readDecimal } from './history_page';

export const CONSUMPTION_HISTORY_NOT_FOUND = 'Consumption history not found';

/**
 * Upper case serves the comparison alone, the cards print the unit as received. A missing unit
 * becomes "" and fits neither group.
 */
const unitOf = (entry: ConsumptionDetails) => (entry.UnitBilled?.MeasurementUnit ?? '').toUpperCase();

/** Energy entries (KWH, KVAH) get cards and bars; demand entries (KW, KVA) join them; others are dropped. */
export function sortEntries(entries: readonly ConsumptionDetails[]): {
  energyList: ConsumptionDetails[];
  demandList: ConsumptionDetails[];
} {
  const energyList: ConsumptionDetails[] = [];
  const demandList: ConsumptionDetails[] = [];
  // Reply order is kept in both lists. The graph's first six bars and the choice of the last
  // demand entry depend on it.
  for (const entry of entries) {
    const unit = unitOf(entry);
    if (unit === 'KWH' || unit === 'KVAH') energyList.push(entry);
    else if (unit === 'KW' || unit === 'KVA') demandList.push(entry);
  }
  return { energyList, demandList };
}

/** Up to six bars of the energy entries whose units read as a number of at least 0. */
export function consumptionGraph(energyList: readonly ConsumptionDetails[]): { values: number[]; labels: string[] } {
  const values: number[] = [];
  const labels: string[] = [];
  for (const entry of energyList) {
    // Counts the bars taken so far and not the entries looked at, so a skipped entry does not use
    // up one of the six places.
    if (values.length >= 6) break;
    const units = readDecimal(entry.MeterReading?.Units);
    // Zero is a valid bar, so null has to be tested separately. Skipping before either push keeps
    // values and labels in step.
    if (units === null || units < 0) continue;
    values.push(units);
    labels.push(entry.BillDateInfo?.BillMonth ?? '');
  }
  return { values, labels };
}

/** The billed demand of the entry's bill: the last demand entry with the same bill number. */
export function billedDemand(entry: ConsumptionDetails, demandList: readonly ConsumptionDetails[]) {
  const number = entry.BillInfo?.BillNo;
  // Without the undefined check, an entry lacking a bill number would be joined to any demand
  // entry that lacks one too.
  const match = number === undefined ? undefined : demandList.filter((d) => d.BillInfo?.BillNo === number).at(-1);
  return { value: match?.UnitBilled?.UnitsBilled ?? '', unit: match?.UnitBilled?.MeasurementUnit ?? '' };
}

/** Whole days of the billed period; "" when a date is not "dd-MM-yyyy". */
export function periodDays(entry: ConsumptionDetails): string {
  const from = parseDay(entry.BillDateInfo?.FromDate ?? '', 'dd-MM-yyyy');
  const to = parseDay(entry.BillDateInfo?.ToDate ?? '', 'dd-MM-yyyy');
  // The difference between the dates, with the first day not counted: 01-03-2024 to 31-03-2024
  // gives 30.
  return from && to ? String(daysBetween(from, to)) : '';
}

/** The amount as the nearest whole number, halves away from zero; "" when it is no number. */
export function wholeAmount(text: string | null | undefined): string {
  const value = readDecimal(text);
  if (value === null) return '';
  // Math.round sends halves upwards, so it is applied to the magnitude and the sign is put back:
  // -2.5 becomes 2.5, then 3, then -3.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // An amount such as -0.4 reaches this point as negative zero and is shown as "0".
  return String(rounded === 0 ? 0 : rounded);
}

function useConsumptionHistoryPageState() {
  // Only ever switched on. Once one query has brought energy entries, the graph card stays, even
  // if a later query leaves it without bars.
  const [showGraph, setShowGraph] = useState(false);
  const [lists, setLists] = useState<ReturnType<typeof sortEntries>>({ energyList: [], demandList: [] });
  const [shown, setShown] = useState({ from: '', to: '' });

  // getConsumptionHistory
  const form = useDateRangeForm({
    requestPattern: 'dd-MM-yyyy',
    queryOnOpen: true,
    accountCheck: 'filled',
    // Keeps the dates of the range taken by the form, so the graph title does not follow edits
    // that have not been submitted.
    onRangeTaken: (range) => setShown(range),
    onQuery: async ({ account, from, to }) => {
      const reply = await serverStep(() => new ApiServices().GetConsumptionHistory(account, from, to));
      // A refusal returns before the lists are touched, so the cards of the previous query stay on
      // screen.
      if (reply !== null && reply.ResCd === '1') {
        showSnackBar(textForm(reply, 'ResMsg'));
        return;
      }
      // A reply that is not consumption history is as good as none.
      const model = reply === null ? null : parseConsumptionHistory(reply);
      if (model === null) {
        // Clearing the energy list removes the cards. The demand list may stay, because it is only
        // read through energy entries.
        setLists((l) => ({ ...l, energyList: [] }));
        showSnackBar(CONSUMPTION_HISTORY_NOT_FOUND);
        return;
      }
      // A valid reply without the list counts as an empty one: the old cards go and no message is
      // shown.
      const sorted = sortEntries(model.ConsumptionDetails ?? []);
      setLists(sorted);
      // Demand entries alone do not bring up the graph, since they have no bars.
      if (sorted.energyList.length > 0) setShowGraph(true);
    },
  });

  return { form, showGraph, ...lists, shown };
}

export function ConsumptionHistoryPage() {
  const t = useAppLocalizations();
  const { form, showGraph, energyList, demandList, shown } = useConsumptionHistoryPageState();
  const graph = consumptionGraph(energyList);

  return (
    <HistoryPage title={t.consumptionTitle}>
      <DateRangeFormCard form={form} />
      {energyList.map((entry, i) => (
        <BillCard key={i} entry={entry} demandList={demandList} />
      ))}
      {showGraph ? (
        <GraphCard
          title={`${t.consumptionGraphTitle} ${shown.from} TO ${shown.to}`}
          graph={(height) => <CustomBarGraphConsumption values={graph.values} labels={graph.labels} height={height} />}
        />
      ) : null}
    </HistoryPage>
  );
}

/**
 * The energy unit and the demand unit come from different entries and are put into the labels
 * separately. Without a matching demand entry, that row shows empty brackets and an empty value.
 */
function BillCard({ entry, demandList }: { entry: ConsumptionDetails; demandList: readonly ConsumptionDetails[] }) {
  const t = useAppLocalizations();
  const unit = entry.UnitBilled?.MeasurementUnit ?? '';
  const demand = billedDemand(entry, demandList);
  const rows: [string, string][] = [
    [t.billBillNo, entry.BillInfo?.BillNo ?? ''],
    [t.dateRangeFromDate, entry.BillDateInfo?.FromDate ?? ''],
    [t.dateRangeToDate, entry.BillDateInfo?.ToDate ?? ''],
    [`${t.consumptionMeterReadingPrev} (${unit})`, entry.MeterReading?.StartReading ?? ''],
    [`${t.consumptionMeterReadingCurr} (${unit})`, entry.MeterReading?.EndReading ?? ''],
    [`${t.consumptionConsumption} (${unit})`, entry.UnitBilled?.UnitsBilled ?? ''],
    [`${t.consumptionBilledDemand} (${demand.unit})`, demand.value],
    [t.consumptionNoOfDays, periodDays(entry)],
    [t.consumptionMeterReadingDate, entry.MeterReadingDate],
    [`${t.billBillAmount} (INR)`, wholeAmount(entry.BillAmount)],
  ];
  return (
    <HistoryCard testID="consumption-card">
      <DividedRows rows={rows} size={13} />
    </HistoryCard>
  );
}
