/*
 * Shows whether the account is subscribed to WhatsApp messages and sends an opt-in for it. On open
 * a status query may tick the box; on submit the box and the mobile number are checked before
 * anything is sent. Mobile number and tick live both in state, for drawing, and in a ref, which
 * the async steps read, so each change has to update the two together. An expired session ends
 * either request without a snack bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { AccountPage, BUTTON_BLUE, ConsumerFields, MobileField, PageCard, PrimaryButton } from '../../look/page_look';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { DIGITS, filterInput } from '../../forms/text_filters';
import { companyCodeOf } from './profile';

/**
 * Used when the opt-in gets no reply, and as the fallback when the reply brings no usable message.
 */
const NOT_ACCEPTED = "Your Request can't accepted at this time, Please try after some time.";

/** The redraw step that sets one flag of a screen's state to true, and nothing else. */
export function markSubscribed(setFlag: Dispatch<SetStateAction<boolean>>): void {
  setFlag(true);
}

/**
 * The stored company text is cut to its code, so "TRAVX - Travek Power Distribution Company Ltd"
 * is sent with the opt-in as "TRAVX".
 */
function getDetails() {
  return {
    kNumber: SharedPrefsService.getKNumber(),
    consumerName: SharedPrefsService.getConsumerName(),
    mobileNumber: SharedPrefsService.getMobileNumber(),
    discom: companyCodeOf(SharedPrefsService.getDiscom()),
  };
}

function useWhatsAppSubscriptionState() {
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const account = details.kNumber;
  const name = details.consumerName;
  const [mobile, setMobile] = useState(details.mobileNumber);
  // Starts unticked and stays so until the status query answers "1" or the user ticks it.
  const [isSubscribed, setIsSubscribed] = useState(false);
  const fields = useRef({ account: details.kNumber, mobile: details.mobileNumber, isSubscribed: false });

  // Keeps digits only, ten at most, so "98765 43210" becomes "9876543210". The stored number
  // doesn't pass through here and is shown as it is until the first edit.
  const onMobileChanged = (text: string) => {
    const next = filterInput(text, DIGITS, 10);
    fields.current.mobile = next;
    setMobile(next);
  };

  const onSubscribeToggled = () => {
    // The new value is derived from the ref, not from the last render, so two presses before a
    // redraw still cancel each other out.
    const next = !fields.current.isSubscribed;
    fields.current.isSubscribed = next;
    setIsSubscribed(next);
  };

  async function WhatAppSubStatus() {
    const result = await serverStep(() => new ApiServices().WhatAppSubStatus(details.kNumber), { statusCode });
    if (result === 'expired') return;
    // Null here means there was no reply, which keeps textForm from being called without an
    // object.
    const resCode = result ? textForm(result, 'ResCode') : null;
    if (resCode === '1') {
      // The ref has to change along with the state: submit looks only at the ref and would
      // otherwise ask for a tick that is already on screen.
      fields.current.isSubscribed = true;
      markSubscribed(setIsSubscribed);
    } else if (result === null || resCode === '-1') {
      // Shown for no reply or code "-1". Any other code besides "1" leaves the box as it is and
      // says nothing.
      showSnackBar('WhatsApp Subscription details not found please try after some time');
    }
  }

  /** The submit step: sends the opt-in. */
  async function getBillDetail() {
    const accountText = fields.current.account;
    // The tick is checked before the number, so with both wanting only this message appears. It
    // also means an unticked box can't be submitted as an opt-out.
    if (!fields.current.isSubscribed) {
      showSnackBar('Please select Subscribe option');
      return;
    }
    const mobileText = fields.current.mobile;
    // Only the length is tested: nine digits are refused, while ten pass whatever the first one
    // is.
    if (mobileText.length < 10) {
      showSnackBar('Please Enter a Valid Mobile Number');
      return;
    }
    const result = await serverStep(
      () => new ApiServices().WhatsAppSubstription(mobileText, accountText, details.discom),
      { statusCode },
    );
    // Comes before the code is read, since "expired" is a text and not a reply object.
    if (result === 'expired') return;
    if (result === null) {
      showSnackBar(NOT_ACCEPTED);
    } else if (textForm(result, 'ResCode') === '1') {
      // In a submit reply "1" means the number was subscribed before. Other codes, whether good or
      // bad news, are told in the server's own words.
      showSnackBar('Already subscribed the whatsapp messages');
    } else {
      showSnackBar(serverMessage(result, 'ResMsg', NOT_ACCEPTED));
    }
  }

  // The status query runs once per opening, after the first frame.
  useEffect(() => {
    void WhatAppSubStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { account, name, mobile, isSubscribed, onMobileChanged, onSubscribeToggled, getBillDetail };
}

/** Opts the account in to the utility's WhatsApp messages. */
export function WhatsAppSubscription() {
  const state = useWhatsAppSubscriptionState();
  const t = useAppLocalizations();
  return (
    <AccountPage title={t.accountWhatsAppSubscription}>
      <PageCard>
        <ConsumerFields testIDPrefix="whatsapp" account={state.account} name={state.name} />
        <MobileField testID="whatsapp-mobile" value={state.mobile} onChangeText={state.onMobileChanged} />
        {buildCheckBox(state.isSubscribed, state.onSubscribeToggled, t.accountSubscribe)}
        <PrimaryButton testID="whatsapp-submit" label={t.accountSubmit} onPress={() => void state.getBillDetail()} />
      </PageCard>
    </AccountPage>
  );
}

/**
 * Holds no state of its own: it draws the flag it is given and reports presses. The visible label
 * lies outside the Pressable, so tapping it does nothing, and it is repeated as the accessibility
 * label to name the box for screen readers. The touch area is 56 wide: a 24 icon, 8 padding and 8
 * hitSlop on each side.
 */
function buildCheckBox(checked: boolean, onToggle: () => void, label: string) {
  return (
    <View style={styles.checkRow}>
      <Pressable
        testID="whatsapp-subscribe"
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onToggle}
        hitSlop={8}
        style={styles.checkBox}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? BUTTON_BLUE : '#616161'}
        />
      </Pressable>
      <Text style={styles.checkLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkBox: { padding: 8 },
  checkLabel: { fontSize: 15, color: '#000' },
});
