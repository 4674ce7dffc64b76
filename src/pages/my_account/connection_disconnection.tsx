/*
 * Shows the stored consumer name, takes a reason, and on Submit starts the shared fee request as
 * `CR_ConDisc`. Nothing is checked before the run starts: name and reason are examined in
 * `filingCheck`, after the payment check and case validation have passed and a new track id is
 * stored. An empty reason is therefore refused only after two server calls.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { FormField } from '../../look/page_look';
import { GatedRequestPage, runFeeRequest, useFeeRequestPrelude } from './fee_request_prelude';
import { firstFailing, MultiLineField } from './request_form';

export const DISCONNECTION_DUES_REFUSAL =
  'You are not permitted to raise the request for Permanent Disconnection as your bill amount is still pending. Please pay your bill.';

// This screen only reads location-at-all-times, and asks once.
const POSITION = { backgroundGrantAllows: false, secondPrompt: false };

function useConnectionDisconnectionState() {
  // `POSITION` lives outside the hook, so each render passes the same object.
  const prelude = useFeeRequestPrelude(POSITION);
  // Read-only: the name on record.
  const [applicantName] = useState(() => SharedPrefsService.getConsumerName());
  const [reason, setReason] = useState('');

  function onCreateAccountPressed() {
    // Copied at the press, so the check and the filing judge the same texts even if the reason is
    // edited while the run waits.
    const [name, comments] = [applicantName, reason];
    void runFeeRequest(prelude, {
      serviceRequestType: 'CR_ConDisc',
      caseFilter: 'DISCON',
      // This request type has no value for `param1`, yet the field is required, so it goes out
      // empty.
      filing: () => ({ comments, param1: '' }),
      // Examined only once the run reaches the filing.
      filingCheck: () =>
        firstFailing([
          [name === '', 'Please Enter Consumer Name'],
          [comments === '', 'Please Enter Reason for Change'],
        ]),
    });
  }

  return { gate: prelude.gate, applicantName, reason, setReason, onCreateAccountPressed };
}

/** Asks for the connection to be disconnected for good, and pays the process fee. */
export function ConnectionDisconnection() {
  const t = useAppLocalizations();
  const state = useConnectionDisconnectionState();
  return (
    <GatedRequestPage
      gate={state.gate}
      title={t.accountPermanentDisconnection}
      duesRefusal={DISCONNECTION_DUES_REFUSAL}
      onSubmit={state.onCreateAccountPressed}
      testID="disconnection"
    >
      <FormField testID="disconnection-name" label={t.requestsApplicantName} value={state.applicantName} editable={false} />
      <MultiLineField
        testID="disconnection-reason"
        label={t.requestsReasonForChange}
        value={state.reason}
        onChangeText={state.setReason}
      />
    </GatedRequestPage>
  );
}
