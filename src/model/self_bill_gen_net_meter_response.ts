/*
 * Turns a decoded net meter reply into typed details plus a list of earlier register reads. The
 * parse function runs the top-level reader under tryRead, which in turn reads each list element
 * with the element reader. Values stay strings or null, and one value of the wrong kind makes the
 * whole reply null.
 */
import { asObject, listOf, textOrNothing, tryRead } from './json_read';

/** The previous read of one meter register; "uomCD" names the register. */
export interface PreviousReads {
  /**
   * Text, not a number: "1" is read, while 1 raises a ModelError.
   */
  readonly seq: string | null;
  readonly uomCD: string | null;
  readonly fullScale: string | null;
  readonly digitsLeft: string | null;
  readonly digitsRight: string | null;
  /**
   * Kept as text such as "1500.5", so a caller must convert it before doing arithmetic.
   */
  readonly PrevReading: string | null;
  readonly PrevReadDate: string | null;
}

export namespace PreviousReads {
  // Runs once for each list element; an error here is reported under a path such as
  // "PreviousReads[0].seq".
  export function fromJson(json: unknown): PreviousReads {
    const o = asObject(json);
    return {
      seq: textOrNothing(o, 'seq'),
      uomCD: textOrNothing(o, 'uomCD'),
      fullScale: textOrNothing(o, 'fullScale'),
      digitsLeft: textOrNothing(o, 'digitsLeft'),
      digitsRight: textOrNothing(o, 'digitsRight'),
      PrevReading: textOrNothing(o, 'PrevReading'),
      PrevReadDate: textOrNothing(o, 'PrevReadDate'),
    };
  }
}

/** A net meter's details and the previous reads of its registers. */
export interface SelfBillGenNetMeterResponse {
  readonly badgeNbr: string | null;
  readonly serialNbr: string | null;
  readonly mtrConfigType: string | null;
  readonly meterConfigId: string | null;
  readonly purposeOfSupply: string | null;
  readonly category: string | null;
  readonly meterStatusInfo: string | null;
  /**
   * The spelling matches the key looked up in the reply; changing that lookup alone would make the
   * value read as null.
   */
  readonly maufacturingType: string | null;
  /**
   * Null when the key is null or absent, and [] when the reply sends an empty list.
   */
  readonly PreviousReads: PreviousReads[] | null;
  readonly ResCd: string | null;
}

export namespace SelfBillGenNetMeterResponse {
  export function fromJson(json: unknown): SelfBillGenNetMeterResponse {
    const o = asObject(json);
    return {
      badgeNbr: textOrNothing(o, 'badgeNbr'),
      serialNbr: textOrNothing(o, 'serialNbr'),
      mtrConfigType: textOrNothing(o, 'mtrConfigType'),
      meterConfigId: textOrNothing(o, 'meterConfigId'),
      purposeOfSupply: textOrNothing(o, 'purposeOfSupply'),
      category: textOrNothing(o, 'category'),
      meterStatusInfo: textOrNothing(o, 'meterStatusInfo'),
      maufacturingType: textOrNothing(o, 'maufacturingType'),
      PreviousReads: listOf(o, 'PreviousReads', PreviousReads.fromJson),
      ResCd: textOrNothing(o, 'ResCd'),
    };
  }
}

/** The reply as net-meter details, or null when it does not have that shape. */
export function parseSelfBillGenNetMeterResponse(reply: unknown): SelfBillGenNetMeterResponse | null {
  // Passes fromJson itself, which works because it does not use "this".
  return tryRead(SelfBillGenNetMeterResponse.fromJson, reply);
}
