import { parseJson } from './json_read';
import { PaymentHistoryModel, parsePaymentHistoryModel } from './payment_history';

describe('PaymentHistoryModel', () => {
  test('reads a payment reply, with defaults where the record has none', () => {
    const reply = JSON.parse(`{
      "ResCode": "0", "ResMsg": "Success",
      "Data": [
        {"TrackId": "TRK1", "AccountNo": "1234567890", "CustName": "A. Kumar", "CaseOrBillNo": "B1",
         "BillDt": "10-03-2024", "BillDueDt": "25-03-2024", "DueAmt": "1250", "PaymentAmt": "1250",
         "PaymentDt": "2024-03-20", "PaymentStatus": "SUCCESS", "BankId": "BILLDESK", "Modified_DATE": null},
        {"AccountNo": "1234567890", "PaymentAmt": null}
      ]}`);
    const model = PaymentHistoryModel.fromJson(reply);
    expect(model.ResCode).toBe('0');
    expect(model.ResMsg).toBe('Success');
    expect(model.Data).toHaveLength(2);
    expect(model.Data![0]).toMatchObject({
      TrackId: 'TRK1',
      CustName: 'A. Kumar',
      PaymentAmt: '1250',
      PaymentDt: '2024-03-20',
      PaymentStatus: 'SUCCESS',
      ConvenienceCharge: null,
      Modified_DATE: null,
    });
    // toMatchObject looks only at the keys it is given, so this count guards the rest: a key is
    // present even when its value is null.
    expect(Object.keys(model.Data![0])).toHaveLength(30);
    expect(model.Data![1]).toMatchObject({
      TrackId: '',
      CustName: '',
      CaseOrBillNo: '',
      BillDt: '',
      BillDueDt: '',
      PaymentDt: '',
      PaymentAmt: '0',
      DueAmt: null,
      AccountNo: '1234567890',
    });
  });

  test('a status that is not a text reads as none for its record alone', () => {
    const reply = parseJson(`{"ResCode": "0", "Data": [
      {"TrackId": "T1", "PaymentStatus": 1}, {"TrackId": "T2", "PaymentStatus": "1"},
      {"TrackId": "T3", "PaymentStatus": true}, {"TrackId": "T4", "PaymentStatus": {"code": "1"}},
      {"TrackId": "T5", "PaymentStatus": ["1"]}, {"TrackId": "T6", "PaymentStatus": 1.0}]}`);
    expect(parsePaymentHistoryModel(reply)?.Data?.map((d) => [d.TrackId, d.PaymentStatus])).toEqual([
      ['T1', null],
      ['T2', '1'],
      ['T3', null],
      ['T4', null],
      ['T5', null],
      ['T6', null],
    ]);
  });

  // The last two rows hold numbers where text is required. Unlike text form, these readers do not
  // convert, so 100 or 0 fails the reply, even deep inside one record.
  test.each([
    [{ Data: [], ResCode: '1', ResMsg: 'x' }, { Data: [], ResCode: '1', ResMsg: 'x' }],
    [{}, { Data: null, ResCode: null, ResMsg: null }],
    [{ Data: [{ PaymentAmt: 100 }] }, null],
    [{ ResCode: 0 }, null],
  ])('%j reads as %j', (reply, expected) => {
    expect(parsePaymentHistoryModel(reply)).toEqual(expected);
  });
});
