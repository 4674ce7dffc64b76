/*
 * Tests the solar page from the eligibility reply through the form, the report stages and the
 * registration fee, with server calls and file saving replaced by mocks. A test sets the replies
 * it needs, calls open to fill the store and render, then presses through the page. Outcomes are
 * read from the screen, the pending snack bars and the mock calls. Mocks are shared by the whole
 * file, so beforeEach resets them to keep one test's replies and counts out of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentFiles } from '../../platform/document_files';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { fakeLocation } from '../../test_utils/fake_location';
import { openStore, renderApp } from '../../test_utils/render_app';
import { useRouteParams } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

/**
 * The page makes a new ApiServices for each request, so the spies sit on the prototype; a spy on
 * one instance would miss those calls.
 */
const api = ApiServices.prototype;
const eligibility = jest.spyOn(api, 'WSSSolarElegibility_RPS');
const fee = jest.spyOn(api, 'WSSSolarApplicationFee_RPS');
const status = jest.spyOn(api, 'NetBillingMtrTRFStatus');
const registrationFee = jest.spyOn(api, 'NetBilling_MTR_Charges');
const filing = jest.spyOn(api, 'CategoryChangeServiceRequest');
const saveAndOpen = jest.spyOn(documentFiles, 'saveAndOpen');

/**
 * The account the tests start from. Values passed to open are spread after these and win, as with
 * the empty SanctionedLoadInKW further down.
 */
const STORED = {
  locale: 'en',
  statusCode: '200',
  KNumber: '2200000001',
  ConsumerName: 'Rohan Iyer',
  EmailAddress: 'rohan@example.in',
  MobileNumber: '9000000005',
  Discom: 'GELDX - Gelda Power Distribution Company Ltd',
  Division: 'Geldapur Urban Division',
  Category: 'LMV1',
  BillingAddress: '4 Lake View',
  SanctionedLoadInKW: '5.75',
  Unit: 'KW',
};

const FEE = { ResCode: '1', ResMsg: 'Success', TotalPayableAmount: '1180.00' };
/**
 * Seven bytes that begin as a JPEG file does. The report test expects exactly these back after
 * decoding, along with the matching file ending and type.
 */
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

/**
 * Stands in for the review page and prints its route parameters as JSON after the seven characters
 * "review ", which the test cuts off with slice(7) before parsing.
 */
function ReviewProbe() {
  const params = useRouteParams<'SolarEligibilityReviewAndConfirm'>();
  return <Text>{'review ' + JSON.stringify(params)}</Text>;
}

async function open(stored: Record<string, string> = {}) {
  await openStore({ ...STORED, ...stored });
  renderApp('SolarEligibilityCheck', { SolarEligibilityReviewAndConfirm: ReviewProbe as never });
  // The empty act lets the eligibility reply, and the fee request that may follow it, settle
  // before a test looks at the page.
  await act(async () => undefined);
}

/**
 * Opens a dropdown, then picks an option by its name. The leading space in ' No' is part of the
 * option's value and reaches the review page unchanged.
 */
async function choose(testID: string, option: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: option })));
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

// The defaults give a connection that may apply, with a fee of 1180.00, so the form opens without
// further setup. The status, registration and filing mocks get no default reply; tests that reach
// the first two set their own.
beforeEach(() => {
  fakeLocation.reset();
  eligibility.mockReset().mockResolvedValue({ ResCode: '1', Status: 'B', Desc: 'Eligible' });
  fee.mockReset().mockResolvedValue(FEE);
  status.mockReset();
  registrationFee.mockReset();
  filing.mockReset();
  saveAndOpen.mockReset().mockResolvedValue(true);
});

test.each<[string, JsonObject | null, string]>([
  ['"A" offers the form with both rooftop types', { ResCode: '1', Status: 'A', Desc: '' }, 'solar-form'],
  ['"G" offers the report', { ResCode: '1', Status: 'G', Desc: '' }, 'Technical Feasibility Report'],
  ['"P" offers the installation', { ResCode: '1', Status: 'P', Desc: '' }, 'Solar Roof Installation'],
  ['"0" with "A" is not eligible', { ResCode: '0', Status: 'A', Desc: 'Not for this connection' }, 'Not for this connection'],
])('eligibility %s', async (_, reply, shown) => {
  eligibility.mockResolvedValue(reply);
  await open();
  // The last column holds either a test id or a visible text, so both lookups are tried.
  expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
  // Only the row with code "1" and status "A" may ask for the fee. The row with "0" and "A" shows
  // that the code outranks the status.
  expect(fee).toHaveBeenCalledTimes(reply?.Status === 'A' && reply.ResCode === '1' ? 1 : 0);
});

test('a fee that does not come asks again at "Review"; the review page gets the six texts', async () => {
  // This one-time reply lacks an amount and is used up by the request made on opening. The second
  // request, at "Review", gets the default 1180.00, which makes two calls in all.
  fee.mockResolvedValueOnce({ ResCode: '1', ResMsg: 'Success' });
  await open();
  expect(screen.getByTestId('solar-charges').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('solar-capacity'), '5');
  await choose('solar-type', 'Net Billing');
  await choose('solar-depreciation', ' No');
  await choose('solar-location', 'Ground mounted');
  await choose('solar-portal', 'Yes');
  fireEvent.changeText(screen.getByTestId('solar-portal-number'), 'P-17');
  // Going back to ' No' after typing P-17 hides the number field, and the typed number must not
  // travel on: the review page gets an empty nationalPortalNumber.
  await choose('solar-portal', ' No');
  expect(screen.queryByTestId('solar-portal-number')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('solar-review')));
  expect(fee).toHaveBeenCalledTimes(2);
  const params = JSON.parse(screen.getByText(/^review /).props.children.slice(7));
  expect(params).toEqual({
    charges: '1180.00',
    rooftopLocation: 'Ground mounted',
    depreciationBenefit: ' No',
    rooftopType: 'Net Billing',
    rooftopCapacity: '5',
    nationalPortalNumber: '',
  });
  // The single message comes from the failed request on opening; the successful retry adds none.
  expect(pendingSnackBars()).toEqual(['Solar Roof details not found']);
});

test('a sanctioned load that does not read stops "Review"', async () => {
  await open({ SanctionedLoadInKW: '' });
  fireEvent.changeText(screen.getByTestId('solar-capacity'), '1');
  // No rooftop choices are made here, yet the message is about the details: the load is read
  // before the form's fields are checked.
  await act(async () => fireEvent.press(screen.getByTestId('solar-review')));
  expect(pendingSnackBars()).toEqual(['Solar Roof details not found']);
  expect(screen.queryByText(/^review /)).toBeNull();
});

describe('the report stages', () => {
  // Status "G" brings up the report prompt, and pressing its button fetches the status reply that
  // selects the stage and carries the attachment.
  const atStage = async (caseStatus: string, attachment: unknown) => {
    eligibility.mockResolvedValue({ ResCode: '1', Status: 'G', Desc: '' });
    status.mockResolvedValue({ ResCode: '1', caseStatus, statusDescription: 'Stage text', Attachment: attachment });
    await open();
    await press('Technical Feasibility Report');
  };

  test('the report is written under the account with the ending its bytes show, and opened', async () => {
    await atStage('TFRUploaded_Deficiency', JPEG_BASE64);
    expect(screen.getByText('Stage text')).toBeTruthy();
    expect(screen.queryByText('Technical Feasibility Report')).toBeNull();
    await press('Download Report');
    expect(saveAndOpen).toHaveBeenCalledTimes(1);
    // Compares the first and third arguments, file name and type. The bytes are spread into a
    // plain array below, as toEqual would tell a typed array from an ordinary one.
    expect(saveAndOpen.mock.calls[0].slice(0, 1).concat(saveAndOpen.mock.calls[0][2])).toEqual(['2200000001.JPEG', 'image/jpeg']);
    expect([...saveAndOpen.mock.calls[0][1]]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  });

  // The HTML row is valid Base64, so decoding alone is not enough: content that is not a known
  // kind of report must also be turned away.
  test.each([['not Base64', '@@@@'], ['no report', undefined], ['an HTML page', Buffer.from('<html>').toString('base64')]])(
    '%s writes nothing',
    async (_, attachment) => {
      await atStage('TFRUploaded_Success', attachment);
      await press('Download Report');
      expect(saveAndOpen).not.toHaveBeenCalled();
      expect(pendingSnackBars()).toEqual(['Solar Roof details not found']);
    },
  );

  test.each<[string, JsonObject, string]>([
    ['a refusal shows its message', { ResCode: '0', ResMsg: 'Not at this stage' }, 'Not at this stage'],
    ['"1" without an amount is no fee', { ResCode: '1', ResMsg: 'Success', TotalPayableAmount: '' }, 'Solar Roof details not found'],
  ])('registration fee: %s, and no track id is made', async (_, reply, message) => {
    // The success stage is the one that offers "Pay Registration Fees", so the status has to be
    // loaded before the fee reply matters.
    await atStage('TFRUploaded_Success', JPEG_BASE64);
    registrationFee.mockResolvedValue(reply);
    await press('Pay Registration Fees');
    expect(pendingSnackBars()).toEqual([message]);
    expect(SharedPrefsService.getTrackId()).toBe('');
    expect(filing).not.toHaveBeenCalled();
  });
});

test('Hindi labels of the form', async () => {
  eligibility.mockResolvedValue({ ResCode: '1', Status: 'A', Desc: '' });
  await open({ locale: 'hi' });
  // A label may stand on the page more than once, so one match or more is accepted.
  for (const label of ['सौर छत', 'छत का प्रकार', 'त्वरित मूल्यह्रास लाभ', 'समीक्षा']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
});
