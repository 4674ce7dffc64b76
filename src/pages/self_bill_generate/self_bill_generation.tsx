/*
 * Takes a consumer's own reading of an ordinary meter in two steps. The eligibility check copies
 * the service's meter values into a ref and into shared preferences, and an eligible meter
 * replaces the check card with the details and the reading form. Submit validates the typed values
 * against the ref, not the preferences, and then posts them. A message from the service is shown
 * as it is, while an accepted reply without one opens a fresh copy of the screen. The check has to
 * come first, since submit returns at once while the ref is empty.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm, type JsonObject } from '../../model/json_read';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { serverStep, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { HistoryPage } from '../dashboard_pages/history_page';
import { buildSelfBillGenerationScreen } from '../open_screens';
import {
  ALREADY_CAPTURED,
  BlueButton,
  capturedThisMonth,
  CheckEligibility,
  CommentsField,
  DEMAND_FORMAT,
  DemandField,
  detailRows,
  DetailRows,
  demandToSend,
  meterReadTime,
  ReadingField,
  readReading,
  readWholeNumber,
  selfBillStyles,
  useConsumerCopy,
} from './self_bill_shared';

export const TRY_AGAIN = 'Please try again';
export const METER_FAULTY = 'Please contact your division office your meter is faulty';
/**
 * The trailing space is part of the text the tests look for, so trimming it makes them fail.
 */
export const METER_NOT_FOUND = 'Your Meter details not found ';
export const CONFIG_REFUSED =
  'Your Supply type is not equal to KWH or KW so you are not eligible for Online Trust Billing. Please refer Help and Instructions.';
export const PURPOSE_REFUSED =
  'Your Supply type is not in LMV1 or LMV2 so you are not eligible for Online Trust Billing. Please refer Help and Instructions.';
export const LOAD_REFUSED =
  'Self Bill Generation is available upto 9 KW (KWH billing) ONLY. Please contact your concerning Electricity Office for further queries.';
export const ENTER_READING = 'Please enter Meter Reading';
export const LESS_READING = 'Wrong / Less Reading. Please contact your division office if meter is faulty.';
export const WRONG_READING = 'Please enter correct Meter Reading.';
export const WRONG_DEMAND = 'Please enter correct Meter Demand.';

/**
 * Compared as whole strings, so a net configuration such as NET_MET_KVAH is refused. Which of the
 * two a meter has also decides how its reading is checked on submit.
 */
const CONFIGS = ['SIMKW', 'CM_GEN_MTRCF'];
const PURPOSES = ['LMV1', 'LMV2', 'LMV4', 'HV1'];

/** The meter service's values the screen keeps from an eligible check. */
interface MeterCopy {
  /**
   * The fields are unknown because they come unparsed from the reply's JSON; the checks below
   * parse or narrow a value where they use it.
   */
  meterStatus: unknown;
  purposeOfSupply: unknown;
  leftDigit: unknown;
  meterSerialNumber: unknown;
  meterConfigType: unknown;
  manufacturerCode: unknown;
  badgeNumber: unknown;
  previousMeterReadingValue: unknown;
  previousReadDateTime: unknown;
}

/**
 * Treats a missing key and a null alike; an empty string or a zero still counts as present.
 */
const present = (reply: JsonObject, key: string) => reply[key] !== undefined && reply[key] !== null;

/** The refusal of an eligibility reply, in the order of the checks; null when eligible. */
export function eligibilityRefusal(meter: MeterCopy, sanctionedLoadInKW: string): string | null {
  // The cast only satisfies the compiler. A value that is not a string is simply not found in the
  // list, and so is refused.
  if (!CONFIGS.includes(meter.meterConfigType as string)) return CONFIG_REFUSED;
  if (!PURPOSES.includes(meter.purposeOfSupply as string)) return PURPOSE_REFUSED;
  // Only the whole part counts, whatever the unit; a load that is no number is not eligible.
  const load = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(sanctionedLoadInKW) ? Math.trunc(Number(sanctionedLoadInKW)) : null;
  // With the fraction cut off, 9.99 counts as 9 and passes, while 10 is refused. Text with a unit
  // in it, such as "3 KW", fails the pattern and is refused too.
  if (load === null || load > 9) return LOAD_REFUSED;
  return null;
}

export interface ReadingInput {
  readTime: string;
  reading: string;
  demand: string;
}

/**
 * Submit's checks in their order: the refusal to show, or the reading and demand
 * to send. "noReply" stands for a meter value the checks need that is missing or
 * malformed; the screen then answers as if the service had not answered.
 */
export function readingRefusal(
  meter: MeterCopy,
  input: ReadingInput,
): { refusal: string | 'noReply' } | { reading: string; demand: string } {
  // Comes before the field checks, so a consumer who has already sent a reading this month is told
  // so without filling in the form. The cast converts nothing; a date that cannot be judged gives
  // null, which must not be taken for false.
  const captured = capturedThisMonth(input.readTime, meter.previousReadDateTime as string);
  if (captured === null) return { refusal: 'noReply' };
  if (captured) return { refusal: ALREADY_CAPTURED };
  const r = input.reading;
  // Has to precede the comparisons, because Number('') is 0 and would get the "less reading" text
  // instead.
  if (r === '') return { refusal: ENTER_READING };
  const value = Number(r);
  // Read for both configurations before the value is compared, so a meter without a usable digit
  // count gets no further.
  const leftDigit = readWholeNumber(meter.leftDigit);
  if (leftDigit === null) return { refusal: 'noReply' };
  // This configuration only needs a reading above zero. The previous value is not consulted, so
  // its absence does not block the submit.
  if (meter.meterConfigType === 'CM_GEN_MTRCF') {
    if (!(value > 0)) return { refusal: LESS_READING };
  } else {
    const previous = readReading(meter.previousMeterReadingValue);
    if (previous === null) return { refusal: 'noReply' };
    // Strictly higher: with a previous 1000.00, 1000 is refused and 1001 passes.
    if (!(value > previous)) return { refusal: LESS_READING };
  }
  // Counts characters, not size, so leading zeros use up places: with a LeftDigit of 6, 123456
  // fits and 0004521 does not.
  if (r.length > leftDigit) return { refusal: WRONG_READING };
  const demand = demandToSend(input.demand);
  if ('refusal' in demand) return { refusal: demand.refusal === 'notNumber' ? WRONG_DEMAND : DEMAND_FORMAT };
  return { reading: r, demand: demand.sent };
}

/**
 * Puts the meter's values into shared preferences as text. It runs before eligibility is judged,
 * so a refused meter's values are stored as well.
 */
function storeMeterReply(reply: JsonObject): void {
  const text = (key: string) => textForm(reply, key);
  SharedPrefsService.saveMeterStatus(text('MeterStatus'));
  SharedPrefsService.saveSupplyType(text('SupplyType'));
  // The consumer record's purpose of supply stays as signed in; other screens show it.
  SharedPrefsService.saveLeftDigit(text('LeftDigit'));
  SharedPrefsService.saveRightDigit(text('RightDigit'));
  SharedPrefsService.saveLeftDigitMD(text('LeftDigitMD'));
  SharedPrefsService.saveRightDigitMD(text('RightDigitMD'));
  SharedPrefsService.saveMeterSerialNumber(text('MeterSerialNumber'));
  SharedPrefsService.saveMeterConfigType(text('MeterConfigType'));
  SharedPrefsService.saveManufacturerCode(text('ManufacturerCode'));
  SharedPrefsService.saveBadgeNumber(text('BadgeNumber'));
  if (present(reply, 'PreviousReadKWH')) SharedPrefsService.savePreviousReadKWH(text('PreviousReadKWH'));
  // Both readings go to the same entry, and the order lets the kVAh one win: 1000.00 and then
  // 1100.00 leaves 1100.00. If the reply has neither, the entry keeps its earlier value.
  if (present(reply, 'PreviousReadKVAH')) SharedPrefsService.savePreviousReadKWH(text('PreviousReadKVAH'));
  SharedPrefsService.savePreviousReadDateTime(text('PreviousReadDateTime'));
}

function useSelfBillGenerationState() {
  const consumer = useConsumerCopy();
  const statusCode = useSessionStatusCopy();
  // The three flags change together in one call, so the check card and the details card never show
  // at the same time.
  const [flags, setFlags] = useState({ showCheckCard: true, showDetailsCard: false, showReadingForm: false });
  const meter = useRef<MeterCopy | null>(null);
  const [meterReading, setMeterReading] = useState('');
  const [demandReading, setDemandReading] = useState('');
  const [comments, setComments] = useState('');

  const GetMeterDetails = async () => {
    const reply = await serverStep(() => new ApiServices().GetMeterDetails(consumer.kNumber));
    if (reply === null) return showSnackBar(TRY_AGAIN);
    if (reply.ErrCode !== '1') return showSnackBar(textForm(reply, 'ErrDesc'));
    const meterStatus = reply.MeterStatus;
    // Statuses other than ACTIVE and FAULTY, a missing one included, share the "not found" text.
    // Up to this point neither the ref nor the preferences have been touched.
    if (meterStatus !== 'ACTIVE') return showSnackBar(meterStatus === 'FAULTY' ? METER_FAULTY : METER_NOT_FOUND);
    const copy: MeterCopy = {
      meterStatus,
      purposeOfSupply: reply.PurposeOfSupply,
      leftDigit: reply.LeftDigit,
      meterSerialNumber: reply.MeterSerialNumber,
      meterConfigType: reply.MeterConfigType,
      manufacturerCode: reply.ManufacturerCode,
      badgeNumber: reply.BadgeNumber,
      // The kVAh reading wins where both are given.
      previousMeterReadingValue: present(reply, 'PreviousReadKVAH')
        ? reply.PreviousReadKVAH
        : present(reply, 'PreviousReadKWH')
          ? reply.PreviousReadKWH
          : undefined,
      previousReadDateTime: reply.PreviousReadDateTime,
    };
    meter.current = copy;
    storeMeterReply(reply);
    // The load comes from the consumer's record, whereas configuration and purpose come from the
    // reply just received. On a refusal the flags stay as they are, which keeps the form hidden
    // although the ref is filled.
    const refusal = eligibilityRefusal(copy, consumer.sanctionedLoadInKW);
    if (refusal) return showSnackBar(refusal);
    setFlags({ showCheckCard: false, showDetailsCard: true, showReadingForm: true });
  };

  // getPostResponse and PostMeterDetails
  const getPostResponse = async () => {
    const kept = meter.current;
    if (!kept) return;
    // Used for the month check and for the post alike, so the time that was checked is the time
    // that is sent.
    const readDateTime = meterReadTime(new Date());
    const checked = readingRefusal(kept, { readTime: readDateTime, reading: meterReading, demand: demandReading });
    if ('refusal' in checked) return showSnackBar(checked.refusal === 'noReply' ? TRY_AGAIN : checked.refusal);
    const { badgeNumber, meterSerialNumber, manufacturerCode } = kept;
    const reply = await serverStep(
      async () => {
        // Eligibility does not look at these three, so a null among them is first met here. The
        // throw happens inside the step: serverStep reports it and gives null, after which
        // TRY_AGAIN is shown as well.
        if (typeof badgeNumber !== 'string' || typeof meterSerialNumber !== 'string' || typeof manufacturerCode !== 'string') {
          throw new Error('meter details incomplete');
        }
        // The reading is sent with ".00" added, so 4521 goes out as 4521.00; the demand has
        // already been given its form by demandToSend.
        return new ApiServices().PostMeterDetails({
          AccountId: consumer.kNumber,
          BadgeNumber: badgeNumber,
          MeterSerialNumber: meterSerialNumber,
          ManufacturerCode: manufacturerCode,
          CumulativeEnergyKWH: checked.reading + '.00',
          MaximumDemandKW: checked.demand,
          WSSMeterReadDateTime: readDateTime,
          EmailId: consumer.emailAddress,
          MobileNo: consumer.mobileNumber,
          Remarks: comments,
        });
      },
      { statusCode },
    );
    // The expiry dialog is the answer in this case, so no snack bar is added.
    if (reply === 'expired') return;
    // Checked before the status code, so the service's explanation of a refusal is not replaced by
    // TRY_AGAIN.
    if (reply !== null && present(reply, 'ResultMessage')) return showSnackBar(textForm(reply, 'ResultMessage'));
    // Only a reply the service accepted opens the fresh copy; an error body is no answer.
    if (reply === null || SharedPrefsService.getStatusCode() !== '200') return showSnackBar(TRY_AGAIN);
    // The new copy has its own hook state: an empty ref, blank fields and the check card. Another
    // reading therefore starts with a new eligibility check.
    buildSelfBillGenerationScreen();
  };

  return {
    consumer,
    flags,
    GetMeterDetails,
    getPostResponse,
    fields: { meterReading, setMeterReading, demandReading, setDemandReading, comments, setComments },
  };
}

export function SelfBillGeneration() {
  const t = useAppLocalizations();
  const s = useSelfBillGenerationState();
  // Built once, because the check card and the details card that takes its place show the same
  // rows.
  const rows = detailRows(t, s.consumer, 'ordinary');
  return (
    <HistoryPage title={t.selfBillTitle}>
      {s.flags.showCheckCard ? (
        <View style={selfBillStyles.card} testID="self-bill-check-card">
          <DetailRows rows={rows} />
          <CheckEligibility onPress={() => void s.GetMeterDetails()} />
        </View>
      ) : null}
      {s.flags.showDetailsCard ? (
        <View style={selfBillStyles.card} testID="self-bill-details-card">
          <DetailRows rows={rows} />
        </View>
      ) : null}
      {s.flags.showReadingForm ? (
        <View style={selfBillStyles.card} testID="self-bill-form">
          <ReadingField
            testID="self-bill-reading"
            label={t.selfBillMeterReading}
            value={s.fields.meterReading}
            onChange={s.fields.setMeterReading}
            maxLength={15}
          />
          <DemandField
            testID="self-bill-demand"
            label={t.selfBillDemandReading}
            value={s.fields.demandReading}
            onChange={s.fields.setDemandReading}
            maxLength={5}
          />
          <CommentsField testID="self-bill-comments" value={s.fields.comments} onChange={s.fields.setComments} />
          <BlueButton testID="self-bill-submit" label={t.dateRangeSubmit} height={52} onPress={() => void s.getPostResponse()} />
        </View>
      ) : null}
    </HistoryPage>
  );
}
