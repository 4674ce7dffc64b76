/*
 * Collects an applicant's name, the father's name and a reason, and files a connection transfer
 * without the payment steps. Submit first asks the server through `caseValidation` with the filter
 * `CT`; only its consent leads on to the field checks and then to `fileCorrection`. The page still
 * sits behind the dues gate, so pending dues replace the form with the refusal card.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { caseValidation, GatedRequestPage, TECHNICAL_ISSUE, useDuesGate } from './fee_request_prelude';
import { fileCorrection, FilteredField, firstFailing, NAME_CHARS, ReasonField, replyMessage } from './request_form';

export const TRANSFER_DUES_REFUSAL =
  'You are not permitted to raise the request for Connection Transfer as your bill amount is still pending. Please pay your bill.';

export const CONNECTION_TRANSFER_TEXTS = {
  caseText: 'Change Request (Connection Transfer) Case ID ',
  refusalText: "Connection transfer request can't accepted at this time, Please try after some time.",
};

function getDetails() {
  return { accountNumber: SharedPrefsService.getKNumber() };
}

function useConnectionTransferState() {
  // `getDetails` is passed uncalled, so React runs it on the first render only, and both server
  // calls use the account number the screen opened with.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const gate = useDuesGate();
  const [applicant, setApplicant] = useState('');
  const [father, setFather] = useState('');
  const [reason, setReason] = useState('');

  function onCreateAccountPressed() {
    void ConnectionTransferValidation();
  }

  async function ConnectionTransferValidation() {
    const reply = await caseValidation(details.accountNumber, 'CT', statusCode);
    // Either outcome ends the run here without a snack bar from this function.
    if (reply === 'expired' || reply === null) return;
    // Codes are compared as text. The number 1 matches neither branch and ends in the general
    // technical message, while the text `'0'` shows the message taken from the reply.
    if (reply.ResCode === '1') await ConnectionTransfer();
    else if (reply.ResCode === '0') showSnackBar(replyMessage(reply, TECHNICAL_ISSUE));
    else showSnackBar(TECHNICAL_ISSUE);
  }

  async function ConnectionTransfer() {
    // These checks come after the server's consent, so a refusal by the server is shown before any
    // complaint about an empty name. The reason is not checked and may be filed empty.
    const failed = firstFailing([
      [applicant === '', 'Please Enter Applicant Name'],
      [father === '', 'Please Enter Applicant Father Name'],
    ]);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    // The functions belong to the render in which Submit was pressed, so these are the texts of
    // that moment, not later edits.
    const [name, fatherName, cotReason] = [applicant, father, reason];
    await fileCorrection(
      () => new ApiServices().ConnectionTransferRequest(details.accountNumber, name, fatherName, cotReason),
      statusCode,
      CONNECTION_TRANSFER_TEXTS,
    );
  }

  return { gate, applicant, setApplicant, father, setFather, reason, setReason, onCreateAccountPressed };
}

/** Asks for the connection to pass to an applicant; no fee. */
export function ConnectionTransfer() {
  const t = useAppLocalizations();
  const state = useConnectionTransferState();
  return (
    <GatedRequestPage
      gate={state.gate}
      title={t.accountConnectionTransfer}
      duesRefusal={TRANSFER_DUES_REFUSAL}
      onSubmit={state.onCreateAccountPressed}
      testID="connection-transfer"
    >
      <FilteredField
        testID="connection-transfer-name"
        label={t.requestsApplicantName}
        value={state.applicant}
        onChangeText={state.setApplicant}
        allowed={NAME_CHARS}
      />
      <FilteredField
        testID="connection-transfer-father"
        label={t.requestsApplicantFatherName}
        value={state.father}
        onChangeText={state.setFather}
        allowed={NAME_CHARS}
      />
      <ReasonField testID="connection-transfer-reason" value={state.reason} onChangeText={state.setReason} />
    </GatedRequestPage>
  );
}
