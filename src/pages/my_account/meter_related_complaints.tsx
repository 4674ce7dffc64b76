/*
 * Takes a complaint type and a meter serial number and files them with a single request through
 * `fileCorrection`. It uses `RequestFormPage` directly, so there is no dues gate, case validation
 * or fee, and the form shows whatever amount is pending. The hook keeps the choice twice: as the
 * label on display and as the English name to be filed.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { en, hi } from '../../l10n/catalogue/requests';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { LETTERS_AND_DIGITS } from '../../forms/text_filters';
import {
  bilingualOptions,
  fileCorrection,
  FilteredField,
  firstFailing,
  LabelDropdown,
  labelsIn,
  optionOfLabel,
  RequestFormPage,
} from './request_form';

const COMPLAINTS = bilingualOptions([
  'requestsMeterStopped',
  'requestsMeterBurntOut',
  'requestsMeterFast',
  'requestsMeterSlow',
  'requestsMeterSealBroken',
  'requestsMeterLost',
]);

/**
 * The hint in both languages, so that hint text standing as the choice is refused just like no
 * choice, whatever the screen's language.
 */
const COMPLAINT_HINTS: readonly string[] = [en.requestsTypeOfComplaint, hi.requestsTypeOfComplaint];

export const METER_COMPLAINT_TEXTS = {
  caseText: 'Change Request (Meter Related Complaints) Case ID ',
  refusalText: "Meter related complaint can't accepted at this time, Please try after some time.",
};

function getDetails() {
  return { accountNumber: SharedPrefsService.getKNumber() };
}

function useMeterRelatedComplaintsState() {
  const t = useAppLocalizations();
  // Read on the first render only; the complaint is filed for the account the screen opened with.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // The English label of the choice, whichever language it was picked in.
  const [complaintType, setComplaintType] = useState('');
  const [serial, setSerial] = useState('');

  function onChosen(label: string) {
    setChosen(label);
    setComplaintType(optionOfLabel(COMPLAINTS, label)?.en ?? '');
  }

  function onCreateAccountPressed() {
    void MeterRelatedComplaints();
  }

  async function MeterRelatedComplaints() {
    // The type is checked before the serial. The serial must have 1 to 16 characters: an empty one
    // and one of 17 are refused with the same message.
    const failed = firstFailing([
      [chosen === undefined || COMPLAINT_HINTS.includes(chosen), t.requestsSelectComplaint],
      [serial.length < 1 || serial.length > 16, t.requestsEnterMeterSerial],
    ]);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    // The type is filed in upper-case English, also when it was picked on a Hindi screen.
    const type = complaintType.toUpperCase();
    // The serial goes out with its letters as held in the field; only the type changes case.
    const serialNbr = serial;
    await fileCorrection(
      () => new ApiServices().MeterRelatedComplaintRequest(details.accountNumber, serialNbr, type),
      statusCode,
      METER_COMPLAINT_TEXTS,
    );
  }

  return { chosen, onChosen, serial, setSerial, onCreateAccountPressed };
}

/** Reports a faulty, broken or lost meter by its serial number. */
export function MeterRelatedComplaints() {
  // `t.localeName` decides which language the labels are listed in, and the hook resolves a pick
  // from either list.
  const t = useAppLocalizations();
  const state = useMeterRelatedComplaintsState();
  return (
    <RequestFormPage title={t.accountMeterRelatedComplaints} onSubmit={state.onCreateAccountPressed} testID="meter-complaint">
      <LabelDropdown
        testID="meter-complaint-type"
        labels={labelsIn(COMPLAINTS, t.localeName)}
        value={state.chosen}
        hint={t.requestsTypeOfComplaint}
        onChanged={state.onChosen}
      />
      <GradientDivider />
      <FilteredField
        testID="meter-complaint-serial"
        label={t.requestsMeterSerialNo}
        value={state.serial}
        onChangeText={state.setSerial}
        allowed={LETTERS_AND_DIGITS}
        limit={16}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </RequestFormPage>
  );
}
