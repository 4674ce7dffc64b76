/*
 * Checks the reading of a bill list at two levels: `fromJson` throws a `ModelError` naming the bad
 * key, while `parseBillDetailsApiResponse` turns the same failure into null. The cases separate a
 * list that is missing, one that is empty and one with the wrong shape.
 */
import { ModelError } from './json_read';
import { BillDetails, BillDetailsApiResponse, parseBillDetailsApiResponse } from './bill_details_api_response';

describe('BillDetailsApiResponse', () => {
  test('reads a bill list reply', () => {
    // `PaymentMade` is turned into text whatever it holds: `JSON.parse` reads 250.50 as the number
    // 250.5, giving '250.5'; 0 gives '0' and null gives the text 'null'. `BillAmount` is already
    // text, so '1250.00' keeps its zeros.
    const reply = JSON.parse(`{
      "ResCd": "0", "ResMsg": "Success",
      "BillDetails": [
        {"BillInfo": {"BillNo": "B1", "BillDueDate": "25-03-2024"}, "BillMonthYear": "MAR-2024",
         "BillAmount": "1250.00", "BillIssuedDate": "10-03-2024", "PaymentDate": "20-03-2024", "PaymentMade": 250.50},
        {"BillInfo": {"BillNo": "B2"}, "BillMonthYear": "FEB-2024", "BillAmount": null, "PaymentMade": 0},
        {"BillMonthYear": "JAN-2024", "PaymentMade": null}
      ]}`);
    expect(BillDetailsApiResponse.fromJson(reply).BillDetails).toEqual([
      {
        BillInfo: { BillNo: 'B1', BillDueDate: '25-03-2024' },
        BillMonthYear: 'MAR-2024',
        BillAmount: '1250.00',
        BillIssuedDate: '10-03-2024',
        PaymentDate: '20-03-2024',
        PaymentMade: '250.5',
      },
      {
        BillInfo: { BillNo: 'B2', BillDueDate: null },
        BillMonthYear: 'FEB-2024',
        BillAmount: null,
        BillIssuedDate: null,
        PaymentDate: null,
        PaymentMade: '0',
      },
      {
        BillInfo: null,
        BillMonthYear: 'JAN-2024',
        BillAmount: null,
        BillIssuedDate: null,
        PaymentDate: null,
        PaymentMade: 'null',
      },
    ]);
  });

  // A missing list and a null list both give null, but an empty list stays `[]`, so callers can
  // tell "no list" from "no bills".
  test.each([
    [{}, null],
    [{ BillDetails: null }, null],
    [{ BillDetails: [] }, []],
  ])('%j has list %j', (reply, list) => {
    expect(parseBillDetailsApiResponse(reply)).toEqual({ BillDetails: list });
  });

  // The third value is the path the error must carry, with the index of the bill:
  // 'BillDetails[0].BillAmount' is the amount of the first one. One bad value rejects the list as
  // a whole; no partial result is returned.
  test.each([
    ['a number under a text key', { BillDetails: [{ BillAmount: 1234 }] }, 'BillDetails[0].BillAmount'],
    ['a list that is an object', { BillDetails: { BillAmount: '1' } }, 'BillDetails'],
    ['a nested value that is a string', { BillDetails: [{ BillInfo: 'B1' }] }, 'BillDetails[0].BillInfo'],
  ])('%s fails the whole reply', (_, reply, key) => {
    expect(() => BillDetailsApiResponse.fromJson(reply)).toThrow(ModelError);
    // The reply is read a second time because each `toThrow` makes one check: first the error's
    // class, then its `key`.
    expect(() => BillDetailsApiResponse.fromJson(reply)).toThrow(expect.objectContaining({ key }));
    expect(parseBillDetailsApiResponse(reply)).toBeNull();
  });

  // An array is an object to `typeof`, yet it must be refused here just as null is.
  test('a reply that is not an object gives null', () => {
    expect(parseBillDetailsApiResponse(null)).toBeNull();
    expect(parseBillDetailsApiResponse([])).toBeNull();
  });

  // This sets an empty bill apart from one read out of a reply, where a null payment becomes the
  // text 'null'.
  test('an empty bill has no values, not even "PaymentMade"', () => {
    expect(Object.values(BillDetails.empty()).every((v) => v === null)).toBe(true);
  });
});
