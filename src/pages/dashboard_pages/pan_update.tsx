/*
 * Reads the PAN on record when the form opens, puts it in an editable field and sends a
 * replacement on submit. Both requests go through serverStep, and an "expired" result ends the
 * step with no snack bar. The read also leaves its PAN in a ref that the submit compares with, so
 * the sameness refusal works only after a read that returned one. Other failures, and a successful
 * update, are reported by snack bar.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { AccountPage, ConsumerFields, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { filterInput, LETTERS_AND_DIGITS } from '../../forms/text_filters';

/** Why a PAN is not sent, or nothing when it may be. Its form is the server's to judge. */
export function panRefusal(pan: string, currentPan: string): string | undefined {
  // Length goes first, so an empty field with an empty record is called invalid, not unchanged.
  // Nine characters such as "ABCPM1234" stop here; typed text can't exceed ten because
  // onPanChanged cuts it.
  if (pan.length < 10) return 'Please Enter a Valid Pan Number';
  if (pan === currentPan) return 'Old PAN Number can not be same as New PAN Number';
  return undefined;
}

function getDetails() {
  return { kNumber: SharedPrefsService.getKNumber(), consumerName: SharedPrefsService.getConsumerName() };
}

function usePanUpdateState() {
  // The function is passed, not called, so the preferences are read once per mount and later
  // changes to them don't alter an open form.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const account = details.kNumber;
  const name = details.consumerName;
  const [pan, setPan] = useState('');
  // The PAN on record as the read step returned it; a successful update leaves it as read.
  const currentPan = useRef('');
  // Mirrors the field for the submit step, which reads the newest text here instead of the value
  // captured by a render. Whatever sets the pan state must set this too, or the screen and the
  // request would differ.
  const fields = useRef({ account: details.kNumber, pan: '' });

  const onPanChanged = (text: string) => {
    // Only letters and digits, at most ten; letters stay as typed.
    const next = filterInput(text, LETTERS_AND_DIGITS, 10);
    fields.current.pan = next;
    setPan(next);
  };

  async function getPancard() {
    const accountText = fields.current.account;
    const result = await serverStep(() => new ApiServices().UpdatePan(accountText, '', 'R'), { statusCode });
    if (result === 'expired') return;
    const readPan = result?.PAN;
    // Kept whatever the error code, so a PAN text that comes with a code other than "0" still
    // counts in the sameness test although the field isn't filled.
    if (typeof readPan === 'string') currentPan.current = readPan;
    if (result && typeof readPan === 'string' && textForm(result, 'errorCode') === '0') {
      fields.current.pan = readPan;
      setPan(readPan);
      return;
    }
    // Reached with no reply, with a code other than "0", or with a PAN that isn't text.
    showSnackBar('Pan details not found');
  }

  async function updatePancard() {
    // Both values are taken before the wait, so typing during the request doesn't change what is
    // sent.
    const { account: accountText, pan: panText } = fields.current;
    const refusal = panRefusal(panText, currentPan.current);
    if (refusal) {
      showSnackBar(refusal);
      return;
    }
    const result = await serverStep(() => new ApiServices().UpdatePan(accountText, panText, 'U'), { statusCode });
    // Has to precede the checks below, which treat anything but null as a reply object.
    if (result === 'expired') return;
    if (result === null) showSnackBar('Please try again..');
    else if (textForm(result, 'errorCode') === '0') showSnackBar('Thank You- Your Profile has been successfully Updated');
    else showSnackBar(serverMessage(result, 'CCDd', 'Please try again..'));
  }

  // The read runs once per opening, after the first frame.
  useEffect(() => {
    void getPancard();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { account, name, pan, onPanChanged, updatePancard };
}

/** Shows the PAN on record and replaces it. */
export function PanUpdate() {
  const state = usePanUpdateState();
  const t = useAppLocalizations();
  return (
    <AccountPage title={t.accountPanUpdate}>
      <PageCard>
        <ConsumerFields testIDPrefix="pan" account={state.account} name={state.name} />
        <FormField
          testID="pan-number"
          label={t.accountPanNumber}
          value={state.pan}
          onChangeText={state.onPanChanged}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <PrimaryButton testID="pan-submit" label={t.accountSubmit} onPress={() => void state.updatePancard()} />
      </PageCard>
    </AccountPage>
  );
}
