/*
 * Queries the service requests of an account for a date range and shows one card per case. The
 * shared form supplies account and dates to getBillDetail, whose reply passes through
 * statusOutcome, a pure function that decides between new cards and a message. Keeping that
 * decision apart from the hook lets it be checked without rendering. Cards from an earlier query
 * stay until a new list replaces them or an outcome asks to clear them.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { parseCaseStatusResponse, type CaseStatus } from '../../model/Case_status_response';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { DateRangeFormCard, useDateRangeForm, type DateRangeQuery } from '../../forms/date_range_form';
import { AccountPage, PageCard } from '../../look/page_look';
import { serverStep, useSessionStatusCopy } from '../../server_steps/session_expiry';

export const STATUS_NOT_FOUND = 'Service request status not found please try after some time';

/**
 * A list replaces all the cards on show. A message leaves them alone unless clearCards is true.
 */
export type StatusOutcome =
  | { kind: 'cases'; cases: CaseStatus[] }
  | { kind: 'message'; text: string; clearCards: boolean };

/**
 * How a status reply changes the screen. The first case's "ErrCode" decides: "OSB-380002"
 * and "0" are answers without cases, anything else (no code included) a case list. A
 * reply that does not read as a case list is treated as none found.
 */
export function statusOutcome(reply: JsonObject | null): StatusOutcome {
  const notFound: StatusOutcome = { kind: 'message', text: STATUS_NOT_FOUND, clearCards: false };
  // The one outcome that empties the screen: with no reply at all the earlier cards go, while the
  // other not-found answers keep them.
  if (reply === null) return { ...notFound, clearCards: true };
  const list = reply.CaseStatus;
  // An empty list gives undefined here, and so ends as not found on the next check.
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  // typeof also says "object" for null and for arrays, so both are excluded by name; taking fields
  // from null on the next line would throw.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return notFound;
  const { ErrCode, ErrDesc } = first as JsonObject;
  if (ErrCode === 'OSB-380002') return notFound;
  // The comparison is with the text "0". A numeric 0 doesn't match and goes on to be parsed as a
  // case list.
  if (ErrCode === '0') {
    // The server's description is shown only if it is a non-empty text; otherwise the fixed
    // message takes its place.
    return typeof ErrDesc === 'string' && ErrDesc !== '' ? { kind: 'message', text: ErrDesc, clearCards: false } : notFound;
  }
  const cases = parseCaseStatusResponse(reply)?.CaseStatus;
  return cases ? { kind: 'cases', cases } : notFound;
}

function useServiceRequestStatusState() {
  const statusCode = useSessionStatusCopy();
  const [cases, setCases] = useState<CaseStatus[]>([]);

  // The query needs no session, but an expired one still stops it.
  async function getBillDetail({ account, from, to }: DateRangeQuery) {
    const reply = await serverStep(() => new ApiServices().ServiceRequestStatus(account, from, to), { statusCode });
    // Checked before statusOutcome, which expects a reply or null. The cards on show stay as they
    // were.
    if (reply === 'expired') return;
    const outcome = statusOutcome(reply);
    if (outcome.kind === 'cases') {
      setCases(outcome.cases);
      return;
    }
    if (outcome.clearCards) setCases([]);
    showSnackBar(outcome.text);
  }

  // The form hook holds the account and dates; getBillDetail gets them as a query and passes them
  // to the service unchanged.
  const form = useDateRangeForm({
    requestPattern: 'dd-MM-yyyy',
    queryOnOpen: false,
    accountCheck: 'tenCharacters',
    onQuery: getBillDetail,
  });
  return { form, cases };
}

/** The cases registered on the account within a date range. */
export function ServiceRequestStatus() {
  const t = useAppLocalizations();
  const state = useServiceRequestStatusState();
  return (
    <AccountPage title={t.accountServiceRequestStatus}>
      <DateRangeFormCard form={state.form} accountMaxLength={10} testID="request-status" />
      {state.cases.map((c, i) => (
        <BillCard key={i} status={c} />
      ))}
    </AccountPage>
  );
}

/**
 * Labels double as React keys, so each must be unique. A value may be null, which the card draws
 * as an empty text. The last flag lets long texts break over several lines.
 */
const CARD_ROWS: readonly [label: string, value: (c: CaseStatus) => string | null, wraps: boolean][] = [
  ['Case Id\t', (c) => c.CaseId, false],
  ['Case Creation Date Time', (c) => c.CaseCreationDateTime, false],
  ['Case Description', (c) => c.CaseDesc, true],
  ['Case Status ', (c) => c.CaseStatus, true],
];

/** One case; English only, like the utility's case system. */
function BillCard({ status }: { status: CaseStatus }) {
  // For a row that doesn't wrap, the style array holds false, which React Native ignores.
  return (
    <PageCard style={styles.card}>
      <View testID="request-status-case">
        {CARD_ROWS.map(([label, value, wraps]) => (
          <View key={label}>
            <View style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={[styles.value, wraps && styles.wrapping]}>{value(status) ?? ''}</Text>
            </View>
            <GradientDivider />
          </View>
        ))}
      </View>
    </PageCard>
  );
}

/**
 * In a wrapping row the value takes the width left by the label and stays right-aligned; in the
 * others space-between pushes it to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 8 },
  label: { fontSize: 14, color: '#000', marginRight: 12 },
  value: { fontSize: 14, fontWeight: 'bold', color: '#000' },
  wrapping: { flex: 1, textAlign: 'right' },
});
