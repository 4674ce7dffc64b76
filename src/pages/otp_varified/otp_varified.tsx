/*
 * Takes the four-digit code sent to the user and carries the sign-in through three server steps:
 * verify the code, fetch the consumer record, validate the account. The code comes from typing or
 * from an SMS listener, and reaches verification either by itself on the fourth digit or through
 * the button. A step starts the next one only on success; otherwise it shows a message and stays,
 * or goes back to login. The consumer snapshot is stored between the second and third steps, once
 * the record's company matches the one chosen at login.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { isConsumerRecord } from '../../model/consumer_record';
import { textForm } from '../../model/json_read';
import { smsRetriever } from '../../platform/sms_retriever';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { AppLogo } from '../../art/app_logo';
import { useRouteParams } from '../../navigation/app_navigator';
import { showSnackBar } from '../../utils/custom_functions';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep, showMessageDialog, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { buildDashboardScreen, buildLoginScreen } from '../open_screens';
import type { RootStackParamList } from '../../navigation/route_names';
import { companyCodeOf, otpNotice, storeConsumerSnapshot } from './session_setup';

type Params = RootStackParamList['OTPVarified'];

/**
 * Shared by the field, the length check and the automatic verification, which have to agree on it.
 */
const CODE_LENGTH = 4;

/** Validation refusal: its "OK" starts the sign-in again. */
function ShowMessage(validationMessage: string) {
  // Opens login with the default "replaceAll", so this screen and its used code do not stay
  // beneath it.
  void showMessageDialog(validationMessage, () => buildLoginScreen());
}

/**
 * Holds the state and server steps of the screen; the component below only draws and passes events
 * in.
 */
function useOTPVarifiedState(params: Params) {
  // Copies taken once on open; later store writes do not reach them.
  const [deviceToken] = useState(() => SharedPrefsService.getToken());
  const [discomName] = useState(() => SharedPrefsService.getDiscomeName());
  const statusCode = useSessionStatusCopy();
  const [otpCode, setOtpCode] = useState('');
  const otpInputRef = useRef<OtpInputRef>(null);
  // A ref rather than state: `onCodeChanged` reads the current value at once, and a focus change
  // causes no render.
  const fieldFocusedRef = useRef(false);

  // The three steps are declared in the reverse of their running order. Each names the next in its
  // dependency array, which is read during render, so moving one below its caller would throw.
  const validateAccount = useCallback(async () => {
    const reply = await serverStep(() => new ApiServices().ValidateAccount(params.accountNo), { statusCode });
    // "expired" is a truthy string, so it has to be caught before the reply is read. The user
    // already has the expiry dialog, so no message is added.
    if (reply === 'expired') return;
    if (!reply) {
      showSnackBar('Please try after sometime');
      return;
    }
    const validationMessage = serverMessage(reply, 'ResMsg', 'Please try after sometime');
    if (textForm(reply, 'ResCode') === '0') {
      // Reached only after the snapshot is stored, so the dashboard opens on this consumer's
      // values.
      buildDashboardScreen();
    } else {
      ShowMessage(validationMessage);
    }
  }, [params.accountNo, statusCode]);

  const getConsumerDetails = useCallback(async () => {
    // The copy taken on open, not the "0" the verification has just stored.
    const reply = await serverStep(() => new ApiServices().GetConsumerDetails(params.accountNo), { statusCode });
    if (reply === 'expired') return;
    if (!reply) {
      showSnackBar('Consumer details not found please try after some time');
      return;
    }
    const errCode = textForm(reply, 'ErrCode');
    // Tested before the record check because the outcomes differ: these codes lead back to login,
    // while a reply that is no record leaves the user here to try again.
    if (errCode === '-1' || errCode === 'OSB-380002') {
      showSnackBar('Consumer Details not found');
      buildLoginScreen();
      return;
    }
    // An empty object is truthy and so gets past the `!reply` test above; this check is what keeps
    // it out of the store.
    if (!isConsumerRecord(reply)) {
      // An empty or refused reply is no record: store nothing of it.
      showSnackBar('Consumer details not found please try after some time');
      return;
    }
    // The snapshot is stored only for an account of the company chosen at login.
    const discomCode = companyCodeOf(reply);
    // For "GELDX - Gelda" the code is "GELDX"; with "TRAVX" chosen at login the record is dropped
    // unstored.
    if (discomCode === discomName) {
      // Stored before validation, so the snapshot remains even if the account is then refused.
      storeConsumerSnapshot(reply);
      await validateAccount();
    } else {
      showSnackBar('discom mismatch');
      buildLoginScreen();
    }
  }, [discomName, params.accountNo, statusCode, validateAccount]);

  // Takes the code as an argument because `setOtpCode` shows only in the next render; read from
  // state on the fourth digit, the code would still have three.
  const VerifyOTP = useCallback(
    async (code: string) => {
      // Matters for the button, which can be pressed on an empty or partial code; the automatic
      // call passes exactly four characters.
      if (code.length < CODE_LENGTH) {
        showSnackBar('Please enter correct OTP');
        return;
      }
      // Handed no status copy, unlike the two steps after it.
      const reply = await serverStep(() => new ApiServices().VerifyOTP(params.mobileNo, code, deviceToken));
      if (!reply) {
        showSnackBar('Please try again');
        return;
      }
      if (textForm(reply, 'ResCode') === '0') {
        await getConsumerDetails();
      } else {
        showSnackBar(serverMessage(reply, 'ResMsg', 'Please try again'));
      }
    },
    [deviceToken, getConsumerDetails, params.mobileNo],
  );

  /** Every change of the field, typed or filled in from the SMS. */
  const onCodeChanged = useCallback(
    (text: string) => {
      // Kept even when nothing is verified yet, since the button sends this state.
      setOtpCode(text);
      // A code filled in before the field was touched waits for "Verify".
      if (text.length === CODE_LENGTH && fieldFocusedRef.current) {
        // Leaving the field also clears the focus flag through `onFieldBlur`, so a code filled in
        // afterwards waits for the button.
        otpInputRef.current?.blur();
        Keyboard.dismiss();
        void VerifyOTP(text);
      }
    },
    [VerifyOTP],
  );

  // listenOtp: one SMS listener for the screen's lifetime.
  useEffect(() => {
    // Tells the asynchronous start below that the screen has closed in the meantime.
    let open = true;
    void (async () => {
      await smsRetriever.stop();
      // Without this check, a screen closed during the first `stop` would start a listener after
      // its cleanup had run, and nothing would end it.
      if (!open) return;
      await smsRetriever.listen((code) => {
        // Goes through the field, so an SMS code follows the same path as a typed one, focus rule
        // included.
        if (open) otpInputRef.current?.setValue(code);
      });
    })();
    return () => {
      // Lowered before `stop`, so a code arriving while the listener shuts down is ignored.
      open = false;
      void smsRetriever.stop();
    };
  }, []);

  const onFieldFocus = useCallback(() => {
    fieldFocusedRef.current = true;
  }, []);
  const onFieldBlur = useCallback(() => {
    fieldFocusedRef.current = false;
  }, []);

  return { otpCode, otpInputRef, onCodeChanged, onFieldFocus, onFieldBlur, VerifyOTP };
}

export function OTPVarified() {
  const params = useRouteParams<'OTPVarified'>();
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const { otpCode, otpInputRef, onCodeChanged, onFieldFocus, onFieldBlur, VerifyOTP } = useOTPVarifiedState(params);

  return (
    <View style={styles.screen}>
      <View style={[styles.top, { height: height * 0.45 }]}>
        <AppLogo size={135} />
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t.otpTitle}
        </Text>
        <Text style={styles.notice}>{otpNotice(t, params.mobileNo, params.email)}</Text>
        <OtpInput
          ref={otpInputRef}
          numberOfDigits={CODE_LENGTH}
          autoFocus={false}
          type="numeric"
          onTextChange={onCodeChanged}
          onFocus={onFieldFocus}
          onBlur={onFieldBlur}
          focusColor="#0574B6"
          textInputProps={{ returnKeyType: 'done', accessibilityLabel: t.otpTitle }}
          theme={{
            containerStyle: styles.pinRow,
            pinCodeContainerStyle: styles.pinCell,
            pinCodeTextStyle: styles.pinText,
          }}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            Keyboard.dismiss();
            // Does not look at the focus flag, so it also sends a code the SMS filled into an
            // untouched field.
            void VerifyOTP(otpCode);
          }}
        >
          <Text style={styles.buttonText}>{t.otpVerify}</Text>
        </Pressable>
        <Text style={styles.version}>
          {t.otpVersion}
          {params.version}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it as the module loads. The component can come earlier
 * because it reads `styles` only when it renders.
 */
const BLUE = '#0574B6';

/**
 * `panel` fills what the 45 % top area leaves. Four 48-wide cells take 192 of the 240 in `pinRow`,
 * leaving 48 for the gaps, and `pinCell` drops all borders but the bottom one to draw an
 * underline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  top: { alignItems: 'center', paddingTop: 48 },
  panel: { flex: 1, backgroundColor: 'white', borderTopLeftRadius: 54, borderTopRightRadius: 54 },
  panelContent: { alignItems: 'center', paddingHorizontal: 28, paddingTop: 32, paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000' },
  notice: { fontSize: 15, textAlign: 'center', color: '#000', marginTop: 16 },
  pinRow: { width: 240, marginTop: 24 },
  pinCell: { width: 48, borderWidth: 0, borderBottomWidth: 1, borderRadius: 0, borderColor: '#000' },
  pinText: { fontSize: 24, color: '#000' },
  button: {
    alignSelf: 'stretch',
    marginTop: 32,
    height: 50,
    borderRadius: 25,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 18 },
  version: { fontSize: 13, textAlign: 'center', color: '#000', marginTop: 24 },
});
