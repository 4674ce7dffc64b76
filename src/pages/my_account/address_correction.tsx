/*
 * Shows a form for a corrected address and files it as a change request. One table of boxes drives
 * both the drawing and the check for empty fields, so the two keep the same order. The typed texts
 * live in one record keyed like the request body, which is why they can be sent as they are once
 * the stored account number is added.
 */
import { useState } from 'react';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices, type AddressCorrection as AddressCorrectionBody } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { DigitsField, fileCorrection, FilteredField, MultiLineField, RequestFormPage, TEXT_CHARS } from './request_form';

/**
 * The account number is left out because it comes from the preferences and not from a box.
 */
type AddressKey = Exclude<keyof AddressCorrectionBody, 'ActId'>;

interface AddressBox {
  key: AddressKey;
  /**
   * A key and not a text, so the label is looked up at each drawing and follows the language.
   */
  label: keyof AppLocalizations;
  /** English on either screen. */
  empty: string;
}

// In the order the boxes are drawn and checked.
const BOXES: readonly AddressBox[] = [
  { key: 'UHouseNo', label: 'requestsHouseNo', empty: 'Please Enter House No.' },
  { key: 'UCity', label: 'requestsCity', empty: 'Please Enter City' },
  { key: 'UBuildName', label: 'requestsBuildingName', empty: 'Please Enter Building name' },
  { key: 'UDistrict', label: 'requestsDistrict', empty: 'Please Enter District' },
  { key: 'UAreaName', label: 'requestsAreaName', empty: 'Please Enter Area Name' },
  { key: 'UPin', label: 'requestsPinCode', empty: 'Please Enter PIN' },
  { key: 'ChangeReason', label: 'requestsReasonForChange', empty: 'Please Enter Reason for Change' },
];

export const ADDRESS_CORRECTION_TEXTS = {
  caseText: 'Change Request (Address Correction) Case ID ',
  refusalText: "Address Correction Request can't accepted at this time, Please try after some time.",
};

/**
 * Requires a text for each key, so a field added to the request body also has to be added to
 * EMPTY.
 */
type Address = Record<AddressKey, string>;

/**
 * The check before filing compares with '', so the boxes must start as empty strings and not as
 * undefined.
 */
const EMPTY: Address = {
  UHouseNo: '',
  UCity: '',
  UBuildName: '',
  UDistrict: '',
  UAreaName: '',
  UPin: '',
  ChangeReason: '',
};

function getDetails() {
  return { accountNumber: SharedPrefsService.getKNumber() };
}

function useAddressCorrectionState() {
  // Read once when the form opens; a number stored later does not reach this form.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const [address, setAddress] = useState<Address>(EMPTY);

  // Builds on the latest state and not on the rendered one, so quick changes to two boxes do not
  // overwrite each other.
  const setBox = (key: AddressKey) => (text: string) => setAddress((a) => ({ ...a, [key]: text }));

  function onCreateAccountPressed() {
    void NameCorrection();
  }

  // The address form's filing step shares the name form's name.
  async function NameCorrection() {
    // Finds the first empty box in drawing order and reports only that one: with the house number
    // filled but city and PIN empty, the message asks for the city.
    const empty = BOXES.find((box) => address[box.key] === '');
    if (empty) {
      showSnackBar(empty.empty);
      return;
    }
    const body: AddressCorrectionBody = { ...address, ActId: details.accountNumber };
    // The request is passed as a function, so fileCorrection decides when it starts.
    await fileCorrection(() => new ApiServices().AddressCorrectionRequest(body), statusCode, ADDRESS_CORRECTION_TEXTS);
  }

  return { address, setBox, onCreateAccountPressed };
}

/** Asks for the address on record to be corrected. */
export function AddressCorrection() {
  const t = useAppLocalizations();
  const state = useAddressCorrectionState();
  return (
    <RequestFormPage title={t.accountAddressCorrection} onSubmit={state.onCreateAccountPressed} testID="address-correction">
      {BOXES.map((box) => {
        // The key is left out of these shared props, because React wants it written directly on
        // the element and not spread in.
        const props = {
          testID: `address-correction-${box.key}`,
          label: t[box.label],
          value: state.address[box.key],
          onChangeText: state.setBox(box.key),
        };
        // The PIN takes digits only, six at most; the reason gets several lines, and the other
        // boxes share one plain field.
        if (box.key === 'UPin') return <DigitsField {...props} key={box.key} limit={6} />;
        if (box.key === 'ChangeReason') return <MultiLineField {...props} key={box.key} allowed={TEXT_CHARS} />;
        return <FilteredField {...props} key={box.key} allowed={TEXT_CHARS} />;
      })}
    </RequestFormPage>
  );
}
