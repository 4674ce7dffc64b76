/*
 * Covers the status query in two layers: statusOutcome is called with single replies to fix how
 * each is classified, then the screen is driven through its form with ServiceRequestStatus mocked.
 * The screen tests follow how the cards and snack bars change over successive replies, and check
 * that nothing is sent when the account or the session stops the query.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { pendingSnackBars } from '../../utils/custom_functions';
import { openRequestForm, pressSubmit } from '../../test_utils/request_forms';
import { STATUS_NOT_FOUND, statusOutcome } from './service_request_status';

// The date picker's dialog is replaced by a component that draws nothing; the tests submit with
// the dates the form starts with.
jest.mock('react-native-paper-dates/lib/module/Date/DatePickerModal', () => ({ __esModule: true, default: () => null }));

const CASE = { CaseId: '60000001', CaseCreationDateTime: '16-12-2026 10:00:00', CaseDesc: 'Name Correction', CaseStatus: 'Open' };

// Only the missing reply asks for the cards to be cleared. In the third row the first entry's '0'
// wins although a case follows it, and in the last a numeric CaseId makes the whole list
// unreadable.
test.each<[string, JsonObject | null, ReturnType<typeof statusOutcome>]>([
  ['no reply', null, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: true }],
  ['"OSB-380002"', { CaseStatus: [{ ErrCode: 'OSB-380002', ErrDesc: 'Account not found' }] }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
  ['"0" before cases', { CaseStatus: [{ ErrCode: '0', ErrDesc: 'No case found' }, CASE] }, { kind: 'message', text: 'No case found', clearCards: false }],
  ['"0" without "ErrDesc"', { CaseStatus: [{ ErrCode: '0' }] }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
  ['no list', { ResMsg: 'x' }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
  ['an empty list', { CaseStatus: [] }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
  ['a list of texts', { CaseStatus: ['60000001'] }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
  ['a case list with a number inside', { CaseStatus: [{ ...CASE, CaseId: 60000001 }] }, { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false }],
])('a reply with %s', (_, reply, outcome) => {
  expect(statusOutcome(reply)).toEqual(outcome);
});

test('cases without "ErrCode", or with another, are listed whatever the later codes', () => {
  // The first code, S, is not one of the two special ones, so the later OSB-380002 is simply part
  // of a case. The entry without a code comes back with ErrCode null.
  const outcome = statusOutcome({ CaseStatus: [{ ...CASE, ErrCode: 'S' }, { ...CASE, ErrCode: 'OSB-380002' }, CASE] });
  expect(outcome.kind === 'cases' && outcome.cases.map((c) => c.ErrCode)).toEqual(['S', 'OSB-380002', null]);
  expect(statusOutcome({ CaseStatus: [CASE] }).kind).toBe('cases');
});

describe('the screen', () => {
  let query: jest.SpyInstance;
  beforeEach(() => {
    // The second case has only a CaseId, so this also checks that a card is drawn when the other
    // fields are absent.
    query = jest.spyOn(ApiServices.prototype, 'ServiceRequestStatus').mockResolvedValue({ CaseStatus: [CASE, { CaseId: '2' }] });
  });
  afterEach(() => query.mockRestore());

  test('no query on open; Submit lists the cards, and a later "OSB-380002" keeps them', async () => {
    await openRequestForm('ServiceRequestStatus');
    await act(async () => undefined);
    expect(query).not.toHaveBeenCalled();
    await pressSubmit('request-status');
    expect(query).toHaveBeenCalledWith('1100000001', expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/), expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/));
    expect(screen.getAllByTestId('request-status-case')).toHaveLength(2);
    // The default normalizer trims whitespace; keeping the text unchanged makes the tab at the end
    // of the label part of the match.
    expect(screen.getAllByText('Case Id\t', { normalizer: (text) => text })).toHaveLength(2);
    expect(screen.getByText('60000001')).toBeTruthy();
    query.mockResolvedValue({ CaseStatus: [{ ErrCode: 'OSB-380002' }] });
    await pressSubmit('request-status');
    expect(screen.getAllByTestId('request-status-case')).toHaveLength(2);
    query.mockResolvedValue(null);
    await pressSubmit('request-status');
    expect(screen.queryAllByTestId('request-status-case')).toHaveLength(0);
    // One message comes from the OSB-380002 reply and one from the missing reply; the first query
    // listed cases and showed none.
    expect(pendingSnackBars()).toEqual([STATUS_NOT_FOUND, STATUS_NOT_FOUND]);
  });

  test.each<[string, Record<string, string>, string]>([
    ['no stored account', { KNumber: '' }, 'Account number should be 10 digits'],
    ['no stored account, Hindi', { KNumber: '', locale: 'hi' }, 'खाता संख्या 10 अंकों की होनी चाहिए'],
  ])('%s: the account check, nothing sent', async (_, stored, message) => {
    await openRequestForm('ServiceRequestStatus', stored);
    await pressSubmit('request-status');
    expect(pendingSnackBars()).toEqual([message]);
    expect(query).not.toHaveBeenCalled();
  });

  test('a stored "500" shows the session dialog and sends nothing', async () => {
    await openRequestForm('ServiceRequestStatus', { statusCode: '500' });
    await pressSubmit('request-status');
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
  });
});
