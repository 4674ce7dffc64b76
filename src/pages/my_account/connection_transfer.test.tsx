/*
 * Checks the connection transfer form with its two server calls, validation and filing, replaced
 * by spies. The cases follow the order of a submit: the dues gate, the validation reply, the name
 * checks and then the filing reply. Those that stop early also assert that the filing spy was not
 * called.
 */
import { screen } from '@testing-library/react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { pendingSnackBars } from '../../utils/custom_functions';
import { openRequestForm, pressSubmit, type } from '../../test_utils/request_forms';

let validate: jest.SpyInstance;
let file: jest.SpyInstance;

beforeEach(() => {
  // The zero fee is enough here because the transfer reads only ResCode and ResMsg from the
  // validation; a fee-bearing request would stop at it.
  validate = jest.spyOn(ApiServices.prototype, 'CategoryChangeRequest').mockResolvedValue({ ResCode: '1', Processfee: '0' });
  file = jest
    .spyOn(ApiServices.prototype, 'ConnectionTransferRequest')
    .mockResolvedValue({ ResCode: '1', ResMsg: 'Success', CaseId: '60000003' });
});
afterEach(() => jest.restoreAllMocks());

const submit = () => pressSubmit('connection-transfer');

test.each<[string, string]>([
  ['2181', 'You are not permitted to raise the request for Connection Transfer as your bill amount is still pending. Please pay your bill.'],
  ['1250.75', 'Consumer details not found please try after some time'],
  ['', 'Consumer details not found please try after some time'],
])('a payable amount of %j shows only its card', async (accountInfo, card) => {
  // 2181 is a whole number of at least 1, so dues are pending. 1250.75 and the empty text are not
  // whole numbers, so they lead to the not-found card.
  await openRequestForm('ConnectionTransfer', { AccountInfo: accountInfo });
  expect(screen.getByText(card)).toBeTruthy();
  expect(screen.queryByTestId('connection-transfer-submit')).toBeNull();
  expect(screen.queryByTestId('connection-transfer-name')).toBeNull();
});

test('validated, then filed with an empty reason; the form stays filled', async () => {
  // A negative whole number is below 1 and opens the form.
  await openRequestForm('ConnectionTransfer', { AccountInfo: '-120' });
  // The name filter drops the hyphen and the digit, leaving "Kavita Rao", while the double quotes
  // in the father's name are kept.
  type('connection-transfer-name', 'Kavita Rao-2');
  type('connection-transfer-father', 'Mohan "M" Rao');
  await submit();
  expect(validate).toHaveBeenCalledWith('1100000001', 'CT');
  expect(file).toHaveBeenCalledWith('1100000001', 'Kavita Rao', 'Mohan "M" Rao', '');
  expect(pendingSnackBars()).toEqual(['Change Request (Connection Transfer) Case ID 60000003 has been registered with us']);
  expect(screen.getByDisplayValue('Kavita Rao')).toBeTruthy();
});

test.each<[string, JsonObject | null, string[]]>([
  ['"0"', { ResCode: '0', ResMsg: 'Request 60000009 of this type is already open.' }, ['Request 60000009 of this type is already open.']],
  ['"2"', { ResCode: '2', ResMsg: 'ignored' }, ['There is some technical issue, please try after some time.']],
  ['the number 1', { ResCode: 1 }, ['There is some technical issue, please try after some time.']],
  ['no reply', null, []],
])('validation answered %s files nothing', async (_, reply, messages) => {
  // Codes are compared as text, so the number 1 is not a success and falls through to the
  // technical message. For "2" the server's own ResMsg is not shown.
  validate.mockResolvedValue(reply);
  await openRequestForm('ConnectionTransfer');
  type('connection-transfer-name', 'Kavita');
  type('connection-transfer-father', 'Mohan');
  await submit();
  expect(pendingSnackBars()).toEqual(messages);
  expect(file).not.toHaveBeenCalled();
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('the names are checked after the validation call', async () => {
  await openRequestForm('ConnectionTransfer');
  await submit();
  type('connection-transfer-name', 'Kavita');
  await submit();
  // Two submits make two validation calls although both end at a missing name, because the names
  // are examined only afterwards.
  expect(validate).toHaveBeenCalledTimes(2);
  expect(pendingSnackBars()).toEqual(['Please Enter Applicant Name', 'Please Enter Applicant Father Name']);
  expect(file).not.toHaveBeenCalled();
});

test('filing answered "0" shows the refusal text, and no reply the same', async () => {
  // The queued replies are used up in order, one for each submit below.
  file.mockResolvedValueOnce({ ResCode: '0', ResMsg: 'x' }).mockResolvedValueOnce(null);
  await openRequestForm('ConnectionTransfer');
  type('connection-transfer-name', 'Kavita');
  type('connection-transfer-father', 'Mohan');
  await submit();
  // The form stays filled after a refusal, so the second submit files again without retyping.
  await submit();
  const refusal = "Connection transfer request can't accepted at this time, Please try after some time.";
  expect(pendingSnackBars()).toEqual([refusal, refusal]);
});
