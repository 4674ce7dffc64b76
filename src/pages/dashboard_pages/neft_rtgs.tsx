import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { calendarDayOf, formatDay } from '../../forms/date_range';
import { GradientDivider } from '../../utils/custom_widgets';
import { BENEFICIARY_BANK, BENEFICIARY_NAME, CHALLAN_INSTRUCTION_KEYS } from '../../documents/challan_values';
import { AccountPage, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { DocumentRow, DownloadPdfButton, savePaymentDocument } from '../../documents/payment_document_look';
import { serverStep } from '../../server_steps/session_expiry';
import { companyCodeOf } from './profile';

export const BANK_DETAILS_NOT_FOUND = 'NEFT/RTGS details not found please try after some time';

export interface BankDetails {
  bankCode: string;
  ifsc: string;
}

/**
 * The bank details of a reply, or null when it has none to make a challan with: "-1",
 * or a bank code or IFSC that is missing, not a text or empty. A challan must never be
 * made out to the bare account number.
 */
export function bankDetailsOf(reply: JsonObject | null): BankDetails | null {
  // Other values of ResCode pass, so "0" with both codes is accepted. A null reply has to leave
  // here, before its fields are read.
  if (!reply || reply.ResCode === '-1') return null;
  const { Bank_Code: bankCode, IFSC_Code: ifsc } = reply;
  // A number such as 1234 is refused, not converted, because both values are later joined or
  // printed as text.
  if (typeof bankCode !== 'string' || typeof ifsc !== 'string' || bankCode === '' || ifsc === '') return null;
  return { bankCode, ifsc };
}

/**
 * Everything is collected in one go, so a change in the stored values does not reach a page that
 * is already open.
 */
function getDetails() {
  // One moment per opening: every document of this visit carries the same challan number.
  const openedAt = new Date();
  const challanDate = formatDay(calendarDayOf(openedAt), 'dd-MM-yyyy');
  // Keeps the time at six digits: 9:05:03 becomes 090503. Without the padding the challan number
  // would vary in length and could be read in more than one way.
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    // ddMMyyyyHHmmss, local time.
    challanTime:
      challanDate.replace(/-/g, '') + two(openedAt.getHours()) + two(openedAt.getMinutes()) + two(openedAt.getSeconds()),
    challanDate,
    kNumber: SharedPrefsService.getKNumber(),
    consumerName: SharedPrefsService.getConsumerName(),
    companyCode: companyCodeOf(SharedPrefsService.getDiscom()),
    billAmount: SharedPrefsService.getBillAmount(),
    payableAmount: SharedPrefsService.getAccountInfo(),
  };
}

function useNEFTRTGSState() {
  // The function itself is passed, not its result, so React uses it for the initial state and
  // later renders keep the first moment. Reading the clock in the render body would change the
  // challan number between card and PDF.
  const [details] = useState(getDetails);
  const [bank, setBank] = useState<BankDetails | null>(null);
  const [visible, setVisible] = useState(false);
  // Both parts are texts, so this joins and does not add: 1100000001 and 14122026102030 give
  // 110000000114122026102030.
  const challanNo = details.kNumber + details.challanTime;

  // A call that throws ends up here as no reply, after the network message has been shown, so the
  // user then sees both messages. On failure `bank` stays null, and that keeps the challan from
  // being shown or written.
  async function FetchBankCode() {
    const reply = await serverStep(() => new ApiServices().FetchBankCode(details.companyCode));
    const found = bankDetailsOf(reply);
    if (!found) {
      showSnackBar(BANK_DETAILS_NOT_FOUND);
      return;
    }
    setBank(found);
  }

  // The bank details are asked for once per opening, after the first frame.
  useEffect(() => {
    // The state changes only once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void FetchBankCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null `bank` covers a failed request as well as one still under way. Submit does not repeat
  // the request; the details are asked for again when the page is next opened.
  const submit = () => {
    if (!bank) {
      showSnackBar(BANK_DETAILS_NOT_FOUND);
      return;
    }
    setVisible(true);
  };

  async function generateInvoice() {
    // The download button is drawn only with bank details present; this check also lets the
    // callback below use `bank` as non-null.
    if (!bank) return;
    // The callback is handed the PDF builder and fills it from state, without a new request. The
    // beneficiary account is joined here in the same way as in challanRows, so a change to one
    // must be made in the other.
    await savePaymentDocument('challan', async ({ challanPdf }) =>
      challanPdf({
        challanDate: details.challanDate,
        challanNo,
        ifsc: bank.ifsc,
        beneficiaryAccountNo: bank.bankCode + details.kNumber,
        accountNo: details.kNumber,
        consumerName: details.consumerName,
        billAmount: details.billAmount,
        payableAmount: details.payableAmount,
      }),
    );
  }

  // The spread hands the stored values to the component under their own names, and visibility is
  // tied to `bank` so that the card cannot appear without it.
  return { ...details, challanNo, bank, visible: visible && bank !== null, submit, generateInvoice };
}

/**
 * Derived from the hook, so a field added to its result reaches challanRows without a second
 * declaration.
 */
type State = ReturnType<typeof useNEFTRTGSState>;

/**
 * `bank` is passed separately because the one in the state may be null and the caller has already
 * checked it. The labels double as React keys, so they must differ from each other in every
 * language.
 */
function challanRows(s: State, bank: BankDetails, t: AppLocalizations): [string, string][] {
  return [
    [t.challanDate, s.challanDate],
    [t.challanNo, s.challanNo],
    [t.challanBeneficiaryBank, BENEFICIARY_BANK],
    [t.challanIfscCode, bank.ifsc],
    [t.challanBeneficiaryName, BENEFICIARY_NAME],
    [t.challanBeneficiaryAccountNo, bank.bankCode + s.kNumber],
    [t.challanConsumerNo, s.kNumber],
    [t.challanConsumerName, s.consumerName],
    [t.challanBillAmount, s.billAmount],
    [t.challanPayableAmount, s.payableAmount],
  ];
}

/** A bank-transfer challan for the bill, shown and written as "NEFT-RTGS.pdf". */
export function NEFTRTGS() {
  const s = useNEFTRTGSState();
  const t = useAppLocalizations();
  return (
    <AccountPage title={t.challanTitle}>
      <PageCard>
        {/* These two labels are English in both languages. */}
        <FormField testID="challan-account" label="Account Number" value={s.kNumber} editable={false} />
        <FormField testID="challan-name" label="Cunsumer Name" value={s.consumerName} editable={false} />
        <PrimaryButton testID="challan-submit" label={t.challanSubmit} onPress={s.submit} />
      </PageCard>
      {s.visible && s.bank ? (
        <PageCard style={styles.card}>
          <View testID="challan-card">
            {challanRows(s, s.bank, t).map(([label, value], i) => (
              <Fragment key={label}>
                {i > 0 ? <GradientDivider /> : null}
                <DocumentRow label={label} value={value} />
              </Fragment>
            ))}
          </View>
          <Text style={styles.heading}>{t.challanImportantInstructions}</Text>
          {CHALLAN_INSTRUCTION_KEYS.map((key) => (
            <Text key={key} style={styles.instruction}>
              {t[key]}
            </Text>
          ))}
          <DownloadPdfButton testID="challan-download" onPress={() => void s.generateInvoice()} />
        </PageCard>
      ) : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
  heading: { marginTop: 16, marginBottom: 6, fontWeight: 'bold', fontSize: 15, color: '#000' },
  instruction: { fontSize: 12, color: '#000', marginBottom: 6 },
});
