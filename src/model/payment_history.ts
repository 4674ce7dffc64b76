import { asObject, listOf, textIfText, textOr, textOrNothing, tryRead } from './json_read';

/**
 * One online payment attempt as the server records it. The fields that name the attempt and its
 * bill read as "" when the reply has none, and the paid amount as "0". A status that is not a
 * text reads as none ("Payment Pending" on its card), so one odd record does not cost the rest.
 */
export interface Data {
  readonly TrackId: string;
  readonly AccountNo: string | null;
  readonly CustName: string;
  readonly CaseOrBillNo: string;
  readonly BillDt: string;
  readonly BillDueDt: string;
  /**
   * Null when the reply has no amount, unlike PaymentAmt, so an absent due amount can be told from
   * a due amount of "0".
   */
  readonly DueAmt: string | null;
  readonly PaymentAmt: string;
  readonly ConvenienceCharge: string | null;
  readonly ExcessAmt: string | null;
  /**
   * Text as received, with no date parsing. The test sample writes this date year first, but
   * BillDt and BillDueDt day first.
   */
  readonly PaymentDt: string;
  readonly BankId: string | null;
  readonly PaymentMode: string | null;
  readonly TranRefNo: string | null;
  readonly PaymentStatus: string | null;
  readonly ElapseDays: string | null;
  readonly PaymentId: string | null;
  readonly BankRefNo: string | null;
  readonly ServiceName: string | null;
  readonly EmailId: string | null;
  readonly MobileNo: string | null;
  readonly BankName: string | null;
  readonly DiscomName: string | null;
  readonly IsBulk: string | null;
  /**
   * Must arrive as a JSON string; a numeric coordinate is a ModelError, not a conversion.
   */
  readonly Latitude: string | null;
  readonly Longitude: string | null;
  readonly IpAddress: string | null;
  readonly PaymentSource: string | null;
  readonly PartialPayment: string | null;
  readonly Modified_DATE: string | null;
}

export namespace Data {
  export function fromJson(json: unknown): Data {
    const o = asObject(json);
    return {
      TrackId: textOr(o, 'TrackId', ''),
      AccountNo: textOrNothing(o, 'AccountNo'),
      CustName: textOr(o, 'CustName', ''),
      CaseOrBillNo: textOr(o, 'CaseOrBillNo', ''),
      BillDt: textOr(o, 'BillDt', ''),
      BillDueDt: textOr(o, 'BillDueDt', ''),
      DueAmt: textOrNothing(o, 'DueAmt'),
      PaymentAmt: textOr(o, 'PaymentAmt', '0'),
      ConvenienceCharge: textOrNothing(o, 'ConvenienceCharge'),
      ExcessAmt: textOrNothing(o, 'ExcessAmt'),
      PaymentDt: textOr(o, 'PaymentDt', ''),
      BankId: textOrNothing(o, 'BankId'),
      PaymentMode: textOrNothing(o, 'PaymentMode'),
      TranRefNo: textOrNothing(o, 'TranRefNo'),
      PaymentStatus: textIfText(o, 'PaymentStatus'),
      ElapseDays: textOrNothing(o, 'ElapseDays'),
      PaymentId: textOrNothing(o, 'PaymentId'),
      BankRefNo: textOrNothing(o, 'BankRefNo'),
      ServiceName: textOrNothing(o, 'ServiceName'),
      EmailId: textOrNothing(o, 'EmailId'),
      MobileNo: textOrNothing(o, 'MobileNo'),
      BankName: textOrNothing(o, 'BankName'),
      DiscomName: textOrNothing(o, 'DiscomName'),
      IsBulk: textOrNothing(o, 'IsBulk'),
      Latitude: textOrNothing(o, 'Latitude'),
      Longitude: textOrNothing(o, 'Longitude'),
      IpAddress: textOrNothing(o, 'IpAddress'),
      PaymentSource: textOrNothing(o, 'PaymentSource'),
      PartialPayment: textOrNothing(o, 'PartialPayment'),
      Modified_DATE: textOrNothing(o, 'Modified_DATE'),
    };
  }
}

/** A payment list reply; `Data` is null when the reply has no list. */
export interface PaymentHistoryModel {
  /**
   * An empty list in the reply stays [], so null means only that the key was null or absent.
   */
  readonly Data: Data[] | null;
  /**
   * Compared and kept as text: "0" is read, while the number 0 makes the reply unreadable.
   */
  readonly ResCode: string | null;
  readonly ResMsg: string | null;
}

export namespace PaymentHistoryModel {
  export function fromJson(json: unknown): PaymentHistoryModel {
    const o = asObject(json);
    return {
      Data: listOf(o, 'Data', Data.fromJson),
      ResCode: textOrNothing(o, 'ResCode'),
      ResMsg: textOrNothing(o, 'ResMsg'),
    };
  }
}

/** The reply as a payment list, or null when it does not have that shape. */
export function parsePaymentHistoryModel(reply: unknown): PaymentHistoryModel | null {
  // Only a ModelError becomes null here; any other exception still reaches the caller.
  return tryRead(PaymentHistoryModel.fromJson, reply);
}
