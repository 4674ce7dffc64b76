import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure_store';
import { DEVICE_KEYS } from './store_keys';

export { DEVICE_KEYS } from './store_keys';

// Keys read and written by the screens, each with a getter (default "") and a setter.
const READ_WRITE_KEYS = [
  'Version',
  'VORZUEmail',
  'VORZUTollfree',
  'WhatsappNo',
  'statusCode',
  'KNumber',
  'BillingAddress',
  'ConsumerName',
  'SecurityDeposit',
  'MobileNumber',
  'EmailAddress',
  'DateOfBirth',
  'SanctionedLoadInKW',
  'Unit',
  'Category',
  'SubDivision',
  'Division',
  'Discom',
  'TypeOfConnection',
  'PurposeOfSupply',
  'TypeOfMeter',
  'PersonID',
  'CIN',
  'AccountInfo',
  'MotherName',
  'BillNo',
  'BillAmount',
  'BillDueDate',
  'BillIssuedDate',
  'TrackId',
] as const;

// Keys that are stored from a reply but that no screen reads back.
const WRITE_ONLY_KEYS = [
  'SanctionedLoadInBHP',
  'SanctionedLoadInKVA',
  'ConnectionStatus',
  'OnlinebillingStatus',
  'ConsumerType',
  'TypeOfPlace',
  'TypeOfPhase',
  'TypeOfConnectionPoint',
  'MeterStatus',
  'SupplyType',
  'LeftDigit',
  'RightDigit',
  'LeftDigitMD',
  'RightDigitMD',
  'MeterSerialNumber',
  'MeterConfigType',
  'ManufacturerCode',
  'BadgeNumber',
  'PreviousReadKWH',
  'PreviousReadDateTime',
] as const;

type ReadWriteKey = (typeof READ_WRITE_KEYS)[number];
type WriteOnlyKey = (typeof WRITE_ONLY_KEYS)[number];

type Getters = { [K in ReadWriteKey as `get${Capitalize<K>}`]: () => string };
type Setters = { [K in ReadWriteKey | WriteOnlyKey as `save${Capitalize<K>}`]: (value: string) => void };

const capitalize = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

const HEADER_TOKEN = 'headertoken';
const FLAG_KEYS = new Set(['firstLaunch', 'isLanguageSelected']);
const LIST_KEYS = new Set(['bill', 'billMonth']);

/** The consumer's data: every key but the device's, so a new key is deleted at sign-out unless listed there. */
export const CONSUMER_KEYS: readonly string[] = [...READ_WRITE_KEYS, ...WRITE_ONLY_KEYS, ...LIST_KEYS].filter(
  (key) => !(DEVICE_KEYS as readonly string[]).includes(key),
);

type Stored = string | boolean | string[];

let memory: Map<string, Stored> | null = null;
let headerToken = '';

function mem(): Map<string, Stored> {
  if (!memory) throw new Error('SharedPrefsService used before init');
  return memory;
}

function encode(value: Stored): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function decode(key: string, raw: string): Stored | undefined {
  if (!FLAG_KEYS.has(key) && !LIST_KEYS.has(key)) return raw;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (FLAG_KEYS.has(key) && typeof parsed === 'boolean') return parsed;
    if (LIST_KEYS.has(key) && Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) {
      return parsed as string[];
    }
  } catch {
    // A damaged value reads as absent rather than breaking start-up.
  }
  return undefined;
}

function persist(key: string, value: Stored): Promise<void> {
  mem().set(key, value);
  return AsyncStorage.setItem(key, encode(value)).catch((error: unknown) => {
    // The in-memory copy stays authoritative for this run.
    console.log('Error occurred: store write of ' + key + ' failed: ' + String(error));
  });
}

function getString(key: string): string | null {
  const value = mem().get(key);
  return typeof value === 'string' ? value : null;
}

function saveString(key: string, value: string): Promise<void> {
  return persist(key, value);
}

function buildAccessors(): Getters & Setters {
  const accessors: Record<string, unknown> = {};
  for (const key of READ_WRITE_KEYS) {
    accessors[`get${capitalize(key)}`] = () => getString(key) ?? '';
  }
  for (const key of [...READ_WRITE_KEYS, ...WRITE_ONLY_KEYS]) {
    accessors[`save${capitalize(key)}`] = (value: string) => {
      void saveString(key, value);
    };
  }
  return accessors as Getters & Setters;
}

function getList(key: string): string[] {
  const value = mem().get(key);
  return Array.isArray(value) ? [...value] : [];
}

export const SharedPrefsService = {
  /** Opens the store and loads every key into memory; getters are synchronous afterwards. */
  async init(): Promise<Map<string, Stored>> {
    if (memory) return memory;
    const loaded = new Map<string, Stored>();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw === null || key === HEADER_TOKEN) continue;
      const value = decode(key, raw);
      if (value !== undefined) loaded.set(key, value);
    }
    try {
      headerToken = (await secureStore.getItem(HEADER_TOKEN)) ?? '';
    } catch {
      headerToken = '';
    }
    memory = loaded;
    return loaded;
  },

  get prefs(): Map<string, Stored> | null {
    return memory;
  },

  getString,
  saveString,
  ...buildAccessors(),

  getLocale(): string {
    return getString('locale') ?? 'hi';
  },
  saveLocale(code: string): void {
    void saveString('locale', code);
  },
  saveIsLanguageSelected(): Promise<void> {
    return persist('isLanguageSelected', true);
  },
  isFirstLaunch(): boolean {
    const value = mem().get('firstLaunch');
    return typeof value === 'boolean' ? value : true;
  },
  saveIsFirstLaunch(flag: boolean): Promise<void> {
    return persist('firstLaunch', flag);
  },
  getFirstTimeLogin(): string {
    return getString('FirstTimeLogin') ?? '0';
  },
  saveFirstTimeLogin(): void {
    void saveString('FirstTimeLogin', '1');
  },
  getDiscomeName(): string {
    return getString('DiscomName') ?? '';
  },
  saveDiscomName(value: string): void {
    void saveString('DiscomName', value);
  },
  /** The device token; nothing in this app writes it. */
  getToken(): string {
    return getString('token') ?? '';
  },
  getBill(): string[] {
    return getList('bill');
  },
  saveBill(values: string[]): void {
    void persist('bill', [...values]);
  },
  getBillMonthYear(): string[] {
    return getList('billMonth');
  },
  saveBillMonthYear(values: string[]): void {
    void persist('billMonth', [...values]);
  },

  async getHeaderToken(): Promise<string> {
    mem();
    return headerToken;
  },
  /** The session secret lives only in protected credential storage, never in the plain store. */
  async saveHeaderToken(token: string): Promise<void> {
    mem();
    headerToken = token;
    try {
      await secureStore.setItem(HEADER_TOKEN, token);
    } catch {
      console.log('Error occurred: protected storage refused the session token');
    }
  },
  /** Deletes every consumer key, from memory and from the device store. */
  clearConsumer(): Promise<void> {
    const store = mem();
    for (const key of CONSUMER_KEYS) store.delete(key);
    return AsyncStorage.multiRemove([...CONSUMER_KEYS]).catch((error: unknown) => {
      console.log('Error occurred: store could not delete the consumer record: ' + String(error));
    });
  },
  /**
   * Signed out for this run only: the consumer keys are forgotten and the session
   * flags reset in memory, while the device store stays as it is. On web that store is
   * shared by every tab of the browser, and another tab may still be signed in.
   */
  signOutForThisRun(): void {
    const store = mem();
    for (const key of CONSUMER_KEYS) store.delete(key);
    store.set('firstLaunch', true);
    store.set('statusCode', '0');
  },
  /** Ends the stored session: the token must not outlive it. */
  async deleteHeaderToken(): Promise<void> {
    mem();
    headerToken = '';
    try {
      await secureStore.deleteItem(HEADER_TOKEN);
    } catch {
      console.log('Error occurred: protected storage could not delete the session token');
    }
  },
};

/** For tests only: forget the in-memory copy so init reads the device store again. */
export function resetSharedPrefsForTests(): void {
  memory = null;
  headerToken = '';
}
