import { saveRecordText } from '../../model/consumer_record';
import { numberSource, textForm, type JsonObject } from '../../model/json_read';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SharedPrefsService } from '../../services/shared_prefs';

/** A value the one-time-password reply did not have arrives as the text "null". */
function isAbsent(value: string): boolean {
  return value === 'null' || value.trim() === '';
}

/**
 * First character, then seven "X", then the 8th to 10th characters. A value too short
 * for that keeps its first and last three characters at most, so it never shows whole.
 */
export function maskMobile(raw: string): string {
  const mobile = raw.trim();
  if (mobile.length >= 10) return mobile[0] + 'XXXXXXX' + mobile.slice(7, 10);
  if (mobile.length <= 4) return 'X'.repeat(mobile.length);
  return mobile[0] + 'X'.repeat(mobile.length - 4) + mobile.slice(-3);
}

/** First character of the name part, one "X" per further character, "@", the domain unchanged. */
export function maskEmail(raw: string): string {
  const [name = '', domain] = raw.split('@');
  const first = name.trim();
  const masked = first.length > 0 ? first[0] + 'X'.repeat(first.length - 1) : '';
  return domain === undefined ? masked : masked + '@' + domain.trim();
}

/** Where the code was sent, with the mobile number and e-mail address masked. */
export function otpNotice(t: AppLocalizations, mobileNo: string, email: string): string {
  const p = t.otpSentOnRegistered;
  const m = t.otpMobileNumber;
  const e = t.otpEmailId;
  const hasMobile = !isAbsent(mobileNo);
  const hasEmail = !isAbsent(email);
  if (!hasMobile && !hasEmail) return `${p} ${m} & ${e}`;
  if (!hasMobile) return `${p} ${e}-${maskEmail(email)}`;
  if (!hasEmail) return `${p} ${m}-${maskMobile(mobileNo)}`;
  return `${p} ${m}-${maskMobile(mobileNo)} & ${e}- ${maskEmail(email)}`;
}

function has(reply: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(reply, key) && reply[key] !== null && reply[key] !== undefined;
}

function positiveLoad(value: unknown): boolean {
  const number = numberSource(value);
  if (number !== null) return Number(number) > 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) > 0;
  return false;
}

const PLAIN_KEYS_AFTER_CATEGORY = [
  'SubDivision',
  'Division',
  'Discom',
  'ConnectionStatus',
  'OnlinebillingStatus',
  'ConsumerType',
  'TypeOfPlace',
  'TypeOfConnection',
  'TypeOfPhase',
  'PurposeOfSupply',
  'TypeOfConnectionPoint',
  'TypeOfMeter',
  'PersonID',
  'CIN',
  'AccountInfo',
  'MotherName',
] as const;

type SaveKey = `save${(typeof PLAIN_KEYS_AFTER_CATEGORY)[number]}`;

/**
 * Stores the consumer snapshot that every later screen reads: the text form of each
 * record value. A value the reply lacks, or holds as null or an object, is not written,
 * so "null" never replaces a stored value. The sanctioned load, its unit and the
 * category are stored as "" when the reply has none, so a previous consumer's values
 * never carry over.
 */
export function storeConsumerSnapshot(reply: JsonObject): void {
  const s = SharedPrefsService;
  saveRecordText(reply, 'KNumber', s.saveKNumber);
  const address = reply.BillingAddress;
  if (address && typeof address === 'object' && !Array.isArray(address)) {
    saveRecordText(address as JsonObject, 'AddressLine1', s.saveBillingAddress);
  }
  saveRecordText(reply, 'ConsumerName', s.saveConsumerName);
  saveRecordText(reply, 'SecurityDeposit', s.saveSecurityDeposit);
  saveRecordText(reply, 'MobileNumber', s.saveMobileNumber);
  saveRecordText(reply, 'EmailAddress', s.saveEmailAddress);
  saveRecordText(reply, 'DateOfBirth', s.saveDateOfBirth);

  // The last positive load wins, in this order.
  let load = '';
  let unit = '';
  for (const [key, name] of [
    ['SanctionedLoadInBHP', 'BHP'],
    ['SanctionedLoadInKVA', 'KVA'],
    ['SanctionedLoadInKW', 'KW'],
  ] as const) {
    if (positiveLoad(reply[key])) {
      load = textForm(reply, key);
      unit = name;
    }
  }
  s.saveSanctionedLoadInKW(load);
  s.saveUnit(unit);
  saveRecordText(reply, 'SanctionedLoadInBHP', s.saveSanctionedLoadInBHP);
  saveRecordText(reply, 'SanctionedLoadInKVA', s.saveSanctionedLoadInKVA);

  if (has(reply, 'Category')) {
    const category = textForm(reply, 'Category');
    s.saveCategory(category.toLowerCase() === '10a or 10b' ? '10' : category);
  } else {
    s.saveCategory('');
  }

  for (const key of PLAIN_KEYS_AFTER_CATEGORY) {
    saveRecordText(reply, key, s[`save${key}` as SaveKey]);
  }
}

/** The company code of a record's "Discom": its text before the first "-", trimmed. */
export function companyCodeOf(reply: JsonObject): string {
  return textForm(reply, 'Discom').split('-')[0].trim();
}
