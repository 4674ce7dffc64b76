import { asObject, listOf, nested, textForm, textOrNothing, tryRead } from './json_read';

/** The bill number and due date of one bill. */
export interface BillInfo {
  readonly BillNo: string | null;
  readonly BillDueDate: string | null;
}

export namespace BillInfo {
  export function fromJson(json: unknown): BillInfo {
    const o = asObject(json);
    return {
      BillNo: textOrNothing(o, 'BillNo'),
      BillDueDate: textOrNothing(o, 'BillDueDate'),
    };
  }
}

/** One bill. "PaymentMade" is "null" when the reply named no payment. */
export interface BillDetails {
  readonly BillInfo: BillInfo | null;
  readonly BillMonthYear: string | null;
  readonly BillAmount: string | null;
  readonly BillIssuedDate: string | null;
  readonly PaymentDate: string | null;
  /** Always a text when read from a reply; null only in `BillDetails.empty()`. */
  readonly PaymentMade: string | null;
}

export namespace BillDetails {
  export function fromJson(json: unknown): BillDetails {
    const o = asObject(json);
    return {
      BillInfo: nested(o, 'BillInfo', BillInfo.fromJson),
      BillMonthYear: textOrNothing(o, 'BillMonthYear'),
      BillAmount: textOrNothing(o, 'BillAmount'),
      BillIssuedDate: textOrNothing(o, 'BillIssuedDate'),
      PaymentDate: textOrNothing(o, 'PaymentDate'),
      PaymentMade: textForm(o, 'PaymentMade'),
    };
  }

  /** A bill with no values at all, used as a search's "none found". */
  export function empty(): BillDetails {
    return {
      BillInfo: null,
      BillMonthYear: null,
      BillAmount: null,
      BillIssuedDate: null,
      PaymentDate: null,
      PaymentMade: null,
    };
  }
}

/** A bill list reply; `BillDetails` is null when the reply has no list. */
export interface BillDetailsApiResponse {
  readonly BillDetails: BillDetails[] | null;
}

export namespace BillDetailsApiResponse {
  export function fromJson(json: unknown): BillDetailsApiResponse {
    return { BillDetails: listOf(asObject(json), 'BillDetails', BillDetails.fromJson) };
  }
}

/** The reply as a bill list, or null when it does not have that shape. */
export function parseBillDetailsApiResponse(reply: unknown): BillDetailsApiResponse | null {
  return tryRead(BillDetailsApiResponse.fromJson, reply);
}
