/*
 * Tests the WhatsApp subscription screen by rendering it in the app over a prepared store, with
 * its two server calls replaced by spies. The first group covers the status query made on opening
 * and how its reply sets the checkbox. The second covers the submit step: the checks that stop it,
 * the arguments it sends and the message for each kind of reply. Results are read from the screen,
 * the spies and the queue of snack bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';

/**
 * The screen creates a new ApiServices for each call, so the spies sit on the prototype, where all
 * instances find them.
 */
const status = jest.spyOn(ApiServices.prototype, 'WhatAppSubStatus');
const optIn = jest.spyOn(ApiServices.prototype, 'WhatsAppSubstription');

/**
 * A complete account whose status code lets requests through; the expiry tests override that code
 * with 500.
 */
const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  MobileNumber: '9000000001',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  statusCode: '200',
};

/**
 * Compared as a whole with the queued snack bar, so it has to match the screen's text character
 * for character.
 */
const NOT_FOUND = 'WhatsApp Subscription details not found please try after some time';

/**
 * The store must be filled before rendering, because the screen takes its stored values at the
 * first render. The wait for the consumer name shows that they have arrived.
 */
async function openForm(stored: Record<string, string> = STORED) {
  await openStore(stored);
  renderApp('WhatsAppSubscription');
  await screen.findByDisplayValue('Arjun Mehra');
  // Let the status query on open finish.
  await act(async () => undefined);
}

const box = () => screen.getByTestId('whatsapp-subscribe');
/**
 * The box is looked up again on each call, so a check after a press sees the current props. A
 * missing accessibility state counts as unticked.
 */
const isTicked = () => box().props.accessibilityState?.checked === true;

/**
 * The press handler drops its promise, so the async act is what lets the server step and its
 * redraws finish before the test goes on.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('whatsapp-submit')));
}

// mockReset clears recorded calls and also the canned replies, so the defaults have to be set
// after it. Without the reset, the checks that nothing was sent would see calls of earlier tests.
beforeEach(() => {
  status.mockReset();
  optIn.mockReset();
  status.mockResolvedValue({ ResCode: '0', ResMsg: 'Not subscribed' });
  optIn.mockResolvedValue({ ResCode: '0', ResMsg: 'You have subscribed to WhatsApp alerts successfully' });
});

describe('status on open', () => {
  // The reply's own ResMsg is never expected on screen here: the row with -1 carries x, yet the
  // fixed text appears.
  test.each<[string, JsonObject | null, boolean, string[]]>([
    ['"1" ticks the box silently', { ResCode: '1', ResMsg: 'Subscribed' }, true, []],
    ['"0" leaves it unticked silently', { ResCode: '0', ResMsg: 'Not subscribed' }, false, []],
    ['"-1" says the details are not found', { ResCode: '-1', ResMsg: 'x' }, false, [NOT_FOUND]],
    ['no reply says the details are not found', null, false, [NOT_FOUND]],
  ])('%s', async (_, reply, ticked, messages) => {
    status.mockResolvedValue(reply);
    await openForm();
    expect(status).toHaveBeenCalledWith('1100000001');
    expect(isTicked()).toBe(ticked);
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an expired session found on open shows the dialog and asks nothing', async () => {
    await openForm({ ...STORED, statusCode: '500' });
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(status).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  test('unticking a box the status ticked gives "Please select Subscribe option"', async () => {
    // The status step reads ResCode alone, so this reply needs no message. It ticks the box, and
    // the press below then unticks it.
    status.mockResolvedValue({ ResCode: '1' });
    await openForm();
    fireEvent.press(box());
    await submit();
    expect(pendingSnackBars()).toEqual(['Please select Subscribe option']);
    expect(optIn).not.toHaveBeenCalled();
  });

  test('the mobile field takes digits only, ten at most; fewer than ten are refused', async () => {
    await openForm();
    const mobile = screen.getByTestId('whatsapp-mobile');
    // The digits are 9876543210999, and the first ten of them remain.
    fireEvent.changeText(mobile, '98-76 54a3210999');
    expect(screen.getByTestId('whatsapp-mobile').props.value).toBe('9876543210');
    fireEvent.changeText(mobile, '987654321');
    // The box is ticked because the subscribe check runs before the length check and would
    // otherwise give its own message.
    fireEvent.press(box());
    await submit();
    expect(pendingSnackBars()).toEqual(['Please Enter a Valid Mobile Number']);
    expect(optIn).not.toHaveBeenCalled();
  });

  test('sends the typed mobile unchanged, the account of the form and the company code', async () => {
    await openForm({ ...STORED, Discom: ' KORVX ' });
    // The screen checks the length alone, so a number starting with 1 goes out as typed. The
    // stored company value has spaces around it, which must be gone in the call.
    fireEvent.changeText(screen.getByTestId('whatsapp-mobile'), '1234567890');
    fireEvent.press(box());
    await submit();
    expect(optIn).toHaveBeenCalledWith('1234567890', '1100000001', 'KORVX');
  });

  // The row with 1 shows a fixed text in place of the server's message, and a numeric ResMsg falls
  // back to the same text as no reply.
  test.each<[string, JsonObject | null, string]>([
    ['no reply', null, "Your Request can't accepted at this time, Please try after some time."],
    ['"1"', { ResCode: '1', ResMsg: 'Already subscribed' }, 'Already subscribed the whatsapp messages'],
    ['"0"', { ResCode: '0', ResMsg: 'You have subscribed' }, 'You have subscribed'],
    ['"-1"', { ResCode: '-1', ResMsg: 'Please enter a valid 10 digit mobile number' }, 'Please enter a valid 10 digit mobile number'],
    ['"-1" with a number for its message', { ResCode: '-1', ResMsg: 12345 }, "Your Request can't accepted at this time, Please try after some time."],
  ])('opt-in answered with %s', async (_, reply, message) => {
    optIn.mockResolvedValue(reply);
    await openForm();
    fireEvent.press(box());
    await submit();
    expect(pendingSnackBars()).toEqual([message]);
    expect(screen.queryByText('Loading...')).toBeNull();
    // The tick stays whatever the answer was, refusals included.
    expect(isTicked()).toBe(true);
  });

  test('an expired session found on open stops the opt-in too', async () => {
    await openForm({ ...STORED, statusCode: '500' });
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    // With the box ticked and ten stored digits, both input checks pass, so the expired session is
    // what stops the request. getByText below throws on none or several matches, so exactly one
    // dialog must be showing.
    fireEvent.press(box());
    await submit();
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(optIn).not.toHaveBeenCalled();
  });
});
