/*
 * Checks how route names turn into web addresses and that the linking built from them works one
 * way only: a state gives a path, a path gives no state.
 */
import { webLinking, webPathOf } from './web_paths';

// 'NEFTRTGS' has no lower-case letter, so neither split applies and it stays one word;
// 'OTPVarified' is split before the "V".
test.each([
  ['SplashScreen', ''],
  ['Login', 'login'],
  ['OTPVarified', 'otp-varified'],
  ['KnowRuralConsumerAccount', 'know-rural-consumer-account'],
  ['NEFTRTGS', 'neftrtgs'],
  ['SelfBillGenerateNetBill', 'self-bill-generate-net-bill'],
])('%s lives at "/%s"', (name, path) => {
  expect(webPathOf(name)).toBe(path);
});

test('the address names the screen but none of its parameters, and no address opens a screen', () => {
  const linking = webLinking(['SplashScreen', 'Login', 'OTPVarified']);
  const state = {
    index: 1,
    routes: [
      { name: 'Login' },
      { name: 'OTPVarified', params: { mobileNo: '9000000001', email: 'a@b.in', accountNo: '1100000001', version: '1' } },
    ],
  };
  expect(linking.getPathFromState!(state, linking.config)).toBe('/otp-varified');
  expect(linking.getStateFromPath!('/otp-varified', linking.config)).toBeUndefined();
});
