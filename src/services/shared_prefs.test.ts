/*
 * Checks the preference store across its three places: the in-memory map that getters read, the
 * plain device store, and protected storage for the session token. The store keeps its state at
 * module level, so a test has to reset and initialise it before relying on what it reads. The
 * sign-out tests fill the store through its own setters and then compare which keys remain in
 * memory and on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure_store';
import { CONSUMER_KEYS, DEVICE_KEYS, resetSharedPrefsForTests, SharedPrefsService } from './shared_prefs';

/**
 * The reset comes first because init returns the existing map when there is one and would ignore
 * the seeded values. Protected storage is not cleared here, so a test that saves a token has to
 * delete it again.
 */
async function freshStore(stored: Record<string, string> = {}) {
  resetSharedPrefsForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await SharedPrefsService.init();
}

describe('SharedPrefsService', () => {
  test('a fresh install reads every default', async () => {
    await freshStore();
    expect(SharedPrefsService.getLocale()).toBe('hi');
    expect(SharedPrefsService.getFirstTimeLogin()).toBe('0');
    expect(SharedPrefsService.isFirstLaunch()).toBe(true);
    expect(SharedPrefsService.getBill()).toEqual([]);
    expect(SharedPrefsService.getBillMonthYear()).toEqual([]);
    // The getters are called detached from their object, which works because they use module
    // functions and not `this`.
    for (const read of [
      SharedPrefsService.getKNumber,
      SharedPrefsService.getStatusCode,
      SharedPrefsService.getDiscomeName,
      SharedPrefsService.getToken,
      SharedPrefsService.getVersion,
      SharedPrefsService.getTrackId,
    ]) {
      expect(read()).toBe('');
    }
    await expect(SharedPrefsService.getHeaderToken()).resolves.toBe('');
  });

  test('values stored by an earlier run are read synchronously after init', async () => {
    // Values are seeded in their stored form: the flag and the list are JSON and get decoded,
    // while KNumber stays a string although it is all digits.
    await freshStore({ locale: 'en', firstLaunch: 'false', KNumber: '1234567890', bill: '["10","20"]' });
    expect(SharedPrefsService.getLocale()).toBe('en');
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
    expect(SharedPrefsService.getKNumber()).toBe('1234567890');
    expect(SharedPrefsService.getBill()).toEqual(['10', '20']);
  });

  test('a setter is visible at once and reaches the device store', async () => {
    await freshStore();
    SharedPrefsService.saveKNumber('9876543210');
    SharedPrefsService.saveFirstTimeLogin();
    SharedPrefsService.saveBillMonthYear(['JAN-2024']);
    expect(SharedPrefsService.getKNumber()).toBe('9876543210');
    expect(SharedPrefsService.getFirstTimeLogin()).toBe('1');
    // The setters above return nothing to wait for; this write starts last, and awaiting it gives
    // the earlier ones time to land.
    await SharedPrefsService.saveIsFirstLaunch(false);
    expect(await AsyncStorage.getItem('KNumber')).toBe('9876543210');
    expect(await AsyncStorage.getItem('firstLaunch')).toBe('false');
    expect(await AsyncStorage.getItem('billMonth')).toBe('["JAN-2024"]');
  });

  test('the session token lives only in protected storage', async () => {
    await freshStore();
    await SharedPrefsService.saveHeaderToken('secret-token');
    expect(await SharedPrefsService.getHeaderToken()).toBe('secret-token');
    expect(await secureStore.getItem('headertoken')).toBe('secret-token');
    expect(await AsyncStorage.getItem('headertoken')).toBeNull();

    // Imitates a restart: the cached token is gone, so init has to fetch it from protected
    // storage.
    resetSharedPrefsForTests();
    await SharedPrefsService.init();
    expect(await SharedPrefsService.getHeaderToken()).toBe('secret-token');

    await SharedPrefsService.deleteHeaderToken();
    expect(await SharedPrefsService.getHeaderToken()).toBe('');
    expect(await secureStore.getItem('headertoken')).toBeNull();
  });

  test('using the store before init is an error', () => {
    resetSharedPrefsForTests();
    expect(() => SharedPrefsService.getKNumber()).toThrow('before init');
  });
});

describe('sign-out', () => {
  /** Calls every setter the store offers, so that a key added later is caught here. */
  async function storeEveryKey() {
    const s = SharedPrefsService as unknown as Record<string, unknown>;
    const writes: Promise<unknown>[] = [];
    for (const [name, fn] of Object.entries(s)) {
      // saveString takes a key as well as a value, and saveHeaderToken writes to protected
      // storage, so neither fits this one-argument loop.
      if (!name.startsWith('save') || typeof fn !== 'function' || name === 'saveString' || name === 'saveHeaderToken') continue;
      // The pattern is anchored so that only the two list setters get an array; saveBillNo and
      // saveBillAmount still get a string.
      const value = /^save(Bill|BillMonthYear)$/.test(name) ? ['x'] : name === 'saveIsFirstLaunch' ? false : 'x';
      writes.push(Promise.resolve((fn as (v: unknown) => unknown)(value)));
    }
    await Promise.all(writes);
    // Setters that return nothing count as finished at once in the wait above, so one timer turn
    // lets their device writes complete.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  test('every stored key is either the consumer\'s or the device\'s', async () => {
    await freshStore();
    await storeEveryKey();
    const known = new Set<string>([...CONSUMER_KEYS, ...DEVICE_KEYS]);
    expect([...SharedPrefsService.prefs!.keys()].filter((k) => !known.has(k))).toEqual([]);
    // The two groups must not overlap, or sign-out would delete a key that is meant to survive.
    expect(CONSUMER_KEYS.filter((k) => (DEVICE_KEYS as readonly string[]).includes(k))).toEqual([]);
  });

  test('clearing the consumer deletes every consumer key, in memory and on the device, and keeps the rest', async () => {
    await freshStore();
    await storeEveryKey();
    await SharedPrefsService.clearConsumer();
    const left = [...SharedPrefsService.prefs!.keys()].sort();
    // The device key "token" is absent because the store has no setter for it.
    expect(left).toEqual(['DiscomName', 'FirstTimeLogin', 'VORZUEmail', 'VORZUTollfree', 'Version', 'WhatsappNo', 'firstLaunch', 'isLanguageSelected', 'locale', 'statusCode'].sort());
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(left);
    expect([SharedPrefsService.getKNumber(), SharedPrefsService.getAccountInfo(), SharedPrefsService.getBill()]).toEqual(['', '', []]);
  });

  test('signed out for this run only: memory forgets the consumer, the device store keeps it', async () => {
    await freshStore({ firstLaunch: 'false', statusCode: '200', KNumber: '1100000001', locale: 'en' });
    SharedPrefsService.signOutForThisRun();
    // Memory now differs from the seeded values: firstLaunch went from false to true and
    // statusCode from "200" to "0".
    expect([SharedPrefsService.isFirstLaunch(), SharedPrefsService.getStatusCode(), SharedPrefsService.getKNumber()]).toEqual([true, '0', '']);
    expect(SharedPrefsService.getLocale()).toBe('en');
    expect(await AsyncStorage.multiGet(['firstLaunch', 'KNumber'])).toEqual([
      ['firstLaunch', 'false'],
      ['KNumber', '1100000001'],
    ]);
  });
});
