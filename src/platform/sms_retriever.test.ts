/*
 * Checks how a code is picked out of an SMS text, then the phone retriever with and without its
 * native module. The retriever is loaded inside each test, after the platform and the module mock
 * are set, because it looks both up on first use and keeps the result.
 */
import { Platform } from 'react-native';

import { codeFromSms } from './sms_retriever.types';

// A longer run of digits is passed over whole: 1100000001 has ten, so the match moves on to 7390,
// while 123 is too short.
test.each([
  ['<#> 4821 is your VORZU one-time password. FA+9qCX9VSu', '4821'],
  ['Code: 123456.', '123456'],
  ['Account 1100000001, code 7390', '7390'],
  ['Timeout Error.', null],
  ['call 123', null],
])('code in %p is %p', (sms, code) => {
  expect(codeFromSms(sms)).toBe(code);
});

describe('on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The retriever remembers its first module lookup, even a null one, so the next test needs a
    // fresh copy.
    jest.resetModules();
  });

  test('without an SMS retriever it answers at once with nothing', async () => {
    const { smsRetriever } = jest.requireActual<typeof import('./sms_retriever')>('./sms_retriever');
    await expect(smsRetriever.appSignature()).resolves.toBe('');
    await expect(smsRetriever.listen(() => undefined)).resolves.toBeUndefined();
    await expect(smsRetriever.stop()).resolves.toBeUndefined();
  });

  test('on Android it reports the signature and passes on the code of a matching SMS', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    let deliver: (message: string) => void = () => undefined;
    const native = {
      getHash: jest.fn(async () => ['FA+9qCX9VSu']),
      getOtp: jest.fn(async () => true),
      addListener: jest.fn((handler: (message: string) => void) => {
        // Keeps the handler so the test can play the part of an arriving SMS.
        deliver = handler;
      }),
      removeListener: jest.fn(),
    };
    jest.doMock('react-native-otp-verify', () => native);
    const { smsRetriever } = jest.requireActual<typeof import('./sms_retriever')>('./sms_retriever');
    await expect(smsRetriever.appSignature()).resolves.toBe('FA+9qCX9VSu');
    const codes: string[] = [];
    await smsRetriever.listen((code) => codes.push(code));
    // This text holds no digits, so the callback must not run for it.
    deliver('Timeout Error.');
    deliver('<#> 4821 is your code');
    expect(codes).toEqual(['4821']);
    await smsRetriever.stop();
    expect(native.removeListener).toHaveBeenCalledTimes(1);
  });

  test('a retriever that fails answers "" instead of holding up sign-in', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    jest.doMock('react-native-otp-verify', () => ({
      getHash: () => Promise.reject(new Error('not linked')),
    }));
    const { smsRetriever } = jest.requireActual<typeof import('./sms_retriever')>('./sms_retriever');
    await expect(smsRetriever.appSignature()).resolves.toBe('');
  });
});
