/*
 * Lets the user add up the load and monthly energy of household appliances, one line at a time.
 * Five menus fill a single choices object, and Submit checks it from the top, appends a line to
 * the list and adds that line's figures to running totals. The page then draws one card per line
 * and, once there is a line, a totals card. Everything lives in component state, so the list is
 * gone when the screen is unmounted.
 */
import { Fragment, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import type { AddConsumptionCalculatorItem } from '../../utils/add_consumption_calculator_item';
import { appliances, type Appliance } from '../../utils/cunsumption_calculator_data';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { BlueButton, BUTTON_BLUE } from '../../look/page_look';
import { buildMenuItem, DropdownButton, type DropdownMenuItem } from '../login/menu_item';
import { DividedRows, HistoryCard, HistoryPage, HistoryRow } from './history_page';

export const ITEM_ADDED = 'Item Added';

/**
 * Counts from 1 through n, so upTo(3) gives 1, 2, 3 and a zero count, hour or day cannot be
 * picked.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const equipmentCountList = upTo(20);
const hourCountList = upTo(24);
const dayCountList = upTo(31);

/**
 * The suffix goes into the visible text only. The value stays a bare number that the arithmetic
 * can use directly.
 */
const numberItems = (numbers: readonly number[], suffix = ''): DropdownMenuItem<number>[] =>
  numbers.map((n) => ({ value: n, child: buildMenuItem(`${n}${suffix}`).child }));
/**
 * Built once at module load, so the items and the chosen appliance refer to the same objects on
 * every render.
 */
const applianceItems: DropdownMenuItem<Appliance>[] = appliances.map((a) => ({ value: a, child: buildMenuItem(a.name).child }));

/** Load in watts and monthly kWh of one line, in the order the totals have always been computed. */
export function lineTotals(watts: number, count: number, hours: number, days: number) {
  // Dividing before applying the count affects the last binary digit: 11 W x 1 h x 25 days / 1000
  // = 0.275, times 3 gives 0.8250000000000001, which prints as 0.83 and not 0.82.
  return { load: watts * count, consumption: ((watts * hours * days) / 1000) * count };
}

type NumberChoice = 'power' | 'count' | 'hours' | 'days';

/**
 * An undefined field means nothing has been picked yet, which is what Submit tests for.
 */
interface Choices {
  appliance?: Appliance;
  power?: number;
  count?: number;
  hours?: number;
  days?: number;
}

function useConsumptionCalculatorState() {
  const t = useAppLocalizations();
  const [choices, setChoices] = useState<Choices>({});
  const [itemList, setItemList] = useState<AddConsumptionCalculatorItem[]>([]);
  // The text is kept beside the numbers and is always made from the unrounded sum, so rounding
  // errors do not pile up from line to line.
  const [totals, setTotals] = useState({ totalLoad: 0, totalConsumption: 0, text: '' });

  // Replaces the whole object instead of merging, because a wattage picked for the previous
  // appliance may not exist for the new one.
  const chooseAppliance = (appliance: Appliance) => setChoices({ appliance });
  // Merges into the latest state, so two picks in quick succession cannot overwrite each other.
  const choose = (key: NumberChoice, value: number) => setChoices((c) => ({ ...c, [key]: value }));

  // Reports the first missing choice in menu order and stops there, leaving list and totals
  // untouched. On success the choices are kept, so a second press adds the same line again.
  const onCreateAccountPressed = () => {
    const { appliance, power, count, hours, days } = choices;
    if (!appliance) return showSnackBar(t.calculatorSelectAppliance);
    if (power === undefined) return showSnackBar(t.calculatorSelectWatt);
    if (count === undefined) return showSnackBar(t.calculatorSelectNoOfEquipments);
    if (hours === undefined) return showSnackBar(t.calculatorSelectHourUseDay);
    if (days === undefined) return showSnackBar(t.calculatorSelectDaysUseMonth);
    showSnackBar(ITEM_ADDED);
    // The picked numbers other than the wattage are stored as text, ready for the card. The
    // arithmetic below uses the numeric choices instead.
    setItemList((list) => [
      ...list,
      { name: appliance.name, power, noOfEquipment: String(count), hourUseDay: String(hours), dayUseMonth: String(days) },
    ]);
    const line = lineTotals(power, count, hours, days);
    // Two lines of 0.125 kWh give 0.25 here, where adding their rounded texts would give 0.26.
    setTotals((tot) => {
      const totalConsumption = tot.totalConsumption + line.consumption;
      return { totalLoad: tot.totalLoad + line.load, totalConsumption, text: totalConsumption.toFixed(2) };
    });
  };

  // The totals card depends on the list and not on the sums, so it appears together with the first
  // line.
  return { choices, chooseAppliance, choose, itemList, totals, showTotal: itemList.length > 0, onCreateAccountPressed };
}

export function ConsumptionCalculator() {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const s = useConsumptionCalculatorState();
  const dropWidth = { width: width * 0.82, alignSelf: 'center' as const };
  // Each entry ties a key of the choices to its test id, items and hint. The wattage menu is empty
  // until an appliance is chosen.
  const numberChoices: [NumberChoice, string, DropdownMenuItem<number>[], string][] = [
    ['power', 'calculator-watt', numberItems(s.choices.appliance?.powerWattage ?? [], ' W'), t.calculatorWatt],
    ['count', 'calculator-count', numberItems(equipmentCountList), t.calculatorNoOfEquipments],
    ['hours', 'calculator-hours', numberItems(hourCountList), t.calculatorHourUseDay],
    ['days', 'calculator-days', numberItems(dayCountList), t.calculatorDaysUseMonth],
  ];

  return (
    <HistoryPage title={t.calculatorTitle}>
      <HistoryCard testID="calculator-form">
        <DropdownButton
          testID="calculator-appliance"
          items={applianceItems}
          value={s.choices.appliance}
          hint={t.calculatorAppliances}
          onChanged={s.chooseAppliance}
          style={dropWidth}
        />
        <GradientDivider />
        {numberChoices.map(([key, testID, items, hint]) => (
          <Fragment key={key}>
            <DropdownButton
              testID={testID}
              items={items}
              value={s.choices[key]}
              hint={hint}
              onChanged={(v) => s.choose(key, v)}
              style={dropWidth}
            />
            <GradientDivider />
          </Fragment>
        ))}
        <BlueButton testID="calculator-submit" label={t.dateRangeSubmit} height={42} marginTop={20} onPress={s.onCreateAccountPressed} />
      </HistoryCard>
      {s.itemList.map((item, i) => (
        <BillCard key={i} item={item} />
      ))}
      {s.showTotal ? (
        <HistoryCard testID="calculator-totals">
          <HistoryRow label={t.calculatorTotalLoad} value={String(s.totals.totalLoad)} size={14} />
          <GradientDivider startColor={BUTTON_BLUE} endColor={BUTTON_BLUE} height={1} />
          <HistoryRow label={t.calculatorTotalConsumption} value={s.totals.text} size={14} />
        </HistoryCard>
      ) : null}
    </HistoryPage>
  );
}

/**
 * Repeats the menu hints as row labels. The labels also serve as React keys in DividedRows, so
 * they must differ from one another.
 */
function BillCard({ item }: { item: AddConsumptionCalculatorItem }) {
  const t = useAppLocalizations();
  const rows: [string, string][] = [
    [t.calculatorAppliances, item.name],
    [t.calculatorWatt, String(item.power)],
    [t.calculatorNoOfEquipments, item.noOfEquipment],
    [t.calculatorHourUseDay, item.hourUseDay],
    [t.calculatorDaysUseMonth, item.dayUseMonth],
  ];
  return (
    <HistoryCard testID="calculator-item">
      <DividedRows rows={rows} size={14} />
    </HistoryCard>
  );
}

