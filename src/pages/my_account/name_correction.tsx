/*
 * Lets the consumer ask for a name on record to be corrected and files the request. The hook holds
 * the chosen label, the corrected name and the reason, and the component only draws them. Submit
 * checks for empty fields first, then turns the label into a type code and hands the API call to
 * fileCorrection, which runs the session step and shows the outcome. The fields are not cleared,
 * so another Submit files the same request again.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { en, hi } from '../../l10n/catalogue/requests';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import {
  fileCorrection,
  FilteredField,
  FormLabel,
  labelsIn,
  firstFailing,
  LabelDropdown,
  ReasonField,
  NAME_CHARS,
  optionOfLabel,
  RequestFormPage,
} from './request_form';

/**
 * The code is what gets filed; the labels are for display and lookup. The consumer entry must stay
 * first, because the form shows the first label as its hint while correctionTypeOf falls back to
 * 'CONS_NAME' for an untouched drop-down.
 */
const NAME_TYPES = [
  { code: 'CONS_NAME', en: en.requestsNameConsumer, hi: hi.requestsNameConsumer },
  { code: 'FATH_NAME', en: en.requestsNameFather, hi: hi.requestsNameFather },
  { code: 'MOTH_NAME', en: en.requestsNameMother, hi: hi.requestsNameMother },
  { code: 'HUSB_NAME', en: en.requestsNameHusband, hi: hi.requestsNameHusband },
] as const;

/**
 * caseText ends in a blank because the case id is appended to it directly.
 */
export const NAME_CORRECTION_TEXTS = {
  caseText: 'Change Request (Name Correction) Case ID ',
  refusalText: "Name Correction Request can't accepted at this time, Please try after some time.",
};

/** The correction type of a chosen label; nothing chosen is the consumer's own name. */
export function correctionTypeOf(label: string | undefined): string {
  // A label that matches no entry takes the same fallback as an untouched drop-down.
  return optionOfLabel(NAME_TYPES, label)?.code ?? 'CONS_NAME';
}

function getDetails() {
  return { accountNumber: SharedPrefsService.getKNumber() };
}

function useNameCorrectionState() {
  const t = useAppLocalizations();
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  // Holds the label as shown, not the code; the translation to a code waits until Submit.
  const [nameType, setNameType] = useState<string | undefined>(undefined);
  const [correctedName, setCorrectedName] = useState('');
  const [reason, setReason] = useState('');

  function onCreateAccountPressed() {
    // The order decides which message appears: with both fields empty only the one about the name
    // is shown.
    const failed = firstFailing([
      [correctedName === '', t.requestsEnterCorrectedName],
      [reason === '', t.requestsEnterReason],
    ]);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    // Within this hook the name means the filing function below, not the exported component. The
    // press handler does not wait for it.
    void NameCorrection(correctionTypeOf(nameType));
  }

  async function NameCorrection(correctionType: string) {
    const name = correctedName;
    const changeReason = reason;
    // The request is passed as a function and not started here, so that an expired session can end
    // the step before anything is sent.
    await fileCorrection(
      () => new ApiServices().NameCorrectionRequest(correctionType, changeReason, details.accountNumber, name),
      statusCode,
      NAME_CORRECTION_TEXTS,
    );
  }

  return { nameType, setNameType, correctedName, setCorrectedName, reason, setReason, onCreateAccountPressed };
}

/** Asks for the consumer's, father's, mother's or husband's name on record to be corrected. */
export function NameCorrection() {
  const t = useAppLocalizations();
  const state = useNameCorrectionState();
  const labels = labelsIn(NAME_TYPES, t.localeName);
  return (
    <RequestFormPage title={t.accountNameCorrection} onSubmit={state.onCreateAccountPressed} testID="name-correction">
      <FormLabel text={t.requestsTypeOfName} />
      {/* The hint is the first option: an untouched form reads as the consumer's name. */}
      <LabelDropdown
        testID="name-correction-type"
        labels={labels}
        value={state.nameType}
        hint={labels[0]}
        onChanged={state.setNameType}
      />
      <GradientDivider />
      <FilteredField
        testID="name-correction-name"
        label={t.requestsCorrectedName}
        value={state.correctedName}
        onChangeText={state.setCorrectedName}
        allowed={NAME_CHARS}
      />
      <ReasonField testID="name-correction-reason" value={state.reason} onChangeText={state.setReason} />
    </RequestFormPage>
  );
}
