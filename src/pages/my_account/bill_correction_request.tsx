/*
 * Shows a form that disputes a bill and files it as a change request. Four digit boxes and a
 * reason list feed one state hook, which checks them in drawing order and reports the first that
 * fails. Only a complete form is turned into the request body and handed to the shared filing
 * step, together with the texts for its outcome.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { en, hi } from '../../l10n/catalogue/requests';
import { ApiServices } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { bilingualOptions, DigitsField, fileCorrection, firstFailing, LabelDropdown, labelsIn, RequestFormPage } from './request_form';

/**
 * Holds the reasons in both languages; the form picks the labels for the language in force when it
 * draws.
 */
const REASONS = bilingualOptions([
  'requestsBillHighAmount',
  'requestsBillWrongReading',
  'requestsBillOldMeterReading',
  'requestsBillMeterNotUpdated',
  'requestsBillFaulty',
  'requestsBillWrongDemand',
  'requestsBillWrongArrear',
  'requestsBillOther',
]);

/**
 * The list's hint in both languages. A reason equal to one of them is treated as no choice at all.
 */
const REASON_HINTS: readonly string[] = [en.requestsReasonForChange, hi.requestsReasonForChange];

export const BILL_CORRECTION_TEXTS = {
  // Two blanks, as the utility words it.
  caseText: 'Change Request (Bill  Correction) Case ID ',
  refusalText: "Bill Correction Request can't accepted at this time, Please try after some time.",
};

/**
 * Kept as text and not as numbers, so an empty box differs from a typed 0 and leading zeros
 * survive.
 */
interface BillBoxes {
  billId: string;
  kwh: string;
  kvah: string;
  demand: string;
}

function useBillCorrectionRequestState() {
  const statusCode = useSessionStatusCopy();
  const [boxes, setBoxes] = useState<BillBoxes>({ billId: '', kwh: '', kvah: '', demand: '' });
  // Undefined until a reason is picked, which makes the list show its hint.
  const [reason, setReason] = useState<string | undefined>(undefined);

  // Returns a setter for one box; it copies the latest state, so the other three boxes keep their
  // texts.
  const setBox = (key: keyof BillBoxes) => (text: string) => setBoxes((b) => ({ ...b, [key]: text }));

  function onCreateAccountPressed() {
    void BillCorrection();
  }

  async function BillCorrection() {
    // The rows follow the order on the screen, since only one message is shown: with the kWh
    // reading and the demand both empty, the user is asked for the kWh reading.
    const failed = firstFailing([
      [boxes.billId === '', 'Please Enter Disputed Bill No.'],
      [boxes.kwh === '', 'Please Enter Meter Read(KWh)'],
      [boxes.kvah === '', 'Please Enter Meter Read(KVAh)'],
      [boxes.demand === '', 'Please Enter Demand'],
      [reason === undefined || REASON_HINTS.includes(reason), 'Please Select Reason for Change'],
    ]);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    // The readings and the demand travel under the record's name keys; the bill names the account.
    const body = { ChangeReason: reason!, BillId: boxes.billId, UName: boxes.demand, UFathName: boxes.kwh, UMothName: boxes.kvah };
    // The reason can be taken as present in the body, because the last check above has already
    // stopped an undefined one.
    await fileCorrection(() => new ApiServices().BillCorrectionRequest(body), statusCode, BILL_CORRECTION_TEXTS);
  }

  return { boxes, setBox, reason, setReason, onCreateAccountPressed };
}

/** Disputes one bill: its number, the readings and demand the consumer finds right, and why. */
export function BillCorrectionRequest() {
  const t = useAppLocalizations();
  const state = useBillCorrectionRequestState();
  // A plain function that returns an element, not a component. A component defined here would be a
  // new type at each render, so the field would be remounted and lose focus after every keystroke.
  const box = (key: keyof BillBoxes, label: string, limit: number) => (
    <DigitsField
      testID={`bill-correction-${key}`}
      label={label}
      value={state.boxes[key]}
      onChangeText={state.setBox(key)}
      limit={limit}
    />
  );
  // The last argument of box is the largest number of digits: 12 for the bill number, 9 for either
  // reading and 3 for the demand.
  return (
    <RequestFormPage title={t.accountBillCorrectionRequest} onSubmit={state.onCreateAccountPressed} testID="bill-correction">
      {box('billId', t.requestsDisputedBillNo, 12)}
      {box('kwh', t.requestsMeterReadKwh, 9)}
      {box('kvah', t.requestsMeterReadKvah, 9)}
      {box('demand', t.requestsDemand, 3)}
      <LabelDropdown
        testID="bill-correction-reason"
        labels={labelsIn(REASONS, t.localeName)}
        value={state.reason}
        hint={t.requestsReasonForChange}
        onChanged={state.setReason}
      />
      <GradientDivider />
    </RequestFormPage>
  );
}
