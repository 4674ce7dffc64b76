/*
 * Checks how a decoded consumption reply turns into records whose leaf values are strings. A full
 * and a nearly empty period are compared with their exact output, then the results of a malformed
 * reply and of a missing list are told apart.
 */
import { ConsumptionHistory, parseConsumptionHistory } from './consumption_history';

describe('ConsumptionHistory', () => {
  test('reads a consumption reply, every value in text form', () => {
    const reply = JSON.parse(`{
      "ResCd": "0",
      "ConsumptionDetails": [
        {"BillDateInfo": {"FromDate": "01-03-2024", "ToDate": "31-03-2024", "BillMonth": "MAR-2024"},
         "BillInfo": {"BillNo": 88120},
         "MeterReading": {"StartReading": "1200", "EndReading": 1320.5, "MeasurementUnit": "KWH", "Units": 120, "TimeofUse": null},
         "UnitBilled": {"UnitsBilled": "120", "MeasurementUnit": "kWh", "TimeofUse": ""},
         "SPId": 5566, "BillAmount": 1234.56, "MeterReadingDate": "31-03-2024"},
        {"BillInfo": null, "SPId": "5567"}
      ]}`);
    // JSON.parse gives plain JS numbers here, so 1320.5 reads as "1320.5" through String. An
    // absent leaf such as BillDueDate becomes the text 'null', while an absent or null nested
    // record stays a real null.
    expect(ConsumptionHistory.fromJson(reply).ConsumptionDetails).toEqual([
      {
        BillDateInfo: { FromDate: '01-03-2024', ToDate: '31-03-2024', BillMonth: 'MAR-2024' },
        BillInfo: { BillNo: '88120', BillDueDate: 'null' },
        MeterReading: {
          StartReading: '1200',
          EndReading: '1320.5',
          MeasurementUnit: 'KWH',
          Units: '120',
          TimeofUse: 'null',
        },
        UnitBilled: { UnitsBilled: '120', MeasurementUnit: 'kWh', TimeofUse: '' },
        SPId: '5566',
        BillAmount: '1234.56',
        MeterReadingDate: '31-03-2024',
      },
      {
        BillDateInfo: null,
        BillInfo: null,
        MeterReading: null,
        UnitBilled: null,
        SPId: '5567',
        BillAmount: 'null',
        MeterReadingDate: 'null',
      },
    ]);
  });

  test('a nested value that is not an object fails the reply', () => {
    // The array fails asObject, and the ModelError passes up through listOf to tryRead, so one bad
    // period costs the whole reply.
    expect(parseConsumptionHistory({ ConsumptionDetails: [{ MeterReading: [] }] })).toBeNull();
    expect(parseConsumptionHistory({})).toEqual({ ConsumptionDetails: null });
  });
});
