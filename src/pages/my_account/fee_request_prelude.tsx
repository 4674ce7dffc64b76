import { useState, type ReactNode } from 'react';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { serverStep } from '../../utils/session_expiry';
import { CardMessage, RequestFormPage } from './request_form';

export const TECHNICAL_ISSUE = 'There is some technical issue, please try after some time.';
export const CONSUMER_DETAILS_NOT_FOUND = 'Consumer details not found please try after some time';

/**
 * Which card a fee-bearing or transfer request draws, from the stored payable amount
 * ("AccountInfo", a whole number as text): the form at 0 or less, the dues refusal at 1
 * or more, and neither for anything that is not a whole number.
 */
export type DuesGate = 'form' | 'duesPending' | 'unknown';

export function duesGate(accountInfo: string): DuesGate {
  const text = accountInfo.trim();
  if (!/^[+-]?\d+$/.test(text)) return 'unknown';
  return Number(text) >= 1 ? 'duesPending' : 'form';
}

/** The gate, decided once when the screen opens. */
export function useDuesGate(): DuesGate {
  const [gate] = useState(() => duesGate(SharedPrefsService.getAccountInfo()));
  return gate;
}

/** The request page with the form, or in its place the dues refusal or the not-found card. */
export function GatedRequestPage({
  gate,
  title,
  duesRefusal,
  onSubmit,
  testID,
  children,
}: {
  gate: DuesGate;
  title: string;
  duesRefusal: string;
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}) {
  if (gate === 'form') {
    return (
      <RequestFormPage title={title} onSubmit={onSubmit} testID={testID}>
        {children}
      </RequestFormPage>
    );
  }
  return (
    <RequestFormPage title={title} testID={testID}>
      <CardMessage text={gate === 'duesPending' ? duesRefusal : CONSUMER_DETAILS_NOT_FOUND} />
    </RequestFormPage>
  );
}

/** Case validation: may a request of this kind be opened, and for what process fee. */
export function caseValidation(
  accountNumber: string,
  caseFilter: 'CC' | 'DISCON' | 'CT',
  statusCode: string,
): Promise<JsonObject | null | 'expired'> {
  return serverStep(() => new ApiServices().CategoryChangeRequest(accountNumber, caseFilter), { statusCode });
}
