/*
 * Checks how the company code is cut from a stored text, then renders the profile tab from stored
 * preferences. Rows are found by number, counting from 1, so the tests fix their order as well as
 * their contents.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openStore, renderApp } from '../../test_utils/render_app';
import { navigationRef } from '../../navigation/app_navigator';
import { companyCodeOf, Profile } from './profile';

// Jest hoists this above the imports, so the tab loads with the stub. The stub never calls a
// listener, so no connectivity change happens during a test.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  EmailAddress: 'arjun.mehra@example.in',
  MobileNumber: '9000000001',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  Division: 'Travnagar Urban',
  CIN: 'TRM100001',
  SecurityDeposit: '1500',
  Category: 'LMV1',
  SanctionedLoadInKW: '5',
  Unit: 'KW',
};

const row = (n: number) => screen.getByTestId(`profile-row-${n}`);
/**
 * Reads the children prop itself, so blanks are compared exactly.
 */
const value = (n: number) => screen.getByTestId(`profile-value-${n}`).props.children;

// The third row shows that the cut is at the first hyphen, even one without spaces around it.
test.each([
  ['TRAVX - Travek Power Distribution Company Ltd', 'TRAVX'],
  ['  KORVX  ', 'KORVX'],
  ['GELDX-West - Gelda', 'GELDX'],
  ['', ''],
])('the company code of %j is %j', (discom, code) => {
  expect(companyCodeOf(discom)).toBe(code);
});

test('shows the ten stored rows, the company by its code and the load with its unit', async () => {
  await openStore(STORED);
  renderApp('ProfileTab', { ProfileTab: Profile });
  await screen.findByText('Account No.');
  expect(row(1)).toHaveTextContent('Account No.1100000001', { exact: true });
  expect([2, 3, 4, 5, 6, 7, 8, 9, 10].map(value)).toEqual([
    'Arjun Mehra',
    'arjun.mehra@example.in',
    '9000000001',
    'TRAVX',
    'Travnagar Urban',
    'TRM100001',
    '1500',
    'LMV1',
    '5 KW',
  ]);
  await act(async () => fireEvent.press(screen.getByText('Update Profile')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('UpdateUserProfile');
});

test('with no load and unit stored the row shows a single blank; labels follow the language', async () => {
  await openStore({ ...STORED, locale: 'hi', SanctionedLoadInKW: '', Unit: '' });
  renderApp('ProfileTab', { ProfileTab: Profile });
  await screen.findByText('स्वीकृत लोड');
  expect(row(10)).toHaveTextContent(/^स्वीकृत लोड/);
  // Empty load, a blank and an empty unit join to exactly one blank.
  expect(value(10)).toBe(' ');
  expect(screen.getByText('प्रोफाइल अपडेट करें')).toBeTruthy();
});
