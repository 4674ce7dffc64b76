/*
 * Tests the profile update form: its two input checks, its reading of the reply, and the screen
 * from opening to the dashboard. The pure functions are covered by tables; the screen tests fill
 * the store, open the form, change fields and submit, with UpdateConsumerDetails mocked
 * throughout. They hold the form to two rules in particular: nothing is sent while a check fails
 * or the session has expired, and the form stays open when an update fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiServices } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { isProfileUpdated, isValidEmail, isValidMobile } from './update_user_profile';

// A listener that never reports, so no network change can disturb a test.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

const update = jest.spyOn(ApiServices.prototype, 'UpdateConsumerDetails');

const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  MobileNumber: '9000000001',
  EmailAddress: 'arjun.mehra@example.in',
  PersonID: 'P1100000001',
  statusCode: '200',
};

/**
 * Takes the place of the real dashboard, so a test can see by its text that navigation arrived
 * there.
 */
function DashboardProbe() {
  return <Text>dashboard probe</Text>;
}

async function openForm(stored: Record<string, string> = STORED) {
  await openStore(stored);
  renderApp('UpdateUserProfile', { Dashboard: DashboardProbe });
  await screen.findByDisplayValue(stored.KNumber);
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('profile-submit')));
}

beforeEach(() => {
  // Drops the calls and replies of the previous test, without which the not-called checks could
  // fail. The reset also removes the default reply, so it has to be set again afterwards.
  update.mockReset();
  update.mockResolvedValue({ ErrCode: '0', ErrDesc: 'Profile updated successfully' });
});

describe('e-mail check', () => {
  // In these rows the domain needs a dot and a lettered ending: x.in passes, x.c and x.1n do not.
  // A domain label may contain a hyphen but not start or end with one, and the whole text has to
  // match, so even a trailing blank fails.
  test.each([
    ['arjun.mehra@example.in', true],
    ['a@mail.co.in', true],
    ["o'brien+alerts@example.in", true],
    ['first-last@my-mail.example.in', true],
    ['a@my-mail.com', true],
    ['a@x.in', true],
    ['', false],
    ['a@x.c', false],
    ['a@x.1n', false],
    ['a@example.in and more', false],
    ['a@example.in ', false],
    ['a@-mail.com', false],
    ['a@mail-.com', false],
    ['a,b@example.in', false],
    ['no-at-sign.example.in', false],
    ['a@@example.in', false],
    ['a@example', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('mobile check', () => {
  // Ten ASCII digits starting with 6 or 9 pass here, and a first digit of 5 fails. Devanagari
  // digits fail although they are digits too, and so does a blank inside.
  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['987654321a', false],
    ['९८७६५४३२१०', false],
    ['', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});

describe('reply', () => {
  // Text and number count alike: -1 fails in both forms, while '0', '1' and 0 succeed. A missing
  // or null code is a failure even when ErrDesc speaks of success.
  test.each([
    [{ ErrCode: '0' }, true],
    [{ ErrCode: '1' }, true],
    [{ ErrCode: 0 }, true],
    [{ ErrCode: '-1', ErrDesc: 'Person id does not match this account' }, false],
    [{ ErrCode: -1 }, false],
    [{ ErrDesc: 'Profile updated successfully' }, false],
    [{ ErrCode: null }, false],
    [{}, false],
    [null, false],
  ])('%j is a success: %s', (reply, success) => {
    expect(isProfileUpdated(reply)).toBe(success);
  });
});

describe('the form', () => {
  test('opens with the stored values, and shows a failing check under its field as it is typed', async () => {
    await openForm();
    expect(screen.getByTestId('profile-account').props.value).toBe('1100000001');
    expect(screen.getByTestId('profile-account').props.editable).toBe(false);
    expect(screen.getByTestId('profile-mobile').props.value).toBe('9000000001');
    expect(screen.queryByText('Enter valid mobile number')).toBeNull();
    // The text has ten digits but starts with 5, and the message must appear without a submit.
    fireEvent.changeText(screen.getByTestId('profile-mobile'), '5000000001');
    expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
  });

  test('with both checks failing only the e-mail message shows, and nothing is sent', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('profile-mobile'), '12345');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'not an address');
    await submit();
    expect(pendingSnackBars()).toEqual(['Email must be in valid format']);
    expect(update).not.toHaveBeenCalled();
    // The texts stay for correction.
    expect(screen.getByTestId('profile-mobile').props.value).toBe('12345');
  });

  test('an invalid mobile alone gives its message, in the current language', async () => {
    await openForm({ ...STORED, locale: 'hi' });
    fireEvent.changeText(screen.getByTestId('profile-mobile'), '5876543210');
    await submit();
    expect(pendingSnackBars()).toEqual(['मान्य मोबाइल नंबर दर्ज करें']);
    expect(update).not.toHaveBeenCalled();
  });

  test('sends the account, the typed mobile and e-mail and the stored person id; OK opens a new dashboard', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('profile-mobile'), '9123456780');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new-address@my-mail.example.in');
    await submit();
    expect(update).toHaveBeenCalledWith('1100000001', '9123456780', 'new-address@my-mail.example.in', 'P1100000001');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Your profile has been successfully updated')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('dashboard probe')).toBeTruthy();
    // Checks that the form does not stay in the tree behind the dashboard.
    expect(screen.queryByTestId('profile-submit')).toBeNull();
  });

  test.each([
    ['"ErrCode" "-1"', { ErrCode: '-1', ErrDesc: 'x' }],
    ['a reply without "ErrCode"', { ErrDesc: 'Done' }],
    ['no reply', null],
  ])('%s: "Please try again later", and the form stays', async (_, reply) => {
    // Overrides the default success from beforeEach, and has to come before the submit that asks
    // for it.
    update.mockResolvedValue(reply);
    await openForm();
    await submit();
    expect(pendingSnackBars()).toEqual(['Please try again later']);
    expect(screen.queryByText('Your profile has been successfully updated')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('profile-mobile').props.value).toBe('9000000001');
  });

  test('an expired session found when the form opened shows the dialog at submit and sends nothing', async () => {
    await openForm({ ...STORED, statusCode: '500' });
    // openForm still finds the account field with '500' stored; the status takes effect at this
    // submit, before the request.
    await submit();
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});
