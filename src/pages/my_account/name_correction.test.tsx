/*
 * Fills in and submits the name-correction form with the API call stubbed, then checks what was
 * filed, which messages were queued and what the fields still hold. The spy sits on the
 * ApiServices prototype because the form creates a new instance for each filing. Further tests
 * cover the mapping from label to type code, the character filters, an expired session and the
 * height of the reason box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { choose, openRequestForm, pressSubmit, type, valueOf } from '../../test_utils/request_forms';
import { correctionTypeOf } from './name_correction';

let file: jest.SpyInstance;

beforeEach(() => {
  // The default reply is a registered case. ResCode is the text '1' because the form compares
  // codes as texts; a number 1 would not count as registered.
  file = jest
    .spyOn(ApiServices.prototype, 'NameCorrectionRequest')
    .mockResolvedValue({ ResCode: '1', ResMsg: 'Success', CaseId: '60000001' });
});
afterEach(() => file.mockRestore());

const submit = () => pressSubmit('name-correction');

// English and Hindi labels are mixed on purpose: the lookup accepts either language, and undefined
// stands for an untouched drop-down.
test.each<[string | undefined, string]>([
  [undefined, 'CONS_NAME'],
  ['Consumer Name', 'CONS_NAME'],
  ['पिता का नाम', 'FATH_NAME'],
  ['Mother Name', 'MOTH_NAME'],
  ['पति का नाम', 'HUSB_NAME'],
])('the label %j is the correction type %s', (label, code) => {
  expect(correctionTypeOf(label)).toBe(code);
});

test('an untouched form files the consumer name, shows the case, and files again on the next Submit', async () => {
  await openRequestForm('NameCorrection');
  expect(screen.getByText('Consumer Name')).toBeTruthy();
  type('name-correction-name', 'Arjun "Kumar" Mehra');
  type('name-correction-reason', 'Spelling in record 2');
  await submit();
  // Nothing is typed again before this second Submit, so an identical second call proves that the
  // fields kept their text.
  await submit();
  // The arguments are type code, reason, account number and name. The account number comes from
  // the store, not from a field.
  expect(file.mock.calls).toEqual([
    ['CONS_NAME', 'Spelling in record 2', '1100000001', 'Arjun "Kumar" Mehra'],
    ['CONS_NAME', 'Spelling in record 2', '1100000001', 'Arjun "Kumar" Mehra'],
  ]);
  expect(pendingSnackBars()).toEqual([
    'Change Request (Name Correction) Case ID 60000001 has been registered with us',
    'Change Request (Name Correction) Case ID 60000001 has been registered with us',
  ]);
  expect(valueOf('name-correction-name')).toBe('Arjun "Kumar" Mehra');
});

test('on a Hindi screen the father name is filed as such', async () => {
  await openRequestForm('NameCorrection', { locale: 'hi' });
  // The drop-down lists labels in the language shown, so the Hindi label has to be chosen here.
  await choose('name-correction-type', 'पिता का नाम');
  type('name-correction-name', 'Ramesh');
  type('name-correction-reason', 'x');
  await submit();
  expect(file).toHaveBeenCalledWith('FATH_NAME', 'x', '1100000001', 'Ramesh');
});

test('the filters drop what they do not allow, typed or pasted', async () => {
  await openRequestForm('NameCorrection');
  type('name-correction-name', "D'Souza-Rao 3 \"R\"");
  type('name-correction-reason', 'Wrong\nname, since 2019!');
  // The apostrophe, the hyphen and the 3 are dropped, but the blanks on both sides of the 3 stay,
  // which leaves two in a row.
  expect(valueOf('name-correction-name')).toBe('DSouzaRao  "R"');
  // Digits are allowed in a reason. The line break is dropped without a blank in its place, so the
  // two words join.
  expect(valueOf('name-correction-reason')).toBe('Wrongname since 2019');
});

test.each<[string, string, string, string]>([
  ['both empty', '', '', 'Please Enter Corrected Name'],
  ['no reason', 'Arjun', '', 'Please Enter Reason for Change'],
  ['Hindi, both empty', '', '', 'कृपया संशोधित नाम दर्ज करें'],
])('%s: only the first failing check shows, and nothing is filed', async (caseName, name, reason, message) => {
  // The case name also selects the locale: a row whose name starts with "Hindi" runs on a Hindi
  // screen.
  await openRequestForm('NameCorrection', { locale: caseName.startsWith('Hindi') ? 'hi' : 'en' });
  type('name-correction-name', name);
  type('name-correction-reason', reason);
  await submit();
  expect(pendingSnackBars()).toEqual([message]);
  expect(file).not.toHaveBeenCalled();
});

test('an expired session: the check message first, then the dialog without a loader, and nothing sent', async () => {
  await openRequestForm('NameCorrection', { statusCode: '500' });
  // The fields are still empty, so this Submit stops at the form's own check and never reaches the
  // session step.
  await submit();
  expect(pendingSnackBars()).toEqual(['Please Enter Corrected Name']);
  type('name-correction-name', 'Arjun');
  type('name-correction-reason', 'x');
  await submit();
  expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(appNavigator.openDialogCount()).toBe(0);
  // Closing the dialog by its barrier leaves the stored code at '500'; dismissing it does not
  // renew the session.
  expect(SharedPrefsService.getStatusCode()).toBe('500');
  expect(file).not.toHaveBeenCalled();
});

test('no reply shows the refusal text and leaves no loader', async () => {
  // Replaces the default success from beforeEach; null stands for no reply at all.
  file.mockResolvedValue(null);
  await openRequestForm('NameCorrection');
  type('name-correction-name', 'Arjun');
  type('name-correction-reason', 'x');
  await submit();
  await act(async () => undefined);
  expect(pendingSnackBars()).toEqual(["Name Correction Request can't accepted at this time, Please try after some time."]);
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('the reason box is five lines tall and grows with its text to ten', async () => {
  await openRequestForm('NameCorrection');
  const height = () => StyleSheet.flatten(screen.getByTestId('name-correction-reason').props.style).height;
  const grow = (to: number) => fireEvent(screen.getByTestId('name-correction-reason'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: to } } });
  // Five lines of 20 plus 16 of padding make 116. A content height of 156 lies within the limits
  // and is taken as it is, while 2000 is cut to ten lines, 216, which is above 156 and below twice
  // 116.
  const fiveLines = height();
  expect(fiveLines).toBeGreaterThan(0);
  await act(async () => grow(fiveLines + 40));
  expect(height()).toBe(fiveLines + 40);
  await act(async () => grow(2000));
  expect(height()).toBeLessThan(fiveLines * 2);
  expect(height()).toBeGreaterThan(fiveLines + 40);
});
