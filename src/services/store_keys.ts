// The keys that outlive a sign-out; plain data, so that tests outside the app can read it too.

/**
 * What outlives a sign-out: the language, the start-up flags, the session status and
 * the company. Every other key holds the consumer's data (record, bills, payments,
 * meter readings) and is deleted at sign-out; a new key that must survive it is added
 * here.
 */
export const DEVICE_KEYS = [
  'locale',
  'isLanguageSelected',
  'firstLaunch',
  'FirstTimeLogin',
  'Version',
  'statusCode',
  'token',
  'DiscomName',
  'VORZUEmail',
  'VORZUTollfree',
  'WhatsappNo',
] as const;
