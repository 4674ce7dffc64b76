/*
 * Holds the picked category and the typed reason, checks both on Submit, and hands them to
 * `runFeeRequest`, which makes the server calls and starts the payment. The hook keeps the state;
 * the component only draws it inside `GatedRequestPage`, so the fields appear only when the stored
 * dues allow. Both form checks pass before the first server call goes out.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { GatedRequestPage, runFeeRequest, useFeeRequestPrelude } from './fee_request_prelude';
import {
  bilingualOptions,
  firstFailing,
  LabelDropdown,
  labelsIn,
  ReasonField,
  optionOfLabel,
} from './request_form';

export const CATEGORY_DUES_REFUSAL =
  'You are not permitted to raise the request for Category Change as your bill amount is still pending. Please pay your bill.';

const CATEGORIES = bilingualOptions([
  'requestsCategoryAgricultural',
  'requestsCategoryCommercial',
  'requestsCategoryGovernment',
  'requestsCategoryIndustrial',
  'requestsCategoryResidential',
]);

function useCategoryChangeRequestState() {
  const t = useAppLocalizations();
  const prelude = useFeeRequestPrelude();
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // The English name of the pick, whichever language it was picked in.
  const [categoryName, setCategoryName] = useState<string | undefined>(undefined);
  const [reasonText, setReasonText] = useState('');

  // The label arrives in the screen's language and is looked up in `CATEGORIES`, so picking
  // औद्योगिक on a Hindi screen files `INDUSTRIAL`. A label that matches no option leaves the name
  // undefined, which Submit refuses.
  function onPicked(label: string) {
    setPicked(label);
    setCategoryName(optionOfLabel(CATEGORIES, label)?.en);
  }

  function onCreateAccountPressed() {
    const reason = reasonText;
    // An empty reason is refused, but one made of spaces passes, because nothing is trimmed.
    const failed = firstFailing([
      [categoryName === undefined, t.requestsSelectCategory],
      [reason === '', t.requestsEnterReason],
    ]);
    if (failed) {
      showSnackBar(failed);
      return;
    }
    // The check above has already returned for an undefined name, so the assertion holds.
    const param1 = categoryName!.toUpperCase();
    void runFeeRequest(prelude, {
      serviceRequestType: 'CR_CatChange',
      caseFilter: 'CC',
      // Both values were fixed at the press, so edits made while the earlier steps wait for
      // replies do not reach the filing.
      filing: () => ({ comments: reason, param1 }),
    });
  }

  return { gate: prelude.gate, picked, onPicked, reasonText, setReasonText, onCreateAccountPressed };
}

/** Asks for another supply category, and pays the process fee the server names. */
export function CategoryChangeRequest() {
  const t = useAppLocalizations();
  const state = useCategoryChangeRequestState();
  return (
    <GatedRequestPage
      gate={state.gate}
      title={t.accountCategoryChangeRequest}
      duesRefusal={CATEGORY_DUES_REFUSAL}
      onSubmit={state.onCreateAccountPressed}
      testID="category-change"
    >
      <LabelDropdown
        testID="category-change-category"
        labels={labelsIn(CATEGORIES, t.localeName)}
        value={state.picked}
        hint={t.requestsPleaseSelect}
        onChanged={state.onPicked}
      />
      <GradientDivider />
      <ReasonField testID="category-change-reason" value={state.reasonText} onChangeText={state.setReasonText} />
    </GatedRequestPage>
  );
}
