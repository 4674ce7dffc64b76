/*
 * Checks how a case list is read when the outer key and a field of each case are both named
 * "CaseStatus".
 */
import { CaseStatusResponse, parseCaseStatusResponse } from './Case_status_response';

describe('CaseStatusResponse', () => {
  test('reads a case list, the list and each case sharing "CaseStatus"', () => {
    const reply = {
      CaseStatus: [
        {
          CaseId: 'C-101',
          CaseCreationDateTime: '01-03-2024 10:15:00',
          CaseDesc: 'Name correction',
          CaseStatus: 'Closed',
          Remarks: 'Done',
          ErrCode: '0',
          ErrDesc: null,
        },
        { CaseId: 'C-102' },
      ],
    };
    // The first case has an explicit null `ErrDesc` and the second lacks the key; both read as
    // null.
    const cases = CaseStatusResponse.fromJson(reply).CaseStatus!;
    expect(cases.map((c) => [c.CaseId, c.CaseStatus, c.ErrDesc])).toEqual([
      ['C-101', 'Closed', null],
      ['C-102', null, null],
    ]);
    // A null list is still a valid reply, so the result is an object holding null. A number where
    // text is expected, as in `CaseId: 101`, makes the whole reply null.
    expect(parseCaseStatusResponse({ CaseStatus: null })).toEqual({ CaseStatus: null });
    expect(parseCaseStatusResponse({ CaseStatus: [{ CaseId: 101 }] })).toBeNull();
  });
});
