/*
 * Checks the address form from typing to filing, with the request itself mocked. One test walks
 * through the empty-box messages in order, the other follows filtered input into the request body
 * and the refusal message.
 */
import { ApiServices } from '../../services/api_services';
import { pendingSnackBars } from '../../utils/custom_functions';
import { openRequestForm, pressSubmit, type, valueOf } from '../../test_utils/request_forms';

let file: jest.SpyInstance;

beforeEach(() => {
  file = jest.spyOn(ApiServices.prototype, 'AddressCorrectionRequest').mockResolvedValue({ ResCode: '0', ResMsg: 'Pending' });
});
afterEach(() => file.mockRestore());

const FILLED = {
  UHouseNo: '12 "A"',
  UCity: 'Travek',
  UBuildName: 'Shanti Niwas',
  UDistrict: 'East',
  UAreaName: 'Ward 4',
  UPin: '123',
  ChangeReason: 'Moved',
};

function fill(values: Partial<typeof FILLED>) {
  for (const [key, text] of Object.entries(values)) type(`address-correction-${key}`, text);
}

test('each empty box is named in English, in the order of the form, also on a Hindi screen', async () => {
  await openRequestForm('AddressCorrection', { locale: 'hi' });
  const messages = [
    'Please Enter House No.',
    'Please Enter City',
    'Please Enter Building name',
    'Please Enter District',
    'Please Enter Area Name',
    'Please Enter PIN',
    'Please Enter Reason for Change',
  ];
  // String keys keep the order they were written in, so FILLED has to list the boxes in form order
  // for messages[i] to match keys[i].
  const keys = Object.keys(FILLED) as (keyof typeof FILLED)[];
  for (let i = 0; i < keys.length; i++) {
    await pressSubmit('address-correction');
    expect(pendingSnackBars().at(-1)).toBe(messages[i]);
    // Filled only after its message was seen, so the next press stops at the following box.
    fill({ [keys[i]]: FILLED[keys[i]] });
  }
  expect(file).not.toHaveBeenCalled();
});

test('a short PIN is filed as typed; a seventh digit and other characters cannot be typed', async () => {
  await openRequestForm('AddressCorrection');
  // Filtering leaves 1234567, and the limit of six then drops the 7.
  type('address-correction-UPin', '12 34-567');
  expect(valueOf('address-correction-UPin')).toBe('123456');
  type('address-correction-UHouseNo', '12/B, "A"');
  expect(valueOf('address-correction-UHouseNo')).toBe('12B "A"');
  fill(FILLED);
  await pressSubmit('address-correction');
  expect(file).toHaveBeenCalledWith({ ...FILLED, ActId: '1100000001' });
  // The mocked ResCode '0' counts as a refusal here, so the form's own text appears and not
  // "Pending".
  expect(pendingSnackBars()).toEqual(["Address Correction Request can't accepted at this time, Please try after some time."]);
});
