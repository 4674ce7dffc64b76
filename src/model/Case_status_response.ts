import { asObject, listOf, textOrNothing, tryRead } from './json_read';

/** One service-request case. */
export interface CaseStatus {
  readonly CaseId: string | null;
  readonly CaseCreationDateTime: string | null;
  readonly CaseDesc: string | null;
  readonly CaseStatus: string | null;
  readonly Remarks: string | null;
  readonly ErrCode: string | null;
  readonly ErrDesc: string | null;
}

export namespace CaseStatus {
  export function fromJson(json: unknown): CaseStatus {
    const o = asObject(json);
    return {
      CaseId: textOrNothing(o, 'CaseId'),
      CaseCreationDateTime: textOrNothing(o, 'CaseCreationDateTime'),
      CaseDesc: textOrNothing(o, 'CaseDesc'),
      CaseStatus: textOrNothing(o, 'CaseStatus'),
      Remarks: textOrNothing(o, 'Remarks'),
      ErrCode: textOrNothing(o, 'ErrCode'),
      ErrDesc: textOrNothing(o, 'ErrDesc'),
    };
  }
}

/** A case list reply: the list and each case's status share the key "CaseStatus". */
export interface CaseStatusResponse {
  readonly CaseStatus: CaseStatus[] | null;
}

export namespace CaseStatusResponse {
  export function fromJson(json: unknown): CaseStatusResponse {
    return { CaseStatus: listOf(asObject(json), 'CaseStatus', CaseStatus.fromJson) };
  }
}

/** The reply as a case list, or null when it does not have that shape. */
export function parseCaseStatusResponse(reply: unknown): CaseStatusResponse | null {
  return tryRead(CaseStatusResponse.fromJson, reply);
}
