import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIXTURE_CONSUMERS } from '../../../server/fixtures';
import { startStandIn, type StandIn } from '../../../server/standin';
import { ApiEndPoints } from '../../services/api_endpoints';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { clearSnackBars, openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { panRefusal } from './pan_update';

/**
 * The spied tests rely on these values: KNumber must reach UpdatePan as the account, and openForm
 * waits for ConsumerName to appear. The expiry test overrides statusCode with "500".
 */
const STORED = { locale: 'en', KNumber: '1100000001', ConsumerName: 'Arjun Mehra', statusCode: '200' };

/**
 * Looks the field up anew on each call, so an assertion after a change reads the current render.
 */
const field = () => screen.getByTestId('pan-number');

/**
 * The button's handler drops the promise of the update, so the test can't await it directly; the
 * async act lets its pending steps settle before anything is asserted.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('pan-submit')));
}

describe('PAN field and checks', () => {
  // The second row has equal texts, yet gets the length message because length is tested first.
  // The last three rows pass: letter case counts as a difference, and ten digits are enough
  // because the form of a PAN is not examined.
  test.each([
    ['ABCPM1234', 'ABCPM1234K', 'Please Enter a Valid Pan Number'],
    ['', '', 'Please Enter a Valid Pan Number'],
    ['ABCPM1234K', 'ABCPM1234K', 'Old PAN Number can not be same as New PAN Number'],
    ['abcpm1234k', 'ABCPM1234K', undefined],
    ['1234567890', '', undefined],
    ['ABCPM1234K', '', undefined],
  ])('%j with %j on record: %s', (pan, current, refusal) => {
    expect(panRefusal(pan, current)).toBe(refusal);
  });
});

describe('the form', () => {
  let updatePan: jest.SpyInstance;
  // The spy looks at both replies when it is called, so a test can still change them after
  // beforeEach; null stands for no reply.
  let readReply: JsonObject | null;
  let updateReply: JsonObject | null;

  beforeEach(() => {
    readReply = { errorCode: '0', PAN: 'ABCPM1234K', CCDd: 'Success' };
    updateReply = { errorCode: '0', CCDd: 'PAN updated successfully' };
    // The spy sits on the prototype because the form creates a new ApiServices for each request.
    // Mode "R" gets the read reply and any other mode the update reply.
    updatePan = jest
      .spyOn(ApiServices.prototype, 'UpdatePan')
      .mockImplementation(async (_k, _p, mode) => (mode === 'R' ? readReply : updateReply));
  });
  afterEach(() => updatePan.mockRestore());

  // The name comes from the stored preferences and may show before the read has finished, so the
  // empty act afterwards lets the mocked reply reach the field.
  async function openForm(stored: Record<string, string> = STORED) {
    await openStore(stored);
    renderApp('PanUpdate');
    await screen.findByDisplayValue('Arjun Mehra');
    await act(async () => undefined);
  }

  // The third row shows that unwanted characters go before the limit is applied: the input has 13
  // characters, and cutting it to ten first would leave only "ABCPM12".
  test.each([
    ['ABCPM1234K', 'ABCPM1234K'],
    ['abcpm1234k', 'abcpm1234k'],
    ['ABC-PM 12/34K', 'ABCPM1234K'],
    ['ABCDE 1234F', 'ABCDE1234F'],
    ['ABCPM1234KX', 'ABCPM1234K'],
    ['पैन1234', '1234'],
  ])('typed or pasted, %j is kept as %j', async (typed, kept) => {
    await openForm();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });

  test('reads the PAN on record on open and shows it', async () => {
    await openForm();
    expect(updatePan).toHaveBeenCalledWith('1100000001', '', 'R');
    expect(field().props.value).toBe('ABCPM1234K');
    expect(pendingSnackBars()).toEqual([]);
  });

  // The last row fails on type alone: its code is "0", but the PAN is a number.
  test.each<[string, JsonObject | null]>([
    ['no reply', null],
    ['"errorCode" "1"', { errorCode: '1', PAN: '', CCDd: 'PAN details not found' }],
    ['a reply without a "PAN" text', { errorCode: '0', PAN: 12 }],
  ])('%s: "Pan details not found", the field empty, and any ten characters pass the sameness test', async (_, reply) => {
    readReply = reply;
    await openForm();
    expect(pendingSnackBars()).toEqual(['Pan details not found']);
    expect(field().props.value).toBe('');
    // With no PAN read, the one on record stays empty, and ten characters can't equal an empty
    // text.
    fireEvent.changeText(field(), '1234567890');
    await submit();
    expect(updatePan).toHaveBeenLastCalledWith('1100000001', '1234567890', 'U');
  });

  test('the PAN read on open is refused again; the same in other letters is sent', async () => {
    await openForm();
    // Nothing has been typed, so the field still holds the PAN just read and the submit stops
    // before any update call.
    await submit();
    expect(pendingSnackBars()).toEqual(['Old PAN Number can not be same as New PAN Number']);
    // The comparison is exact, so "abcpm1234k" differs from "ABCPM1234K" and is sent in the
    // letters typed.
    fireEvent.changeText(field(), 'abcpm1234k');
    await submit();
    expect(updatePan).toHaveBeenLastCalledWith('1100000001', 'abcpm1234k', 'U');
  });

  test('after a successful update the same new PAN is sent again', async () => {
    await openForm();
    fireEvent.changeText(field(), 'ABCPM5678Q');
    await submit();
    // The form still compares with "ABCPM1234K" from the read, so the second submit of
    // "ABCPM5678Q" isn't refused as unchanged.
    await submit();
    // The read on open is recorded by the same spy, so only calls in mode "U" are counted.
    expect(updatePan.mock.calls.filter(([, , mode]) => mode === 'U')).toHaveLength(2);
    expect(pendingSnackBars()).toEqual([
      'Thank You- Your Profile has been successfully Updated',
      'Thank You- Your Profile has been successfully Updated',
    ]);
  });

  // On code "0" the fixed thanks is shown and the server's own "Done" is ignored. On another code
  // the server's message is used only when it is text.
  test.each<[string, JsonObject | null, string]>([
    ['no reply', null, 'Please try again..'],
    ['"errorCode" "0"', { errorCode: '0', CCDd: 'Done' }, 'Thank You- Your Profile has been successfully Updated'],
    ['another code', { errorCode: '1', CCDd: 'Invalid PAN' }, 'Invalid PAN'],
    ['another code without a message', { errorCode: '1' }, 'Please try again..'],
    ['another code whose message is an object', { errorCode: '1', CCDd: { value: 'x' } }, 'Please try again..'],
  ])('update answered with %s', async (_, reply, message) => {
    updateReply = reply;
    await openForm();
    fireEvent.changeText(field(), 'ABCPM5678Q');
    await submit();
    expect(pendingSnackBars()).toEqual([message]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an expired session found on open shows the dialog and reads nothing', async () => {
    await openForm({ ...STORED, statusCode: '500' });
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(updatePan).not.toHaveBeenCalled();
  });
});

describe('through the stand-in, with the session headers', () => {
  let standin: StandIn;
  const consumer = FIXTURE_CONSUMERS[0];

  // Gives the stack a screen beneath the form, so that the form can be pushed, popped and pushed
  // again.
  function Blank() {
    return <Text>blank</Text>;
  }

  beforeAll(async () => {
    // Port 0 asks the system for a free port, which is why the address is later taken from
    // standin.origins.
    standin = await startStandIn({ appPort: 0, companyPorts: { TRAVX: 0, GELDX: 0, KORVX: 0, BELTX: 0 }, log: false });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await standin.close();
  });

  /** Signs the fixture consumer in, then opens the form over a blank screen. */
  async function openSignedIn(stored: Record<string, string>) {
    standin.reset();
    await openStore(stored);
    renderApp('Blank', { Blank });
    await screen.findByText('blank');
    // Must come before GetOTP, the first request. The address set through this instance has to
    // serve the later ones too, since each call creates its own.
    new ApiEndPoints().changeBaseUrl(standin.origins.TRAVX);
    await new ApiServices().GetOTP(consumer.accountNo, '');
    SharedPrefsService.saveMobileNumber(consumer.mobileNo);
    await new ApiServices().VerifyOTP(consumer.mobileNo, consumer.otp, '');
    // Puts the test's status code in place after the sign-in calls, so the form opens with that
    // value whatever those calls stored.
    SharedPrefsService.saveStatusCode(stored.statusCode);
    await openPan();
  }

  async function openPan() {
    await act(async () => appNavigator.push('PanUpdate'));
    await screen.findByDisplayValue(SharedPrefsService.getConsumerName());
    // A real reply needs time to cross the network; the empty act used with the spy would not wait
    // for it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  }

  test('reads the fixture PAN, leaves an invalid one to the server, and updates a valid one', async () => {
    await openSignedIn(STORED);
    expect(field().props.value).toBe(consumer.pan);
    // Ten characters that differ from the PAN on record, so the form lets them through and the
    // refusal has to come from the server.
    fireEvent.changeText(field(), 'ABCDE12345');
    await act(async () => fireEvent.press(screen.getByTestId('pan-submit')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    fireEvent.changeText(field(), 'ABCPM5678Q');
    await act(async () => fireEvent.press(screen.getByTestId('pan-submit')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(pendingSnackBars()).toEqual([
      'Invalid PAN. A PAN has five letters, four digits and a letter.',
      'Thank You- Your Profile has been successfully Updated',
    ]);
    expect(standin.violations()).toEqual([]);
  });

  test("another consumer's PAN is refused to this session", async () => {
    // The session belongs to the first fixture consumer, but the form sends the stored KNumber of
    // another. The 403 reaches the user as the ordinary not-found message.
    await openSignedIn({ ...STORED, KNumber: '1100000002', ConsumerName: 'Kavita Rao' });
    expect(pendingSnackBars()).toEqual(['Pan details not found']);
    expect(standin.requests().filter((r) => r.operation === 'UpdatePan').map((r) => r.status)).toEqual([403]);
  });

  test('an expired session: the read fails, and the form opened next shows the dialog before asking', async () => {
    await openSignedIn(STORED);
    // Expires the session on the server only; the stored status code changes when the next read
    // fails.
    standin.expire(consumer.accountNo);
    await act(async () => appNavigator.pop());
    clearSnackBars();
    await openPan();
    expect(pendingSnackBars()).toEqual(['Pan details not found']);
    expect(SharedPrefsService.getStatusCode()).toBe('500');
    await act(async () => appNavigator.pop());
    // Taken before the third opening, so an equal count afterwards proves that the dialog came
    // without a request.
    const asked = standin.requests().length;
    await openPan();
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(standin.requests().length).toBe(asked);
  });
});
