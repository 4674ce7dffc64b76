/*
 * The cases open the bill correction form with the API method that files it replaced by a spy, so
 * they can read the exact request body or see that none was sent. Boxes are reached by test id,
 * and messages are read back from the pending snack bars. The spy is set up again before each
 * case, so a reply changed in one case does not reach the next.
 */
import { ApiServices } from '../../services/api_services';
import { pendingSnackBars } from '../../utils/custom_functions';
import { choose, openRequestForm, pressSubmit, type, valueOf } from '../../test_utils/request_forms';

let file: jest.SpyInstance;

beforeEach(() => {
  file = jest
    .spyOn(ApiServices.prototype, 'BillCorrectionRequest')
    .mockResolvedValue({ ResCode: '1', ResMsg: 'Success', CaseId: '60000002' });
});
afterEach(() => file.mockRestore());

const submit = () => pressSubmit('bill-correction');

function fill() {
  type('bill-correction-billId', '110000012612');
  type('bill-correction-kwh', '12345');
  type('bill-correction-kvah', '12500');
  type('bill-correction-demand', '3');
}

test('Hindi: the reason with its closing blank, the demand under "UName", the two-blank case text', async () => {
  await openRequestForm('BillCorrectionRequest', { locale: 'hi' });
  fill();
  await choose('bill-correction-reason', 'उच्च बिल राशि ');
  await submit();
  // The body is matched whole: the demand 3 goes under UName, the kWh reading under UFathName and
  // the kVAh reading under UMothName. The blank at the end of the reason must survive.
  expect(file).toHaveBeenCalledWith({
    ChangeReason: 'उच्च बिल राशि ',
    BillId: '110000012612',
    UName: '3',
    UFathName: '12345',
    UMothName: '12500',
  });
  expect(pendingSnackBars()).toEqual(['Change Request (Bill  Correction) Case ID 60000002 has been registered with us']);
});

test.each<[string, string, string]>([
  ['bill-correction-billId', '1100000126123456', '110000012612'],
  ['bill-correction-kwh', '1234567890', '123456789'],
  ['bill-correction-kvah', '12.5 kVAh', '125'],
  ['bill-correction-demand', '1234', '123'],
])('%s keeps %j as %j', async (box, typed, kept) => {
  await openRequestForm('BillCorrectionRequest');
  // Digits are filtered first and cut to the limit after, so "12.5 kVAh" becomes 125 and a
  // sixteen-digit bill number keeps its first twelve.
  type(box, typed);
  expect(valueOf(box)).toBe(kept);
});

test('English-only checks in order, the reason last; no reply shows the refusal text', async () => {
  // A null reply matters only for the last submit, since the five before it stop at a form check.
  file.mockResolvedValue(null);
  await openRequestForm('BillCorrectionRequest', { locale: 'hi' });
  await submit();
  // Filling one more box per submit moves the first failing check one place down, which is how
  // five submits give five different messages.
  type('bill-correction-billId', '1');
  await submit();
  type('bill-correction-kwh', '1');
  await submit();
  type('bill-correction-kvah', '1');
  await submit();
  type('bill-correction-demand', '1');
  await submit();
  expect(pendingSnackBars()).toEqual([
    'Please Enter Disputed Bill No.',
    'Please Enter Meter Read(KWh)',
    'Please Enter Meter Read(KVAh)',
    'Please Enter Demand',
    'Please Select Reason for Change',
  ]);
  expect(file).not.toHaveBeenCalled();
  await choose('bill-correction-reason', 'अन्य');
  await submit();
  expect(pendingSnackBars().at(-1)).toBe("Bill Correction Request can't accepted at this time, Please try after some time.");
});
