/*
 * Draws the login form and runs the sign-in behind it. One hook holds the form's state and the
 * server steps, and the component only draws what the hook returns. A press on the button applies
 * the picked district's company, then checks the app version, the account's company and the
 * password request in turn; each step starts the next only after an accepted reply. The version
 * and the app signature are read on open and have to be present before the requests that send
 * them. A sent password leads to the code screen, and any other outcome leaves the user on the
 * form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { TextInput as PaperTextInput } from 'react-native-paper';

import { useApiEndPoints, useAppLocalizations } from '../../l10n/app_root_context';
import { appVersion } from '../../platform/app_version';
import { smsRetriever } from '../../platform/sms_retriever';
import { saveRecordText } from '../../model/consumer_record';
import { textForm } from '../../model/json_read';
import { ApiServices } from '../../services/api_services';
import { useConnectivityWatcher } from '../../navigation/connectivity_watch';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { AppLogo } from '../../art/app_logo';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { applyCompany, companyForDistrictCode, district } from '../../utils/district_list';
import { messageText, serverMessage } from '../../server_steps/server_message';
import { serverStep } from '../../server_steps/session_expiry';
import { DIGITS, filterInput } from '../../forms/text_filters';
import { showSelectLanguageDialog } from '../language/select_language';
import { buildLoginScreen } from '../open_screens';
import { ShowUpdateMessage, ShowUpdateMessageForApple, versionCheckCode } from '../splash_screen/splash_screen';
import { DistrictSearchField, DistrictSearchMenu } from './district_search_field';

export { buildMenuItem, DropdownButton, type DropdownMenuItem } from './menu_item';

const BLUE = '#0574B6';
const LIGHT_BLUE = '#49C4F1';

/**
 * Keeps some values in refs beside the state. The server steps run across several awaits and would
 * otherwise see only the values of the render that started them.
 */
function useLoginState() {
  const watcher = useConnectivityWatcher();
  const endpoints = useApiEndPoints();
  const t = useAppLocalizations();

  const [account, setAccount] = useState('');
  // Holds the same text as account, for the server steps; onAccountChanged writes both, and they
  // must not drift apart.
  const accountRef = useRef('');
  // The names and codes are parallel lists: one index points to the same district in both. They
  // are built once, when the screen opens.
  const [districtNames] = useState<readonly string[]>(() => district.map((d) => d.name));
  const [districtCodes] = useState<readonly string[]>(() => district.map((d) => d.discom));
  const [chosenDistrict, setChosenDistrict] = useState('');
  const [companyCode, setCompanyCode] = useState('');
  // The key of the company last applied, set on the button press and not on the pick. Discom
  // compares the server's answer with it, so it must hold the key (TRAVX) and not the code shown
  // on the screen (TRAVNX).
  const companyKey = useRef<string | undefined>(undefined);
  const [installedVersion, setInstalledVersion] = useState<string | undefined>(undefined);
  const versionRef = useRef<string | undefined>(undefined);
  // Stays undefined until the platform has answered; GetOTP refuses to send a request before that.
  const appSignature = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  // The filter drops everything but digits and keeps ten at most, so '12ab34' becomes '1234'. The
  // later length check relies on this upper limit.
  const onAccountChanged = (text: string) => {
    const next = filterInput(text, DIGITS, 10);
    accountRef.current = next;
    setAccount(next);
  };

  // Asks no server. It records the first opening, then reads the version and the signature. The
  // version is published only after the signature has arrived, so a version visible on the screen
  // means that both are ready for a sign-in.
  async function _checkUpdate() {
    SharedPrefsService.saveFirstTimeLogin();
    const version = await Promise.resolve(appVersion.version());
    appSignature.current = await smsRetriever.appSignature();
    // The screen may have closed during the awaits; then neither its state nor the stored version
    // is touched.
    if (!mounted.current) return;
    versionRef.current = version;
    setInstalledVersion(version);
    SharedPrefsService.saveVersion(version);
  }

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development.
    mounted.current = true;
    void _checkUpdate();
    return () => {
      mounted.current = false;
    };
    // Runs once on open.
  }, []);

  // Changes only what the form shows; the endpoints and the stored company stay as they are until
  // the button is pressed. A name that is not in the list gives index -1 and so an empty code.
  const pickDistrict = (name: string) => {
    const index = districtNames.indexOf(name);
    setCompanyCode(districtCodes[index] ?? '');
    setChosenDistrict(name);
  };

  // The company has to be applied before GetVersionName starts, since the endpoints are set by it
  // and Discom needs its key. This also happens when the account then turns out too short.
  function onCreateAccountPressed() {
    const company = companyForDistrictCode(companyCode);
    if (company) {
      applyCompany(company, endpoints);
      companyKey.current = company.key;
    }
    void GetVersionName();
  }

  // Checks the form before any request, the district first and then the account. Only the version
  // code '0' lets the sign-in go on.
  async function GetVersionName() {
    if (chosenDistrict === '') {
      showSnackBar(t.loginSelectDistrict);
      return;
    }
    // The input filter allows no more than ten digits, so passing this check means exactly ten.
    if (accountRef.current.length < 10) {
      showSnackBar(t.loginAccountTenDigits);
      return;
    }
    const result = await serverStep(async () => {
      const version = versionRef.current;
      // Thrown inside the step, so that a version not yet read is handled in the same way as a
      // failed request.
      if (version === undefined) throw new Error('app version not read yet');
      return new ApiServices().GetVersionName(version);
    });
    // After an error, serverStep has already shown its own message, and this one follows it.
    if (!result) {
      showSnackBar('Please try after sometime');
      return;
    }
    const errorCode = versionCheckCode(result);
    // The reply came but carries no version code, as with { success: false, message: ... }.
    if (errorCode === null) {
      showSnackBar('There seems to be some network issue, please try after sometime');
    } else if (errorCode === '0') {
      await Discom();
    } else if (errorCode === '1.0') {
      // The dialog is not awaited and the sign-in ends here. On a platform other than these two,
      // nothing is shown.
      if (Platform.OS === 'android') void ShowUpdateMessage();
      else if (Platform.OS === 'ios') void ShowUpdateMessageForApple();
    } else {
      // Any other code stops the sign-in with the server's own words, for example code '2' with
      // "Service closed today"; the fixed sentence steps in when those words cannot be shown.
      showSnackBar(serverMessage(result, 'errorMsg', 'Please try after sometime'));
    }
  }

  // Makes sure that the account belongs to the company picked. In this reply '1' means that the
  // account was found, unlike the other two replies, where '0' is success.
  async function Discom() {
    const accountNo = accountRef.current;
    const result = await serverStep(() => new ApiServices().GetDiscom(accountNo));
    // An absent reply ends the sign-in without a message from this method.
    if (!result) return;
    if (result.ResCode === '1') {
      // With TRAVX applied, an account that the server places under GELDX stops here, before a
      // password is requested.
      if (result.Discom === companyKey.current) await GetOTP();
      else showSnackBar('Please select correct discom');
    } else {
      showSnackBar('Consumer details not found please try after some time');
    }
  }

  // Requests the one-time password and opens the code screen if it was sent. A missing signature
  // is thrown inside the step, like the missing version in GetVersionName.
  async function GetOTP() {
    const accountNo = accountRef.current;
    const result = await serverStep(async () => {
      const signature = appSignature.current;
      if (signature === undefined) throw new Error('app signature not read yet');
      return new ApiServices().GetOTP(accountNo, signature);
    });
    if (!result) return;
    // These text forms go to the next screen; the stored number is written separately below, under
    // a stricter rule.
    const mobileNo = textForm(result, 'MobileNo');
    const email = textForm(result, 'Email');
    // Kept whatever the result code, but only as a value: "null" never replaces a stored number.
    saveRecordText(result, 'MobileNo', SharedPrefsService.saveMobileNumber);
    const sent = result.ResCode === '0';
    // A sent code needs no words of its own; a refusal always says something.
    const message = sent ? messageText(result.ResMsg) : serverMessage(result, 'ResMsg', 'Please try after sometime');
    // A sent password without a usable message shows nothing, but the code screen still opens.
    if (message !== null) showSnackBar(message);
    if (sent) {
      // The version cannot be missing at this point, because GetVersionName would have stopped;
      // the empty fallback only satisfies the type.
      appNavigator.push('OTPVarified', {
        mobileNo,
        accountNo,
        version: versionRef.current ?? '',
        email,
      });
    }
  }

  async function openLanguageDialog() {
    // Settles when the dialog closes, whether by a choice or by a tap outside. The rebuilt screen
    // starts with fresh state, so the district and account entered so far are lost.
    await showSelectLanguageDialog();
    // However it closed, a new login screen draws in the language now in force.
    buildLoginScreen();
  }

  return {
    watcher,
    t,
    account,
    onAccountChanged,
    districtNames,
    chosenDistrict,
    companyCode,
    installedVersion,
    pickDistrict,
    onCreateAccountPressed,
    openLanguageDialog,
  };
}

/** The login screen: district and account number, then the three server checks. */
export function Login() {
  const state = useLoginState();
  const { t } = state;
  const { height, width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the district field lies within the panel, used to hang the menu right below it: a field
  // at y 60 with height 50 puts the menu's top at 110. Until the first measurement the menu would
  // start at 0.
  const [fieldLayout, setFieldLayout] = useState<LayoutRectangle | null>(null);

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // The empty views with flex 5, 1, 4 and 2 share the panel's spare height in that ratio. The
  // company field has an arrow but takes no presses, since its value follows from the district.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
      <Pressable style={styles.languageRow} onPress={() => void state.openLanguageDialog()} accessibilityRole="link">
        <MaterialCommunityIcons name="translate" size={22} color="#E5E5E5" />
        <Text style={styles.languageLink}>{t.loginSelectLanguage}</Text>
      </Pressable>
      <View style={[styles.logoBox, { height: height * 0.3 }]}>
        <AppLogo size={135} />
      </View>
      <View style={[styles.panel, { minHeight: height * 0.6 }]}>
        <View style={{ flex: 5 }} />
        <Text style={styles.title}>{t.loginSignIn}</Text>
        <DistrictSearchField
          label={t.loginSelectDistrict}
          value={state.chosenDistrict}
          open={menuOpen}
          onToggle={() => setMenuOpen((o) => !o)}
          onLayout={setFieldLayout}
        />
        <GradientDivider />
        <View style={{ flex: 1 }} />
        <Text style={styles.label}>{t.loginDiscomeName}</Text>
        <View style={[styles.companyField, { width: width * 0.82 }]} testID="company-field">
          <Text style={styles.companyText}>{state.companyCode}</Text>
          <MaterialCommunityIcons name="menu-down" size={24} color="#BDBDBD" />
        </View>
        <GradientDivider />
        <DigitField
          testID="account-field"
          label={t.loginAccountNo}
          value={state.account}
          onChangeText={state.onAccountChanged}
        />
        <GradientDivider />
        <View style={{ flex: 4 }} />
        <OutlinedArrowButton label={t.loginSignIn} height={52} onPress={state.onCreateAccountPressed} />
        <View style={{ flex: 2 }} />
        <Text style={styles.version}>
          {`${t.loginVersion}: ${state.installedVersion ?? ''}`}
        </Text>
        {menuOpen ? (
          <DistrictSearchMenu
            names={state.districtNames}
            chosen={state.chosenDistrict}
            top={fieldLayout ? fieldLayout.y + fieldLayout.height : 0}
            searchHint={t.loginSearch}
            onDismiss={() => setMenuOpen(false)}
            onPick={(name) => {
              setMenuOpen(false);
              state.pickDistrict(name);
            }}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A borderless numeric field with a floating label, no counter; its keyboard action is
 * "next". Its owner filters and cuts the text, so a pasted number keeps its digits.
 */
export function DigitField({
  label,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Receives the raw text, including anything pasted that is not a digit.
   */
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  // The number pad limits only what is typed, not what is pasted. Both underline colours are
  // transparent because the login form draws a GradientDivider below the field instead.
  return (
    <PaperTextInput
      testID={testID}
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="next"
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      style={styles.digitField}
    />
  );
}

/** The white, rounded, outlined button with its text at the left and an arrow at the right. */
export function OutlinedArrowButton({
  label,
  height,
  onPress,
}: {
  label: string;
  /**
   * Set by the caller. The corner radius of 55 exceeds half of the 52 used on the login form, so
   * the ends come out fully round.
   */
  height: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.arrowButton, { height }]}>
      <Text style={styles.arrowButtonText}>{label}</Text>
      <MaterialCommunityIcons name="arrow-right-circle" size={30} color={LIGHT_BLUE} />
    </Pressable>
  );
}

/**
 * The flexGrow on the page content and on the panel stretches the white panel to the foot of a
 * tall window, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLUE },
  pageContent: { flexGrow: 1 },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 40 },
  languageLink: { color: '#FFFFFF', fontSize: 15, marginLeft: 6 },
  logoBox: { alignItems: 'center', justifyContent: 'flex-start' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 54,
    borderTopRightRadius: 54,
    paddingHorizontal: 24,
    paddingBottom: 16,
    flexGrow: 1,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  label: { fontSize: 12, color: '#757575', marginTop: 4 },
  companyField: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  companyText: { flex: 1, fontSize: 16, color: '#000' },
  digitField: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  arrowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 55,
    borderWidth: 2,
    borderColor: LIGHT_BLUE,
    paddingLeft: 24,
    paddingRight: 10,
    marginTop: 16,
  },
  // The light blue frames the button; its text takes the darker blue to stay readable on white.
  arrowButtonText: { fontSize: 18, color: BLUE },
  version: { fontSize: 13, color: '#000', textAlign: 'center' },
});

