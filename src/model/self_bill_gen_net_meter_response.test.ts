/*
 * Checks that a net meter reply keeps its register reads in order, and tells a missing list from a
 * malformed one.
 */
import { SelfBillGenNetMeterResponse, parseSelfBillGenNetMeterResponse } from './self_bill_gen_net_meter_response';

describe('SelfBillGenNetMeterResponse', () => {
  test('reads a net meter and its previous reads', () => {
    const reply = {
      badgeNbr: 'BG77',
      serialNbr: 'SN77',
      mtrConfigType: 'NET_METER',
      meterConfigId: 'CFG',
      purposeOfSupply: 'DOMESTIC',
      category: 'LV1',
      meterStatusInfo: 'ACTIVE',
      maufacturingType: 'X',
      ResCd: '1',
      ResMsg: 'Found',
      PreviousReads: [
        { seq: '1', uomCD: 'KWH', fullScale: '99999', digitsLeft: '5', digitsRight: '1', PrevReading: '1500.5', PrevReadDate: '15-FEB-2026' },
        { seq: '2', uomCD: 'KWHE', PrevReading: '320' },
      ],
    };
    const model = SelfBillGenNetMeterResponse.fromJson(reply);
    expect(model).toMatchObject({ badgeNbr: 'BG77', mtrConfigType: 'NET_METER', meterStatusInfo: 'ACTIVE', ResCd: '1' });
    // Keys absent from the second read come out as null, so PrevReadDate is null rather than
    // undefined.
    expect(model.PreviousReads!.map((r) => [r.uomCD, r.PrevReading, r.PrevReadDate])).toEqual([
      ['KWH', '1500.5', '15-FEB-2026'],
      ['KWHE', '320', null],
    ]);
    // A missing list still gives a model, hence the optional chaining only guards against a null
    // model.
    expect(parseSelfBillGenNetMeterResponse({ ResCd: '1' })?.PreviousReads).toBeNull();
    // The numeric seq fails its element, and with it the whole reply.
    expect(parseSelfBillGenNetMeterResponse({ PreviousReads: [{ seq: 1 }] })).toBeNull();
  });
});
