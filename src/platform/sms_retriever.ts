import { Platform } from 'react-native';

import { codeFromSms, type SmsRetrieverLayer } from './sms_retriever.types';

type OtpVerifyModule = typeof import('react-native-otp-verify');

let module: OtpVerifyModule | null | undefined;

// Only Android has the SMS retriever. The module throws on first touch when its native
// half is missing (Expo Go, iOS), so load it lazily and treat any failure as "none".
function otpVerify(): OtpVerifyModule | null {
  if (module !== undefined) return module;
  module = null;
  if (Platform.OS !== 'android') return module;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on Android
    const loaded = require('react-native-otp-verify') as OtpVerifyModule;
    module = loaded;
  } catch {
    console.log('Error occurred: SMS code retrieval is not available');
  }
  return module;
}

async function safely<T>(work: (m: OtpVerifyModule) => Promise<T>, fallback: T): Promise<T> {
  const m = otpVerify();
  if (!m) return fallback;
  try {
    return await work(m);
  } catch (error) {
    console.log('Error occurred: ' + String(error));
    return fallback;
  }
}

let listening = false;

export const smsRetriever = {
  appSignature: () => safely(async (m) => (await m.getHash())[0] ?? '', ''),

  listen: (onCode) =>
    safely(async (m) => {
      await m.getOtp();
      listening = true;
      m.addListener((message: string) => {
        const code = typeof message === 'string' ? codeFromSms(message) : null;
        if (code) onCode(code);
      });
    }, undefined),

  stop: () =>
    safely(async (m) => {
      if (listening) m.removeListener();
      listening = false;
    }, undefined),
} satisfies SmsRetrieverLayer;
