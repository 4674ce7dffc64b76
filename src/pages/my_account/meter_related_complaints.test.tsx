/*
 * Drives the meter complaint form through the shared request-form helpers and checks which
 * arguments reach the API service and which snack bars are queued. A spy takes the place of the
 * service method for each test, so nothing is sent.
 */
import { ApiServices } from '../../services/api_services';
import { pendingSnackBars } from '../../utils/custom_functions';
import { choose, openRequestForm, pressSubmit, type, valueOf } from '../../test_utils/request_forms';

let file: jest.SpyInstance;

beforeEach(() => {
  // A ResCode of '0' ends in the refusal text, which the first test expects after its submit.
  file = jest.spyOn(ApiServices.prototype, 'MeterRelatedComplaintRequest').mockResolvedValue({ ResCode: '0', ResMsg: 'Open' });
});
afterEach(() => file.mockRestore());

test.each<[string, 'en' | 'hi', string, string]>([
  ['Hindi', 'hi', 'दग्ध', 'BURNT OUT'],
  ['English', 'en', 'Meter Slow/Creeping/Stuck up', 'METER SLOW/CREEPING/STUCK UP'],
])('%s: the English type in capitals, the serial as typed', async (_, locale, label, sent) => {
  await openRequestForm('MeterRelatedComplaints', { locale });
  await choose('meter-complaint-type', label);
  type('meter-complaint-serial', 'ab-12 cd');
  await pressSubmit('meter-complaint');
  // The field's filter drops the hyphen and the space from 'ab-12 cd' but leaves the case alone;
  // the type alone is capitalised.
  expect(file).toHaveBeenCalledWith('1100000001', 'ab12cd', sent);
  expect(pendingSnackBars()).toEqual(["Meter related complaint can't accepted at this time, Please try after some time."]);
});

test('the type is checked before the serial, in the language shown; a 17th character is refused', async () => {
  await openRequestForm('MeterRelatedComplaints', { locale: 'hi' });
  await pressSubmit('meter-complaint');
  await choose('meter-complaint-type', 'सील टूटी');
  await pressSubmit('meter-complaint');
  // The first Submit, with both values missing, reports the type alone; the second, with a type
  // chosen, reports the serial.
  expect(pendingSnackBars()).toEqual(['कृपया शिकायत के प्रकार का चयन करें', 'कृपया मीटर क्रम संख्या दर्ज करें']);
  type('meter-complaint-serial', 'A'.repeat(17));
  expect(valueOf('meter-complaint-serial')).toBe('A'.repeat(16));
  await pressSubmit('meter-complaint');
  expect(file).toHaveBeenCalledWith('1100000001', 'A'.repeat(16), 'SEAL BROKEN');
});
