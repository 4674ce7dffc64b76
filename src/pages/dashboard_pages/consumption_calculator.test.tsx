/*
 * Drives the calculator screen through its menus and Submit button, and checks the arithmetic
 * behind it directly. Small helpers open the screen, pick one menu entry and fill in a whole line,
 * and the cases then read the totals card and the queued messages. Choices stay in the screen
 * between presses, so the order of the steps inside a case matters. Expected totals build on the
 * lines added earlier in the same case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSnackBars, openStore, renderApp } from '../../test_utils/render_app';
import { appliances } from '../../utils/cunsumption_calculator_data';
import { pendingSnackBars } from '../../utils/custom_functions';
import { ConsumptionCalculator, lineTotals } from './consumption_calculator';

/**
 * The empty async act lets promise-driven updates finish before the first press.
 */
async function open(locale = 'en') {
  await openStore({ locale });
  renderApp('ConsumptionCalculator', { ConsumptionCalculator });
  await act(async () => undefined);
}

async function choose(testID: string, item: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
}

/**
 * The appliance has to be picked first, since it clears the other four choices and decides which
 * wattages the second menu offers.
 */
async function addLine(appliance: string, watt: string, count: string, hours: string, days: string) {
  await choose('calculator-appliance', appliance);
  await choose('calculator-watt', watt);
  await choose('calculator-count', count);
  await choose('calculator-hours', hours);
  await choose('calculator-days', days);
  await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
}

/**
 * A function rather than a constant, because the card does not exist until a line is added and
 * must be looked up afresh after that.
 */
const totals = () => within(screen.getByTestId('calculator-totals'));

// Many menu presses per case: slow on a busy machine.
jest.setTimeout(30_000);

describe('consumption calculator', () => {
  it('holds the 31 appliances in table order, names letter for letter', () => {
    expect(appliances).toHaveLength(31);
    expect(appliances[10]).toEqual({ id: '1310', name: 'Fan - पंखा', powerWattage: [60, 100] });
    expect(appliances[28].name).toBe('Water Heater- Geyser - वॉटर हीटर- गीजर');
  });

  // First row by hand: 60 x 8 x 30 / 1000 = 14.4 kWh for one fan, times 2 = 28.8, with a load of
  // 60 x 2 = 120 W.
  it.each([
    [60, 2, 8, 30, 120, 28.8],
    [25, 1, 1, 5, 25, 0.125],
    [1500, 1, 24, 31, 1500, 1116],
    // Divided before the count is applied: 0.8250000000000001, shown 0.83 (0.825 would show 0.82).
    [11, 3, 1, 25, 33, 0.8250000000000001],
  ])('%i W x %i, %i h, %i days: %i W and %d kWh', (w, n, h, d, load, kwh) => {
    // The comparison has no tolerance, so reordering the multiplications in lineTotals can fail
    // the 11 W row through its last binary digit.
    expect(lineTotals(w, n, h, d)).toEqual({ load, consumption: kwh });
  });

  it('checks the choices in order, then adds lines and sums them', async () => {
    await open();
    const refusals: string[] = [];
    // Empties the message queue before pressing, so each press contributes just its own refusal to
    // the list.
    const press = async () => {
      clearSnackBars();
      await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
      refusals.push(...pendingSnackBars());
    };
    await press();
    await choose('calculator-appliance', 'Fan - पंखा');
    await act(async () => fireEvent.press(screen.getByTestId('calculator-watt')));
    expect(screen.getAllByRole('menuitem').map((m) => within(m).getByText(/W$/).props.children)).toEqual(['60 W', '100 W']);
    // Closing the menu through the barrier picks nothing, so the next Submit must still ask for
    // the wattage.
    await act(async () => fireEvent.press(screen.getByTestId('dropdown-barrier')));
    await press();
    await choose('calculator-watt', '60 W');
    await press();
    await choose('calculator-count', '2');
    await press();
    await choose('calculator-hours', '8');
    await press();
    expect(refusals).toEqual([
      'Please select an Appliances',
      'Please select Watt',
      'Please select No. Of Equipments',
      'Please select Hour Use/Day',
      'Please select Days Use/Month',
    ]);
    // Five refused presses have added no line, so there is no totals card yet.
    expect(screen.queryByTestId('calculator-totals')).toBeNull();

    await choose('calculator-days', '30');
    clearSnackBars();
    await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
    expect(pendingSnackBars()).toEqual(['Item Added']);
    expect(totals().getByText('120')).toBeTruthy();
    expect(totals().getByText('28.80')).toBeTruthy();

    // A new appliance clears the other four choices.
    await choose('calculator-appliance', 'Regular Lamp - नियमित लैंप');
    clearSnackBars();
    await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
    expect(pendingSnackBars()).toEqual(['Please select Watt']);

    await addLine('Regular Lamp - नियमित लैंप', '25 W', '1', '1', '5');
    expect(screen.getAllByTestId('calculator-item')).toHaveLength(2);
    // 120 W from the fans plus 25 W from the lamp. The energy is 28.8 + 0.125 = 28.925 kWh, shown
    // as 28.93.
    expect(totals().getByText('145')).toBeTruthy();
    expect(totals().getByText('28.93')).toBeTruthy();
  });

  it('adds an identical line on a second Submit', async () => {
    await open();
    await addLine('AC 1 Ton - एसी 1 टन', '1500 W', '1', '24', '31');
    expect(totals().getByText('1116.00')).toBeTruthy();
    // The choices survive a successful Submit, so pressing again without touching a menu adds the
    // same 1500 W once more.
    await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
    expect(totals().getByText('3000')).toBeTruthy();
    expect(totals().getByText('2232.00')).toBeTruthy();
  });

  it('rounds the total half up from the stored value', async () => {
    await open('hi');
    await addLine('Regular Lamp - नियमित लैंप', '25 W', '1', '1', '5');
    // 25 W for 5 hours is 0.125 kWh, which binary holds exactly, and toFixed takes the larger
    // neighbour on such a tie.
    expect(totals().getByText('0.13')).toBeTruthy();
    expect(totals().getByText('कुल खपत (केडब्ल्यूएच)')).toBeTruthy();
    // The confirmation stays in English although the labels around it are Hindi.
    expect(pendingSnackBars()).toEqual(['Item Added']);
  });
});
