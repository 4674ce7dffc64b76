/*
 * Lets a consumer pick an electricity company, enter an old 12-digit account number and see the
 * new number with the holder's name. One hook holds the form's state and the lookup, and the
 * component draws from what it returns. Picking a company applies its settings at once, which must
 * happen before the lookup because the request goes to that company's server. A successful reply
 * swaps the "View" button for the result, a notice and a link to the login screen; a refusal
 * leaves the form as it was and shows a message.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useApiEndPoints, useAppLocalizations, useLocale } from '../../l10n/app_root_context';
import { textFormOf } from '../../model/json_read';
import { appVersion } from '../../platform/app_version';
import { ApiServices } from '../../services/api_services';
import { useConnectivityWatcher } from '../../navigation/connectivity_watch';
import { SharedPrefsService } from '../../services/shared_prefs';
import { AppLogo } from '../../art/app_logo';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { applyCompany, companies, companyForFullName, companyFullName } from '../../utils/district_list';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep } from '../../server_steps/session_expiry';
import { DIGITS, filterInput } from '../../forms/text_filters';
import { buildMenuItem, DigitField, DropdownButton, OutlinedArrowButton } from '../login/login';
import { buildLoginScreen } from '../open_screens';

const BLUE = '#0574B6';

/**
 * Typed text and the picked company are each held twice: state redraws the screen, while the ref
 * gives the lookup the latest value without waiting for a render. Both copies must be written
 * together, or the checks would judge something other than what is displayed.
 */
function useKnowRuralConsumerAccountState() {
  const watcher = useConnectivityWatcher();
  const endpoints = useApiEndPoints();
  const t = useAppLocalizations();

  const [oldAccount, setOldAccount] = useState('');
  const oldAccountRef = useRef('');
  const [pickedCompany, setPickedCompany] = useState<string | undefined>(undefined);
  const pickedRef = useRef<string | undefined>(undefined);
  const [newAccountNumber, setNewAccountNumber] = useState('');
  const [personName, setPersonName] = useState('');
  // The button starts visible and the three result parts hidden. They change together on success,
  // and nothing here turns them back, so one opening of the screen shows one result.
  const [viewShown, setViewShown] = useState(true);
  const [resultShown, setResultShown] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  const [linkShown, setLinkShown] = useState(false);

  // The first-login mark is saved before the await, so it does not depend on the version arriving.
  // Promise.resolve lets the version be a plain value or a promise.
  async function _checkUpdate() {
    SharedPrefsService.saveFirstTimeLogin();
    const version = await Promise.resolve(appVersion.version());
    SharedPrefsService.saveVersion(version);
  }

  useEffect(() => {
    void _checkUpdate();
    // Runs once on open.
  }, []);

  // Keeps digits only, at most 12, so the lookup has just a too-short number left to refuse. For
  // example, "44000000012345" is stored as "440000000123".
  const onOldAccountChanged = (text: string) => {
    const next = filterInput(text, DIGITS, 12);
    oldAccountRef.current = next;
    setOldAccount(next);
  };

  // The menu hands back the displayed full name, so the company is found again from that text. A
  // name that matches no company is still shown as picked, but leaves the settings unchanged.
  const pickCompany = (name: string) => {
    pickedRef.current = name;
    setPickedCompany(name);
    const company = companyForFullName(name);
    if (company) applyCompany(company, endpoints);
  };

  // Checks the company first, then the length, and returns at the first failure, so one press
  // gives at most one of these messages and sends nothing. Only the reply code "1" counts as
  // success.
  async function GetAccountNumber() {
    if (pickedRef.current === undefined) {
      showSnackBar(t.ruralPleaseSelectDiscom);
      return;
    }
    if (oldAccountRef.current.length < 12) {
      showSnackBar(t.ruralAccountTwelveDigits);
      return;
    }
    // Fixes the number before the request starts, so an edit made while it is under way cannot
    // alter what is sent.
    const oldAccountId = oldAccountRef.current;
    const result = await serverStep(() => new ApiServices().GetAccountNumber(oldAccountId));
    // With no reply there is nothing to show from here: no message is raised and the button stays
    // for another try.
    if (!result) return;
    if (result.ResCode === '1') {
      // All these updates belong to one success. The values come from the reply through
      // textOrEmpty, so a missing name gives an empty row instead of stopping the result.
      setNewAccountNumber(textOrEmpty(result.NewAccountID));
      setPersonName(textOrEmpty(result.PersonName));
      setResultShown(true);
      setNoticeShown(true);
      setLinkShown(true);
      setViewShown(false);
      return;
    }
    // The status picks the field that holds the explanation: "N" takes "Description", anything
    // else takes "ResMsg". The last argument is the fallback text.
    showSnackBar(serverMessage(result, result.Status === 'N' ? 'Description' : 'ResMsg', 'Please try after sometime'));
  }

  // The press handler expects no promise, so the lookup's is deliberately dropped.
  const onCreateAccountPressed = () => void GetAccountNumber();

  return {
    watcher,
    t,
    oldAccount,
    onOldAccountChanged,
    pickedCompany,
    pickCompany,
    newAccountNumber,
    personName,
    viewShown,
    resultShown,
    noticeShown,
    linkShown,
    onCreateAccountPressed,
  };
}

// A success that lacks a value shows it empty.
function textOrEmpty(value: unknown): string {
  // Only undefined and null become empty; other values, such as a number 0, go on to textFormOf.
  if (value === undefined || value === null) return '';
  return textFormOf(value);
}

/** Finds a rural consumer's new 10-digit account number from the old 12-digit one. */
export function KnowRuralConsumerAccount() {
  const state = useKnowRuralConsumerAccountState();
  const { t } = state;
  const locale = useLocale();
  const { height, width } = useWindowDimensions();
  // Built on each render from the current locale. The label doubles as the value given to
  // pickCompany, so it must stay a text that companyForFullName can resolve.
  const items = companies.map((c) => buildMenuItem(companyFullName(c, locale)));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
      <View style={[styles.logoBox, { height: height * 0.3 }]}>
        <AppLogo size={135} />
      </View>
      <View style={[styles.panel, { minHeight: height * 0.7 }]}>
        <View style={{ flex: 3 }} />
        <Text style={styles.title}>Know your New Account Number</Text>
        <View style={{ flex: 1 }} />
        <DropdownButton
          testID="discom-list"
          items={items}
          value={state.pickedCompany}
          hint={t.ruralSelectDiscom}
          onChanged={state.pickCompany}
          style={{ width: width * 0.82 }}
        />
        <GradientDivider />
        <DigitField
          testID="old-account-field"
          label={t.ruralOldAccountNo}
          value={state.oldAccount}
          onChangeText={state.onOldAccountChanged}
        />
        <GradientDivider />
        <View style={{ flex: 1 }} />
        <Text style={styles.notice}>{t.ruralEnterOldNumber}</Text>
        {state.viewShown ? (
          <>
            <View style={{ height: 15 }} />
            <OutlinedArrowButton label={t.ruralView} height={42} onPress={state.onCreateAccountPressed} />
            <View style={{ flex: 2 }} />
          </>
        ) : null}
        {state.resultShown ? (
          <>
            <View style={styles.resultBox} testID="rural-result">
              <ResultRow label={t.ruralOldNumberLabel} value={state.oldAccount} />
              <ResultGap />
              <ResultRow label={t.ruralNewNumberLabel} value={state.newAccountNumber} />
              <ResultGap />
              <ResultRow label={t.ruralPersonName} value={state.personName} />
            </View>
            <View style={{ flex: 1 }} />
          </>
        ) : null}
        {state.noticeShown ? (
          <>
            <Text style={styles.saveNotice}>{t.ruralSaveNotice}</Text>
            <View style={{ flex: 2 }} />
          </>
        ) : null}
        {state.linkShown ? (
          <Pressable accessibilityRole="link" onPress={() => buildLoginScreen()}>
            <Text style={styles.link}>{t.ruralLoginLink}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Label and value may both shrink, so a long name wraps inside the row instead of running out of
 * the box.
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.resultRow}>
      <Text style={styles.resultLabel}>{label}</Text>
      <Text style={styles.resultValue}>{value}</Text>
    </View>
  );
}

/**
 * The same 7-point space on both sides keeps the line centred between two rows.
 */
function ResultGap() {
  return (
    <>
      <View style={{ height: 7 }} />
      <GradientDivider height={1} />
      <View style={{ height: 7 }} />
    </>
  );
}

/**
 * The page and the rounded panel differ in colour, and flexGrow on the content and panel fills the
 * window when the form is short while still letting it scroll when long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  pageContent: { flexGrow: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 24 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 54,
    borderTopRightRadius: 54,
    paddingHorizontal: 24,
    paddingBottom: 24,
    flexGrow: 1,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  notice: { fontSize: 13, color: '#C62828', textAlign: 'center' },
  resultBox: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 0.7,
    borderColor: '#49C4F1',
    padding: 8,
    marginTop: 15,
  },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultLabel: { fontSize: 13, fontWeight: 'bold', color: '#000', flexShrink: 1 },
  resultValue: { fontSize: 13, color: '#000', marginLeft: 8, flexShrink: 1, textAlign: 'right' },
  saveNotice: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  link: { fontSize: 13, fontWeight: 'bold', color: BLUE },
});
