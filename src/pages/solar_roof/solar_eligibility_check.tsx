/*
 * Takes a consumer through a rooftop solar application on one page. On opening, the hook asks the
 * server for eligibility, and the outcome opens the application form, a report prompt, an
 * installation prompt or a text of refusal. The form leads through a fee and a field check to the
 * review page. Either prompt fetches the case status, which picks the stage panel to show and
 * supplies the report that its buttons download. Server calls go through serverStep, and a null
 * from it ends the step with a message.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices } from '../../services/api_services';
import { appNavigator } from '../../navigation/app_navigator';
import { showSnackBar } from '../../utils/custom_functions';
import { messageText, serverMessage } from '../../server_steps/server_message';
import { GradientDivider } from '../../utils/custom_widgets';
import { isPositiveAmount } from '../../payments/amounts';
import { AccountPage, BUTTON_BLUE, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { consumerSnapshot, RecordCard, useConsumerRows } from '../../forms/record_card';
import { serverStep } from '../../server_steps/session_expiry';
import { buildMenuItem, DropdownButton } from '../login/menu_item';
import { useFeeRequestPrelude } from '../my_account/fee_request_prelude';
import { payRegistrationFee } from './solar_payment';
import { downloadReport } from './solar_report';
import {
  applyCaseStatus,
  backToReportPrompt,
  currentLoadOf,
  eligibilityOutcome,
  initialPanels,
  reviewRefusal,
  ROOFTOP_LOCATIONS,
  YES_NO,
  type StagePanels,
} from './solar_rules';

/**
 * The general message for a null reply, a refusal without its own text, an amount that cannot be
 * paid and a sanctioned load that cannot be read.
 */
const NOT_FOUND = 'Solar Roof details not found';

function useSolarEligibilityCheckState() {
  // Passed as an initialiser, consumerSnapshot runs once when the page opens. The requests and the
  // page therefore keep to the same account data even if the store changes meanwhile.
  const [details] = useState(consumerSnapshot);
  // A second refusal asks no more: the solar screens take a position only when allowed.
  const prelude = useFeeRequestPrelude({ secondPrompt: false });
  // null keeps the form hidden. The rooftop types come from the eligibility outcome, because not
  // every connection is offered the same ones.
  const [form, setForm] = useState<{ rooftopTypes: string[] } | null>(null);
  // null means there is no refusal to show. The page tests for null and not for emptiness, so an
  // empty text would still open the box with its back button.
  const [ineligibilityText, setIneligibilityText] = useState<string | null>(null);
  // Prompts, shown stages and their texts live in one object. Updates go through the function form
  // of setPanels, so that a reply arriving late builds on the current panels and not on those of
  // an older render.
  const [panels, setPanels] = useState<StagePanels>(initialPanels);
  // Filled only with an amount that passed isPositiveAmount, and empty until then.
  const [charges, setCharges] = useState('');
  const [capacity, setCapacity] = useState('');
  // undefined means that nothing has been chosen yet, in which case the dropdown shows its hint. A
  // hint is not a value: the portal question displays "No" while its state is still undefined.
  const [rooftopType, setRooftopType] = useState<string | undefined>();
  const [depreciationBenefit, setDepreciationBenefit] = useState<string | undefined>();
  const [rooftopLocation, setRooftopLocation] = useState<string | undefined>();
  const [nationalPortal, setNationalPortal] = useState<string | undefined>();
  // The typed number stays here when the portal answer changes from Yes to No. What goes to the
  // review page is the portalNumber returned by reviewRefusal, not this value.
  const [nationalPortalNumber, setNationalPortalNumber] = useState('');
  // The last status reply's report, replaced by every status reply.
  const attachment = useRef<unknown>(undefined);

  async function WSSSolarElegibility_RPS() {
    const reply = await serverStep(() => new ApiServices().WSSSolarElegibility_RPS(details.kNumber));
    // After a null the page keeps just the account card, and the query is not repeated until the
    // page is opened again.
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    // Code and status are judged together: status "A" opens the form with code "1", but with code
    // "0" it leads to the refusal text, taken from Desc.
    const outcome = eligibilityOutcome(reply.ResCode, reply.Status, serverMessage(reply, 'Desc', NOT_FOUND));
    if (outcome.kind === 'form') {
      // The form opens before the fee is requested, so the user can fill it in meanwhile. If the
      // fee fails, the form stays, with an empty charges field.
      setForm({ rooftopTypes: outcome.rooftopTypes });
      await WSSSolarApplicationFee_RPS();
    } else if (outcome.kind === 'report') {
      // Spreading the old panels changes this one flag and leaves the stages and their texts as
      // they were.
      setPanels((p) => ({ ...p, reportPrompt: true }));
    } else if (outcome.kind === 'installation') {
      setPanels((p) => ({ ...p, installationPrompt: true }));
    } else {
      setIneligibilityText(outcome.text);
    }
  }

  /** The application fee; resolves to it, or null after its message. */
  async function WSSSolarApplicationFee_RPS(): Promise<string | null> {
    const reply = await serverStep(() => new ApiServices().WSSSolarApplicationFee_RPS(details.kNumber));
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return null;
    }
    // Codes are compared as text, so a numeric 1 would count as a refusal here.
    if (reply.ResCode !== '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', NOT_FOUND));
      return null;
    }
    // A fee the gateway could not take is no fee.
    if (!isPositiveAmount(reply.TotalPayableAmount)) {
      // Example: code "1" with no TotalPayableAmount ends here, and the charges stay as they were.
      showSnackBar(NOT_FOUND);
      return null;
    }
    setCharges(reply.TotalPayableAmount);
    // The amount is returned as well as stored, because a state change is not visible inside the
    // onReviewPressed call that is waiting for it.
    return reply.TotalPayableAmount;
  }

  // The order is load, then fields, then fee, so an incomplete form costs no fee request. A step
  // that fails shows one message and ends the review.
  async function onReviewPressed() {
    const currentLoad = currentLoadOf(details.sanctionedLoad);
    if (currentLoad === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    // The capacity is checked together with the current load, which is why that had to be read
    // first. The result holds either a refusal text or the portal number to send on.
    const checked = reviewRefusal(
      { capacity, rooftopType, depreciationBenefit, rooftopLocation, nationalPortal, nationalPortalNumber },
      currentLoad,
    );
    if ('refusal' in checked) {
      showSnackBar(checked.refusal);
      return;
    }
    // A fee already on the page is used again. With charges at "1180.00" no request is made; with
    // an empty field the fee is asked for now.
    const fee = isPositiveAmount(charges) ? charges : await WSSSolarApplicationFee_RPS();
    // The fee request has already shown its message, so a second one here would only repeat it.
    if (fee === null) return;
    // The "!" marks vanish at run time and rest on reviewRefusal having turned away unset choices.
    // If that check is loosened, undefined could reach the review page.
    appNavigator.push('SolarEligibilityReviewAndConfirm', {
      charges: fee,
      rooftopLocation: rooftopLocation!,
      depreciationBenefit: depreciationBenefit!,
      rooftopType: rooftopType!,
      rooftopCapacity: capacity,
      nationalPortalNumber: checked.portalNumber,
    });
  }

  // Serves both the report prompt and the installation prompt; the returned case status, not the
  // button pressed, decides which stage opens.
  async function NetBillingMtrTRFStatus() {
    const reply = await serverStep(() => new ApiServices().NetBillingMtrTRFStatus(details.kNumber));
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    // Set before the code is checked, so a refused reply also replaces the previous report and
    // "Download Report" cannot save an outdated one. A null reply leaves it untouched. It is a ref
    // because nothing on the page displays it, so a change needs no new render.
    attachment.current = reply.Attachment;
    if (reply.ResCode !== '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', NOT_FOUND));
      return;
    }
    // A description that is not usable text becomes an empty string, so the stage still opens,
    // with an empty box above its buttons.
    setPanels((p) => applyCaseStatus(p, reply.caseStatus, messageText(reply.statusDescription) ?? ''));
  }

  // Reports that the deficiencies have been removed. The stage is not advanced here: the page
  // returns to the report prompt, from which the user fetches the new status.
  async function NetBillingMtrNxtStatus() {
    const reply = await serverStep(() => new ApiServices().NetBillingMtrNxtStatus(details.kNumber));
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    const description = messageText(reply.Description);
    // The description is shown for a success and a refusal alike, while only code "1" changes the
    // panels. A refusal without a description therefore leaves the page as it was.
    if (description) showSnackBar(description);
    if (reply.ResCode === '1') setPanels((p) => backToReportPrompt(p, 'deficiency'));
  }

  // The eligibility query runs once per opening, after the first frame.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void WSSSolarElegibility_RPS();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    details,
    form,
    ineligibilityText,
    panels,
    charges,
    fields: { capacity, rooftopType, depreciationBenefit, rooftopLocation, nationalPortal, nationalPortalNumber },
    setCapacity,
    setRooftopType,
    setDepreciationBenefit,
    setRooftopLocation,
    setNationalPortal,
    setNationalPortalNumber,
    onReviewPressed,
    NetBillingMtrTRFStatus,
    NetBillingMtrNxtStatus,
    // Makes no server request; it just closes the reduced-capacity stage in favour of the report
    // prompt.
    acceptConnectivity: () => setPanels((p) => backToReportPrompt(p, 'reducedCapacity')),
    // The ref is read at the press, so the download uses the report of the latest status reply and
    // not the one present at render time.
    download: () => void downloadReport(attachment.current, details.kNumber),
    // The payment gets the shared prelude, created at the top of the hook because React hooks
    // cannot be called inside a press handler.
    payRegistration: () => void payRegistrationFee(prelude),
  };
}

/** Solar rooftop: eligibility, the application form and the feasibility report's stages. */
export function SolarEligibilityCheck() {
  const s = useSolarEligibilityCheckState();
  const t = useAppLocalizations();
  const rows = useConsumerRows(s.details);
  const f = s.fields;
  const { panels } = s;
  // Builds the panel of one stage, or nothing while its flag is off. Stages that offer no next
  // step are called without actions and show just their text.
  const stage = (key: keyof StagePanels['shown'], actions: ReactNode = null) =>
    panels.shown[key] ? (
      <View testID={`solar-stage-${key}`} style={styles.stage}>
        <View style={styles.greyBox}>
          <Text style={styles.stageText}>{panels.texts[key]}</Text>
        </View>
        {actions}
      </View>
    ) : null;
  // One element used in three stages. Elements are plain descriptions, so React can place the same
  // one in several spots.
  const download = <SmallButton label="Download Report" onPress={s.download} />;

  // The blocks below are separate conditions, not branches of one choice, so what appears together
  // is decided by the state alone. The form, for instance, does not hide a stage panel. The back
  // button under a refusal replaces the whole stack with the dashboard, so this page cannot be
  // returned to by going back.
  return (
    <AccountPage title={t.solarTitle}>
      <RecordCard testID="solar-account-card" rows={rows} />
      {s.ineligibilityText !== null ? (
        <View testID="solar-ineligible" style={styles.stage}>
          <View style={styles.greyBox}>
            <Text style={styles.stageText}>{s.ineligibilityText}</Text>
          </View>
          <PrimaryButton label={t.loadSolarBack} onPress={() => appNavigator.replaceAll('Dashboard')} />
        </View>
      ) : null}
      {panels.reportPrompt ? (
        <Prompt text={t.solarReportPrompt} button={t.solarReportButton} onPress={() => void s.NetBillingMtrTRFStatus()} />
      ) : null}
      {panels.installationPrompt ? (
        <Prompt
          text={t.solarInstallationPrompt}
          button={t.solarInstallationButton}
          onPress={() => void s.NetBillingMtrTRFStatus()}
        />
      ) : null}
      {stage(
        'deficiency',
        <Actions>
          {download}
          <SmallButton label="Deficiencies Removed" onPress={() => void s.NetBillingMtrNxtStatus()} />
        </Actions>,
      )}
      {stage('notFeasible')}
      {stage(
        'success',
        <Actions>
          {download}
          <SmallButton label="Pay Registration Fees" onPress={s.payRegistration} />
        </Actions>,
      )}
      {stage(
        'reducedCapacity',
        <Actions>
          {download}
          <SmallButton label="Accept the Connectivity" onPress={s.acceptConnectivity} />
        </Actions>,
      )}
      {stage('failure')}
      {stage('certificateUploaded', <PrimaryButton label="Commission Certificate" onPress={s.download} />)}
      {stage('certificatePending')}
      {stage('meterChargesPending')}
      {stage('u')}
      {s.form ? (
        <PageCard style={styles.form} testID="solar-form">
          <FormField testID="solar-email" label={t.accountEmailId} value={s.details.emailAddress} editable={false} />
          <GradientDivider height={1} />
          <FormField
            testID="solar-load"
            label={t.accountSanctionedLoad}
            value={s.details.sanctionedLoad}
            editable={false}
          />
          <GradientDivider height={1} />
          <FormField testID="solar-charges" label={t.solarCharges} value={s.charges} editable={false} keyboardType="number-pad" />
          <GradientDivider height={1} />
          <FormField testID="solar-capacity" label={t.solarCapacity} value={f.capacity} onChangeText={s.setCapacity} />
          <GradientDivider height={1} />
          <Choice
            label={t.solarRooftopType}
            testID="solar-type"
            options={s.form.rooftopTypes}
            value={f.rooftopType}
            hint={s.form.rooftopTypes.length ? 'Select' : ''}
            onChanged={s.setRooftopType}
          />
          <Choice
            label={t.solarDepreciation}
            testID="solar-depreciation"
            options={YES_NO}
            value={f.depreciationBenefit}
            hint="Select"
            onChanged={s.setDepreciationBenefit}
          />
          <Choice
            label={t.solarLocation}
            testID="solar-location"
            options={ROOFTOP_LOCATIONS}
            value={f.rooftopLocation}
            hint="Select"
            onChanged={s.setRooftopLocation}
          />
          <Choice
            label={t.solarNationalPortal}
            testID="solar-portal"
            options={YES_NO}
            value={f.nationalPortal}
            hint="No"
            onChanged={s.setNationalPortal}
          />
          {f.nationalPortal === 'Yes' ? (
            <>
              <FormField
                testID="solar-portal-number"
                label={t.solarPortalNumber}
                value={f.nationalPortalNumber}
                onChangeText={s.setNationalPortalNumber}
              />
              <GradientDivider height={1} />
            </>
          ) : null}
          <Text style={styles.note}>{t.solarContactNote}</Text>
          <PrimaryButton testID="solar-review" label={t.solarReview} onPress={() => void s.onReviewPressed()} />
        </PageCard>
      ) : null}
    </AccountPage>
  );
}

/**
 * A labelled dropdown without state of its own: it shows the value it is given and reports a pick
 * through onChanged. Option texts serve as both label and value, so changing a text in the rules
 * also changes what is sent on to the review page.
 */
function Choice(props: {
  label: string;
  testID: string;
  options: readonly string[];
  value: string | undefined;
  hint: string;
  onChanged: (value: string) => void;
}) {
  return (
    <View style={styles.choice}>
      <Text style={styles.choiceLabel}>{props.label}</Text>
      <DropdownButton
        testID={props.testID}
        items={props.options.map(buildMenuItem)}
        value={props.value}
        hint={props.hint}
        onChanged={props.onChanged}
      />
      <GradientDivider height={1} />
    </View>
  );
}

/**
 * The text property is renamed to line on the way in, which keeps it apart from the Text component
 * used below.
 */
function Prompt({ text: line, button, onPress }: { text: string; button: string; onPress: () => void }) {
  return (
    <PageCard style={styles.prompt}>
      <Text style={styles.promptText}>{line}</Text>
      <PrimaryButton label={button} onPress={onPress} />
    </PageCard>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * Has to sit inside a row such as Actions: its flex of 1 is what splits the width evenly between
 * neighbouring buttons.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.smallButton}>
      <Text style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 12 between paired buttons comes from the gap in actions, so smallButton carries no side
 * margins; adding some would widen the space twice over.
 */
const styles = StyleSheet.create({
  stage: { marginHorizontal: 16, marginTop: 16 },
  greyBox: { backgroundColor: '#EEEEEE', borderRadius: 12, padding: 16 },
  stageText: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  prompt: { marginTop: 16 },
  promptText: { fontSize: 15, color: '#000', textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  smallButton: { flex: 1, backgroundColor: BUTTON_BLUE, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  smallButtonText: { color: 'white', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  form: { marginTop: 16 },
  choice: { marginTop: 12 },
  choiceLabel: { fontSize: 14, color: '#555' },
  note: { fontSize: 13, color: '#555', marginTop: 16 },
});
