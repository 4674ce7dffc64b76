import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showFormDialog, showLoaderDialog, showSnackBar } from '../../utils/custom_functions';
import { stopIfSessionExpired, useSessionStatusCopy } from '../../utils/session_expiry';
import { buildDashboardScreen } from '../dashboard/dashboard';
import { AccountPage, PageCard, PrimaryButton } from './profile';

// The whole text must be one address; the domain's labels may hold hyphens (not at
// their ends), and the part after its last dot is at least two letters.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
const MOBILE = /^[6-9][0-9]{9}$/;

export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

export function isValidMobile(text: string): boolean {
  return text !== '' && MOBILE.test(text);
}

/** Nothing when the text passes, else the message to show. */
export function validateEmail(text: string, t: AppLocalizations): string | undefined {
  return isValidEmail(text) ? undefined : t.accountEmailInvalid;
}

export function validateMobile(text: string, t: AppLocalizations): string | undefined {
  return isValidMobile(text) ? undefined : t.accountMobileInvalid;
}

/** Only "ErrCode" "0" is a success: a reply without one says nothing about the update. */
export function isProfileUpdated(reply: JsonObject | null): boolean {
  return reply !== null && textForm(reply, 'ErrCode') === '0';
}

function getDetails() {
  return {
    kNumber: SharedPrefsService.getKNumber(),
    mobileNumber: SharedPrefsService.getMobileNumber(),
    emailAddress: SharedPrefsService.getEmailAddress(),
    personId: SharedPrefsService.getPersonID(),
  };
}

function useUpdateUserProfileState() {
  const t = useAppLocalizations();
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const account = details.kNumber;
  const [mobile, setMobile] = useState(details.mobileNumber);
  const [email, setEmail] = useState(details.emailAddress);
  const fields = useRef({ account: details.kNumber, mobile: details.mobileNumber, email: details.emailAddress });

  const onMobileChanged = (text: string) => {
    fields.current.mobile = text;
    setMobile(text);
  };
  const onEmailChanged = (text: string) => {
    fields.current.email = text;
    setEmail(text);
  };

  async function UpdateProfile() {
    const { account: accountText, mobile: mobileText, email: emailText } = fields.current;
    const emailMessage = validateEmail(emailText, t);
    if (emailMessage) {
      showSnackBar(emailMessage);
      return;
    }
    const mobileMessage = validateMobile(mobileText, t);
    if (mobileMessage) {
      showSnackBar(mobileMessage);
      return;
    }
    const loader = showLoaderDialog();
    if (stopIfSessionExpired(statusCode, loader)) return;
    let result: JsonObject | null = null;
    try {
      result = await new ApiServices().UpdateConsumerDetails(accountText, mobileText, emailText, details.personId);
    } catch (error) {
      console.log('Error occurred: ' + String(error));
      showSnackBar('Network error occurred');
      result = null;
    }
    loader.close();
    if (!isProfileUpdated(result)) {
      showSnackBar('Please try again later');
      return;
    }
    await ShowMessage('Your profile has been successfully updated');
  }

  return { t, account, mobile, email, onMobileChanged, onEmailChanged, UpdateProfile };
}

function ShowMessage(text: string): Promise<void> {
  return showFormDialog(
    <View style={styles.dialog}>
      <Text style={styles.dialogText}>{text}</Text>
      <Text style={styles.dialogOk} accessibilityRole="button" onPress={() => buildDashboardScreen()}>
        OK
      </Text>
    </View>,
  );
}

/** Changes the mobile number and e-mail address on record. */
export function UpdateUserProfile() {
  const state = useUpdateUserProfileState();
  const { t } = state;
  const mobileMessage = validateMobile(state.mobile, t);
  const emailMessage = validateEmail(state.email, t);
  return (
    <AccountPage title={t.accountUpdateProfile}>
      <PageCard>
        <TextInput
          testID="profile-account"
          mode="outlined"
          label={t.accountAccountNo}
          value={state.account}
          editable={false}
          keyboardType="number-pad"
          maxLength={10}
          style={styles.field}
        />
        <TextInput
          testID="profile-mobile"
          mode="outlined"
          label={t.accountMobileNumber}
          value={state.mobile}
          onChangeText={state.onMobileChanged}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={10}
          error={!!mobileMessage}
          style={styles.field}
        />
        <HelperText type="error" visible={!!mobileMessage}>
          {mobileMessage}
        </HelperText>
        <TextInput
          testID="profile-email"
          mode="outlined"
          label={t.accountEmailId}
          value={state.email}
          onChangeText={state.onEmailChanged}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          error={!!emailMessage}
          style={styles.field}
        />
        <HelperText type="error" visible={!!emailMessage}>
          {emailMessage}
        </HelperText>
        <PrimaryButton
          testID="profile-submit"
          label={t.accountUpdateProfile}
          onPress={() => void state.UpdateProfile()}
        />
      </PageCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'white', marginTop: 8 },
  dialog: { alignItems: 'center' },
  dialogText: { textAlign: 'center', fontSize: 15, color: '#000' },
  dialogOk: { marginTop: 30, fontWeight: 'bold', color: '#000', fontSize: 15, textAlign: 'center' },
});
