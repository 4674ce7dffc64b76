/*
 * Lets the consumer change the stored mobile number and e-mail address. The same validators serve
 * twice: on each render for the error texts under the fields, and on submit as a gate before the
 * request. Handlers write each edit both to state, for drawing, and to a ref, which the submit
 * step reads. After a reply that counts as an update, a dialog opens whose OK leads to a new
 * dashboard.
 */
import { useRef, useState } from 'react';
import { HelperText } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { AccountPage, FormField, MobileField, PageCard, PrimaryButton } from '../../look/page_look';
import { serverStep, showMessageDialog, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { buildDashboardScreen } from '../open_screens';

// The whole text must be one address; the domain's labels may hold hyphens (not at
// their ends), and the part after its last dot is at least two letters.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
/**
 * Ten digits, the first from 6 to 9: "9000000001" passes and "5000000001" fails. Nothing is
 * trimmed, so a space anywhere fails too.
 */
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

/**
 * Returns undefined on success, so callers can use the result both as the error flag and as the
 * text to show.
 */
export function validateMobile(text: string, t: AppLocalizations): string | undefined {
  return isValidMobile(text) ? undefined : t.accountMobileInvalid;
}

/** "ErrCode" "-1" is a refusal, and a reply without "ErrCode" says nothing about the update. */
export function isProfileUpdated(reply: JsonObject | null): boolean {
  // Missing codes are sorted out first, so that a reply without one can't pass the next line
  // merely by differing from "-1".
  if (reply === null || reply.ErrCode === undefined || reply.ErrCode === null) return false;
  // Any code except "-1" counts as updated, for instance "0" or "1".
  return textForm(reply, 'ErrCode') !== '-1';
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
  // Read once per mount. The person ID has no field on the form and goes to the server as stored.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const account = details.kNumber;
  const [mobile, setMobile] = useState(details.mobileNumber);
  const [email, setEmail] = useState(details.emailAddress);
  // Starts with the same values as the state, so a submit without any edit sends what is shown.
  const fields = useRef({ account: details.kNumber, mobile: details.mobileNumber, email: details.emailAddress });

  // Array.from splits by code point, so the cut can't break a surrogate pair in two. "90000000012"
  // becomes "9000000001"; letters are kept and later fail the mobile check.
  const onMobileChanged = (text: string) => {
    // Ten characters at most; what they are is the mobile check's to judge.
    const next = Array.from(text).slice(0, 10).join('');
    fields.current.mobile = next;
    setMobile(next);
  };
  const onEmailChanged = (text: string) => {
    fields.current.email = text;
    setEmail(text);
  };

  async function UpdateProfile() {
    const { account: accountText, mobile: mobileText, email: emailText } = fields.current;
    // The e-mail is checked before the mobile number, so with both invalid only the e-mail message
    // appears as a snack bar.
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
    const result = await serverStep(
      () => new ApiServices().UpdateConsumerDetails(accountText, mobileText, emailText, details.personId),
      { statusCode },
    );
    // Must come before isProfileUpdated, which takes a reply object or null. The step ends here
    // with no message of its own.
    if (result === 'expired') return;
    // No reply, a reply without a code and a refusal all end in the same message, and the typed
    // values remain for another try.
    if (!isProfileUpdated(result)) {
      showSnackBar('Please try again later');
      return;
    }
    await ShowMessage('Your profile has been successfully updated');
  }

  return { t, account, mobile, email, onMobileChanged, onEmailChanged, UpdateProfile };
}

/** The message dialog of the submit step; its OK opens a new dashboard. */
function ShowMessage(text: string): Promise<void> {
  // The dashboard call is wrapped in a function, so opening the dialog doesn't itself run it.
  return showMessageDialog(text, () => buildDashboardScreen());
}

/** Changes the mobile number and e-mail address on record. */
export function UpdateUserProfile() {
  const state = useUpdateUserProfileState();
  const { t } = state;
  // Both messages come from the current state, so they change with each keystroke and are already
  // shown on open when a stored value is invalid. The button stays enabled; the submit step does
  // the refusing.
  const mobileMessage = validateMobile(state.mobile, t);
  const emailMessage = validateEmail(state.email, t);
  return (
    <AccountPage title={t.accountUpdateProfile}>
      <PageCard>
        <FormField
          testID="profile-account"
          label={t.accountAccountNo}
          value={state.account}
          editable={false}
          keyboardType="number-pad"
          maxLength={10}
        />
        <MobileField
          testID="profile-mobile"
          value={state.mobile}
          onChangeText={state.onMobileChanged}
          error={!!mobileMessage}
        />
        <HelperText type="error" visible={!!mobileMessage}>
          {mobileMessage}
        </HelperText>
        <FormField
          testID="profile-email"
          label={t.accountEmailId}
          value={state.email}
          onChangeText={state.onEmailChanged}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          error={!!emailMessage}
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
