import { asObject, listOf, nested, textForm, tryRead } from './json_read';

// Every field here is read in text form: absent or null values read as "null".

/** The dates of one billed period. */
export interface BillDateInfo {
  readonly FromDate: string;
  readonly ToDate: string;
  readonly BillMonth: string;
}

export namespace BillDateInfo {
  export function fromJson(json: unknown): BillDateInfo {
    const o = asObject(json);
    return {
      FromDate: textForm(o, 'FromDate'),
      ToDate: textForm(o, 'ToDate'),
      BillMonth: textForm(o, 'BillMonth'),
    };
  }
}

/** The bill of one billed period (unlike the bill list's, read in text form). */
export interface BillInfo {
  readonly BillNo: string;
  readonly BillDueDate: string;
}

export namespace BillInfo {
  export function fromJson(json: unknown): BillInfo {
    const o = asObject(json);
    return { BillNo: textForm(o, 'BillNo'), BillDueDate: textForm(o, 'BillDueDate') };
  }
}

/** The meter's readings for one period. */
export interface MeterReading {
  readonly StartReading: string;
  readonly EndReading: string;
  readonly MeasurementUnit: string;
  readonly Units: string;
  readonly TimeofUse: string;
}

export namespace MeterReading {
  export function fromJson(json: unknown): MeterReading {
    const o = asObject(json);
    return {
      StartReading: textForm(o, 'StartReading'),
      EndReading: textForm(o, 'EndReading'),
      MeasurementUnit: textForm(o, 'MeasurementUnit'),
      Units: textForm(o, 'Units'),
      TimeofUse: textForm(o, 'TimeofUse'),
    };
  }
}

/** The units billed for one period. */
export interface UnitBilled {
  readonly UnitsBilled: string;
  readonly MeasurementUnit: string;
  readonly TimeofUse: string;
}

export namespace UnitBilled {
  export function fromJson(json: unknown): UnitBilled {
    const o = asObject(json);
    return {
      UnitsBilled: textForm(o, 'UnitsBilled'),
      MeasurementUnit: textForm(o, 'MeasurementUnit'),
      TimeofUse: textForm(o, 'TimeofUse'),
    };
  }
}

/** One billed period of one measurement unit. */
export interface ConsumptionDetails {
  readonly BillDateInfo: BillDateInfo | null;
  readonly BillInfo: BillInfo | null;
  readonly MeterReading: MeterReading | null;
  readonly UnitBilled: UnitBilled | null;
  readonly SPId: string;
  readonly BillAmount: string;
  readonly MeterReadingDate: string;
}

export namespace ConsumptionDetails {
  export function fromJson(json: unknown): ConsumptionDetails {
    const o = asObject(json);
    return {
      BillDateInfo: nested(o, 'BillDateInfo', BillDateInfo.fromJson),
      BillInfo: nested(o, 'BillInfo', BillInfo.fromJson),
      MeterReading: nested(o, 'MeterReading', MeterReading.fromJson),
      UnitBilled: nested(o, 'UnitBilled', UnitBilled.fromJson),
      SPId: textForm(o, 'SPId'),
      BillAmount: textForm(o, 'BillAmount'),
      MeterReadingDate: textForm(o, 'MeterReadingDate'),
    };
  }
}

/** A consumption reply; `ConsumptionDetails` is null when the reply has no list. */
export interface ConsumptionHistory {
  readonly ConsumptionDetails: ConsumptionDetails[] | null;
}

export namespace ConsumptionHistory {
  export function fromJson(json: unknown): ConsumptionHistory {
    return {
      ConsumptionDetails: listOf(asObject(json), 'ConsumptionDetails', ConsumptionDetails.fromJson),
    };
  }
}

/** The reply as consumption history, or null when it does not have that shape. */
export function parseConsumptionHistory(reply: unknown): ConsumptionHistory | null {
  return tryRead(ConsumptionHistory.fromJson, reply);
}
