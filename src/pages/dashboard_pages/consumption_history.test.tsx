/*
 * Checks the consumption history in two layers: the pure functions that sort, join and format
 * entries, and the page that queries on opening and draws cards and a graph. Entries are built as
 * raw JSON and read through the model, so the functions see what a real reply would give them. The
 * page cases replace the service call with a reply variable that a case can change between two
 * queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ConsumptionDetails } from '../../model/consumption_history';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import {
  billedDemand,
  consumptionGraph,
  ConsumptionHistoryPage,
  periodDays,
  sortEntries,
  wholeAmount,
} from './consumption_history';

/**
 * The extra fields are spread last and replace whole blocks. Passing a MeterReading with just
 * Units therefore drops the readings and the unit of the default one.
 */
const entry = (billNo: string, unit: string, extra: JsonObject = {}): JsonObject => ({
  BillDateInfo: { FromDate: '01-03-2024', ToDate: '31-03-2024', BillMonth: 'MAR-24' },
  BillInfo: { BillNo: billNo, BillDueDate: '20-04-2024' },
  MeterReading: { StartReading: '100', EndReading: '350', MeasurementUnit: unit, Units: '250', TimeofUse: '' },
  UnitBilled: { UnitsBilled: '250', MeasurementUnit: unit, TimeofUse: '' },
  SPId: 'SP1',
  BillAmount: '1234.56',
  MeterReadingDate: '31-03-2024',
  ...extra,
});
const read = (...entries: JsonObject[]) => entries.map(ConsumptionDetails.fromJson);
/**
 * A demand entry differs from an energy entry only in its billed unit and amount, and it is
 * matched by bill number.
 */
const demandOf = (billNo: string, unit: string, units: string) =>
  entry(billNo, unit, { UnitBilled: { UnitsBilled: units, MeasurementUnit: unit, TimeofUse: '' } });

describe('consumption entries', () => {
  it('sorts by unit in any letter case and joins the last demand entry of the same bill', () => {
    const { energyList, demandList } = sortEntries(
      read(entry('A', 'kwh'), demandOf('A', 'KW', '4'), demandOf('A', 'KVA', '5'), entry('A', 'KVAH'), entry('A', 'KVARH'), entry('B', 'KWH')),
    );
    // The KVARH entry is in neither group, and the unit keeps the letter case it arrived in.
    expect(energyList.map((e) => e.UnitBilled?.MeasurementUnit)).toEqual(['kwh', 'KVAH', 'KWH']);
    // Bill A has a KW entry of 4 followed by a KVA entry of 5, and the later one wins. Bill B has
    // no demand entry and gets empty texts.
    expect(billedDemand(energyList[0], demandList)).toEqual({ value: '5', unit: 'KVA' });
    expect(billedDemand(energyList[2], demandList)).toEqual({ value: '', unit: '' });
  });

  it('graphs units of at least 0 with the bill month, at most six', () => {
    // Number() would read "0x1A" as 26, so this value shows that hexadecimal text is turned down
    // along with words and negative amounts.
    const units = ['250', 'abc', '-5', '0x1A'].map((u) => entry('A', 'KWH', { MeterReading: { Units: u }, BillDateInfo: { BillMonth: 'MAR-24' } }));
    expect(consumptionGraph(read(...units))).toEqual({ values: [250], labels: ['MAR-24'] });
    expect(consumptionGraph(read(...Array(8).fill(entry('A', 'KWH')))).values).toHaveLength(6);
  });

  // Plain Math.round would turn -2.5 into -2, so that row pins rounding away from zero.
  it.each([
    ['1234.56', '1235'],
    ['1234.5', '1235'],
    ['-2.5', '-3'],
    ['0.4', '0'],
    ['abc', ''],
    ['null', ''],
  ])('bill amount %j is shown as %j', (amount, shown) => {
    expect(wholeAmount(amount)).toBe(shown);
  });

  // The second period starts on the day European clocks go back, where one day lasts 25 hours. It
  // must still count as 30 days.
  it.each([
    ['01-03-2024', '31-03-2024', '30'],
    ['25-10-2026', '24-11-2026', '30'],
    ['null', '31-03-2024', ''],
  ])('%s to %s is %j days', (from, to, days) => {
    expect(periodDays(read(entry('A', 'KWH', { BillDateInfo: { FromDate: from, ToDate: to } }))[0])).toBe(days);
  });
});

describe('ConsumptionHistoryPage', () => {
  let query: jest.SpyInstance;
  let reply: JsonObject | null;
  beforeEach(() => {
    reply = { ResCd: '0', ConsumptionDetails: [entry('A', 'kwh'), demandOf('A', 'KW', '4.5')] };
    // The mock reads the variable when it is called, so a case can open the page with the default
    // reply and then set another for the next query.
    query = jest.spyOn(ApiServices.prototype, 'GetConsumptionHistory').mockImplementation(async () => reply);
  });
  afterEach(() => query.mockRestore());

  async function open(locale = 'en') {
    await openStore({ locale, KNumber: '1100000001' });
    renderApp('ConsumptionHistoryPage', { ConsumptionHistoryPage });
    await act(async () => undefined);
  }

  it('queries on open and draws the card with its unit, demand, days and rounded amount', async () => {
    await open();
    // The range depends on the current day, so only the dd-MM-yyyy shape of both dates is checked.
    expect(query).toHaveBeenCalledWith('1100000001', expect.stringMatching(/^\d\d-\d\d-\d{4}$/), expect.stringMatching(/^\d\d-\d\d-\d{4}$/));
    const card = screen.getByTestId('consumption-card');
    for (const text of ['Meter Reading Prev (kwh)', 'Billed Demand (KW)', '4.5', '30', 'Bill Amount (INR)', '1235']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/^Power Usage Bar Graph in KWH From /)).toBeTruthy();
  });

  // Each case starts with one card from the opening query. A "1" code leaves that card in place,
  // while the other replies empty the list, two of them without a message.
  it.each([
    ['no reply', null, ['Consumption history not found'], 0],
    ['a reply that is not consumption history', { ResCd: '0', ConsumptionDetails: 7 }, ['Consumption history not found'], 0],
    ['"ResCd" "1" without "ResMsg"', { ResCd: '1' }, ['null'], 1],
    ['no "ConsumptionDetails"', { ResCd: '0' }, [], 0],
    ['only demand entries', { ResCd: '0', ConsumptionDetails: [demandOf('A', 'KW', '4')] }, [], 0],
  ])('%s', async (_, next, messages, cards) => {
    await open();
    reply = next;
    await act(async () => fireEvent.press(screen.getByTestId('date-range-submit')));
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryAllByTestId('consumption-card')).toHaveLength(cards);
    // The graph stays visible even with no bars, because the opening query had already switched it
    // on.
    expect(screen.getByTestId('history-graph')).toBeTruthy();
  });

  it('shows its labels in Hindi', async () => {
    await open('hi');
    expect(screen.getByText('उपभोग का इतिहास')).toBeTruthy();
    // Only the label is translated. The unit in brackets comes from the reply.
    expect(within(screen.getByTestId('consumption-card')).getByText('बिल की गई मांग (KW)')).toBeTruthy();
  });
});
