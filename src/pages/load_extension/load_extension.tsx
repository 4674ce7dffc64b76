/*
 * Lets a consumer ask for a higher sanctioned load, see what it costs, and file and pay for it. On
 * opening, the server is asked whether the connection is eligible; the record card and form appear
 * after a positive answer, and a refusal is shown as text in their place. Each picked load then
 * fetches its own charges, which are kept until another load is picked. Submitting passes the
 * load, the fee and the comments to payLoadEnhancement, which does the checks, the filing and the
 * payment.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { serverMessage } from '../../server_steps/server_message';
import { GradientDivider } from '../../utils/custom_widgets';
import { AccountPage, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { consumerSnapshot, RecordCard, useConsumerRows } from '../../forms/record_card';
import { serverStep } from '../../server_steps/session_expiry';
import { buildMenuItem, DropdownButton } from '../login/menu_item';
import { useFeeRequestPrelude } from '../my_account/fee_request_prelude';
import { payLoadEnhancement } from './load_payment';
import { enhancementAmount, newLoadOptions } from './load_rules';

/**
 * The first two are displayed as the server sent them, while the third is what gets paid. It also
 * includes the system loading charge, so it can be more than the two visible figures together.
 */
interface Charges {
  totalCharge: string;
  securityFee: string;
  /** The fee to file and pay, worked out when the charges arrive. */
  amount: string;
}

/**
 * Holds the page's state and its two server queries. The consumer's details are taken once, on the
 * first render, so both queries and the card work from the same record for as long as the page is
 * open.
 */
function useLoadExtensionState() {
  const [details] = useState(consumerSnapshot);
  // The load enhancement's record carries no position: the capture never starts.
  const prelude = useFeeRequestPrelude({ startOnOpen: false });
  // Worked out once from the sanctioned load. A load of "7.5" lies in the slab that ends at 9 and
  // offers "8" and "9"; a load of "4" is already at its slab's top, so it offers nothing and turns
  // on the office notice.
  const [choice] = useState(() => newLoadOptions(details.sanctionedLoad));
  const [eligible, setEligible] = useState(false);
  const [ineligibilityText, setIneligibilityText] = useState<string | null>(null);
  const [selectedNewLoad, setSelectedNewLoad] = useState<string | undefined>(undefined);
  const [charges, setCharges] = useState<Charges | null>(null);
  const [comments, setComments] = useState('');
  // Counts the picks. It is a ref because a waiting request must see the newest count, not the one
  // from the render it started in.
  const pickSeq = useRef(0);

  // Here the code "0" means eligible, unlike the charges query below, where "1" is success. No
  // reply gives a passing message, while a refusal stays on the page as text; in both cases the
  // form remains hidden.
  async function LoadEligible() {
    const reply = await serverStep(() => new ApiServices().LoadEligible(details.kNumber));
    if (reply === null) {
      showSnackBar('Load Extension Details Not Found');
    } else if (reply.ResCode === '0') {
      setEligible(true);
    } else {
      setIneligibilityText(serverMessage(reply, 'ResMsg', 'Load Extension Details Not Found'));
    }
  }

  // Called on every pick, including a repeat of the same load, which fetches the charges again.
  // The charges are set only after a reply has passed all the checks, so any failure leaves them
  // null.
  async function LoadCharge(load: string) {
    // Charges belong to the pick: a new pick drops the previous one's until its own arrive.
    const seq = ++pickSeq.current;
    // The pick shows at once, before its charges are known. Clearing them matters for submitting:
    // until the new ones arrive the amount is null, so an earlier load's fee cannot be filed with
    // this load.
    setSelectedNewLoad(load);
    setCharges(null);
    const reply = await serverStep(() => new ApiServices().LoadCharge(details.kNumber, load));
    // Drops a late reply. If "8" is picked and then "9", the counter stands at 2 when the reply
    // for "8" returns with 1, so neither its charges nor its error message appears.
    if (seq !== pickSeq.current) return;
    if (reply === null) {
      showSnackBar('Please try again');
      return;
    }
    if (reply.ResCode !== '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', 'Please try again'));
      return;
    }
    // Adds the three charges exactly: 100, 50 and 10 make a fee of 160. The result is null when
    // one is not an amount or the sum is not above zero, and then nothing is kept.
    const amount = enhancementAmount(reply.TotalChrg, reply.SecurityFee, reply.SysLoadingChrgs);
    if (amount === null) {
      showSnackBar('Please try again');
      return;
    }
    setCharges({ totalCharge: reply.TotalChrg as string, securityFee: reply.SecurityFee as string, amount });
  }

  // Missing values are passed on instead of being stopped here, because the payment check has to
  // run first even with nothing picked. A null amount is then refused by the form's check before
  // filing.
  function onSubmit() {
    void payLoadEnhancement(prelude, {
      selectedNewLoad: selectedNewLoad ?? '',
      amount: charges?.amount ?? null,
      comments,
    });
  }

  // The eligibility query runs once per opening, after the first frame.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void LoadEligible();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    details,
    choice,
    eligible,
    ineligibilityText,
    selectedNewLoad,
    charges,
    comments,
    setComments,
    LoadCharge,
    onSubmit,
  };
}

/** Self load enhancement: pick a higher load, see its charges, file and pay. */
export function LoadExtension() {
  // Eligibility governs the card, the heading and the form together. Until the answer arrives
  // neither they nor the refusal are drawn, so the page shows just its title. The office notice
  // sits inside the form, so it too needs a positive answer.
  const s = useLoadExtensionState();
  const t = useAppLocalizations();
  const rows = useConsumerRows(s.details);
  return (
    <AccountPage title={t.loadTitle}>
      {s.eligible ? <RecordCard testID="load-consumer-card" rows={rows} /> : null}
      {s.eligible ? <Text style={styles.heading}>{t.loadEnhancementCharge}</Text> : null}
      {s.ineligibilityText !== null ? (
        <Text testID="load-refusal" style={styles.refusal}>
          {s.ineligibilityText}
        </Text>
      ) : null}
      {s.eligible ? (
        <PageCard style={styles.form}>
          <Text style={styles.line}>{t.loadSelectionNewLoad}</Text>
          <DropdownButton
            testID="load-new-load"
            items={s.choice.options.map(buildMenuItem)}
            value={s.selectedNewLoad}
            hint={t.loadSelectNewLoad}
            onChanged={(load) => void s.LoadCharge(load)}
          />
          <GradientDivider height={1} />
          <FormField testID="load-charge" label={t.loadEnhancementCharge} value={s.charges?.totalCharge ?? ''} editable={false} />
          <GradientDivider height={1} />
          <FormField testID="load-security" label={t.accountSecurityAmount} value={s.charges?.securityFee ?? ''} editable={false} />
          <GradientDivider height={1} />
          <FormField
            testID="load-comments"
            label={t.loadComments}
            value={s.comments}
            onChangeText={s.setComments}
            multiline
            numberOfLines={5}
          />
          <GradientDivider height={1} />
          {s.choice.officeNotice ? (
            <Text testID="load-office-notice" style={styles.notice}>
              {t.loadOfficeNotice}
            </Text>
          ) : null}
          <PrimaryButton testID="load-submit" label={t.accountSubmit} onPress={s.onSubmit} />
        </PageCard>
      ) : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000', marginHorizontal: 16, marginTop: 20 },
  refusal: { textAlign: 'center', fontSize: 15, color: '#000', marginHorizontal: 24, marginTop: 24 },
  form: { marginTop: 12 },
  line: { fontSize: 14, color: '#555', marginTop: 4 },
  notice: { color: '#B00020', fontSize: 14, marginTop: 12 },
});
