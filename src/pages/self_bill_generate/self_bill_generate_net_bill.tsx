/*
 * Runs the self-reading form for net meters: an eligibility check fetches the meter's details,
 * then the consumer types a reading per register and a demand, and submits them. The hook keeps
 * the fetched details in a ref and the meter configuration in state; setting that state swaps the
 * check button for the form. Submit compares the typed values with the previous reads and posts
 * only when no refusal comes back. Refusals end in a snack bar and leave the screen as it was, so
 * the consumer can correct the entry and press again.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { parseSelfBillGenNetMeterResponse, type PreviousReads } from '../../model/self_bill_gen_net_meter_response';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { serverStep, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { HistoryPage } from '../dashboard_pages/history_page';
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
  selfBillStyles,
  useConsumerCopy,
} from './self_bill_shared';

export const METER_DETAILS_NOT_FOUND = 'Meter details not found';
export const NET_METER_FAULTY =
  'Your Meter Status is faulty so you are not eligible for Online Trust Billing.Please refer Help and Instructions.';
export const NOT_NET_METER = 'Not eligible. You are not a Net Meter Consumer.';

type Config = 'NET_METER' | 'NET_MET_KVAH';
type Register = 'KWH' | 'KWHE' | 'KVAH' | 'KVAHE';

/** The previous value of each register, from the reads in list order: a later read of a unit wins. */
export interface PreviousValues {
  KWH?: string | null;
  KWHDate?: string | null;
  KWHE?: string | null;
  KVAH?: string | null;
  KVAHE?: string | null;
}

/**
 * Units outside the four cases are skipped, and a unit absent from the list stays undefined, which
 * the submit checks answer with "noReply" if the configuration needs it. KWH 500.00 followed by
 * KWH 520.00 leaves 520.00.
 */
export function previousValues(reads: readonly PreviousReads[]): PreviousValues {
  const out: PreviousValues = {};
  for (const read of reads) {
    switch (read.uomCD) {
      case 'KWH':
        out.KWH = read.PrevReading;
        // Only the KWH read's date is kept, because the month check judges the whole meter by it.
        out.KWHDate = read.PrevReadDate;
        break;
      case 'KWHE':
        out.KWHE = read.PrevReading;
        break;
      case 'KVAH':
        out.KVAH = read.PrevReading;
        break;
      // The service's code is KV-E where the form says KVAHE. Without this mapping a NET_MET_KVAH
      // meter would have no previous value here and could not be submitted.
      case 'KV-E':
        out.KVAHE = read.PrevReading;
        break;
    }
  }
  return out;
}

export type NetReadings = Record<Register, string>;

/**
 * Sets both the order of the fields on screen and the order of the checks, so the refusal names
 * the topmost field that fails.
 */
const REGISTERS: Record<Config, Register[]> = {
  NET_METER: ['KWH', 'KWHE'],
  NET_MET_KVAH: ['KWH', 'KWHE', 'KVAH', 'KVAHE'],
};

/**
 * Submit's checks in their order: the refusal, or the demand to send. "noReply"
 * stands for a previous value a check needs that is missing or no number.
 */
export function netReadingRefusal(
  config: Config,
  previous: PreviousValues,
  input: { readTime: string; readings: NetReadings; demand: string },
): { refusal: string | 'noReply' } | { demand: string } {
  const captured = capturedThisMonth(input.readTime, previous.KWHDate);
  // Null has to be tested apart from false: it is falsy too, and would otherwise pass as "not
  // captured yet".
  if (captured === null) return { refusal: 'noReply' };
  if (captured) return { refusal: ALREADY_CAPTURED };
  for (const register of REGISTERS[config]) {
    const typed = input.readings[register];
    // Caught before the comparison, since Number('') is 0 and would be reported as a low reading.
    if (typed === '') return { refusal: `Please enter Reading ${register}` };
    const before = readReading(previous[register]);
    if (before === null) return { refusal: 'noReply' };
    // The reading must be strictly higher: after 500.00, 500 is refused and 501 passes. The
    // negated form also refuses NaN, for which every comparison is false.
    if (!(Number(typed) > before)) {
      return { refusal: `Wrong / Less Reading(${register}). Please contact your division office if meter is faulty` };
    }
  }
  const demand = demandToSend(input.demand);
  if ('refusal' in demand) return { refusal: DEMAND_FORMAT };
  return { demand: demand.sent };
}

function useSelfBillGenerateNetBillState() {
  const consumer = useConsumerCopy();
  const statusCode = useSessionStatusCopy();
  const [config, setConfig] = useState<Config | null>(null);
  // Filled only once all the eligibility checks have passed. A ref is enough because nothing drawn
  // depends on it; setConfig causes the render.
  const meter = useRef<{ badgeNbr: string | null; serialNbr: string | null; previous: PreviousValues } | null>(null);
  const [readings, setReadings] = useState<NetReadings>({ KWH: '', KWHE: '', KVAH: '', KVAHE: '' });
  const [demand, setDemand] = useState('');
  const [comments, setComments] = useState('');

  const GetMeterDetails = async () => {
    const reply = await serverStep(() => new ApiServices().GetMeterNetDetails(consumer.kNumber));
    if (reply === null) return showSnackBar(METER_DETAILS_NOT_FOUND);
    if (reply.ResCd !== '1') return showSnackBar(textForm(reply, 'ResMsg'));
    // A reply that is not a net meter's details is as good as none.
    const model = parseSelfBillGenNetMeterResponse(reply);
    if (model === null) return showSnackBar(METER_DETAILS_NOT_FOUND);
    // Judged before the status, so an ordinary meter that is also faulty is told it is not a net
    // meter. The test also narrows the value to Config for setConfig.
    if (model.mtrConfigType !== 'NET_METER' && model.mtrConfigType !== 'NET_MET_KVAH') {
      return showSnackBar(NOT_NET_METER);
    }
    if (model.meterStatusInfo !== 'ACTIVE') return showSnackBar(NET_METER_FAULTY);
    meter.current = {
      badgeNbr: model.badgeNbr,
      serialNbr: model.serialNbr,
      previous: previousValues(model.PreviousReads ?? []),
    };
    setConfig(model.mtrConfigType);
  };

  // getResponse and PostNetMeterDetails
  const getResponse = async () => {
    const kept = meter.current;
    if (!kept || !config) return;
    // One time string serves both the month check and the post, so the two cannot disagree around
    // midnight at a month's end.
    const currentDataTime = meterReadTime(new Date());
    const checked = netReadingRefusal(config, kept.previous, { readTime: currentDataTime, readings, demand });
    if ('refusal' in checked) {
      return showSnackBar(checked.refusal === 'noReply' ? METER_DETAILS_NOT_FOUND : checked.refusal);
    }
    const reply = await serverStep(
      async () => {
        // The eligibility check lets a null badge or serial number through, so it is stopped here.
        // Throwing inside the step leaves the failure to serverStep, like that of a failed call.
        if (kept.badgeNbr === null || kept.serialNbr === null) throw new Error('meter details incomplete');
        // A NET_METER sends its two kVAh values as empty strings, while the demand goes under
        // MaximumDemandKVA for both configurations.
        return new ApiServices().PostNetMeterDetails({
          AccountId: consumer.kNumber,
          BadgeNumber: kept.badgeNbr,
          MeterSerialNumber: kept.serialNbr,
          CumulativeEnergyKWH: readings.KWH,
          CumulativeEnergyKWHE: readings.KWHE,
          CumulativeEnergyKVAH: config === 'NET_MET_KVAH' ? readings.KVAH : '',
          CumulativeEnergyKVE: config === 'NET_MET_KVAH' ? readings.KVAHE : '',
          MaximumDemandKVA: checked.demand,
          WSSMeterReadDateTime: currentDataTime,
          EmailId: consumer.emailAddress,
          MobileNo: consumer.mobileNumber,
          Remarks: comments,
        });
      },
      { statusCode },
    );
    if (reply === 'expired') return;
    // The service's own message wins whatever the status code, so its reason for a refusal is
    // shown rather than the general text.
    if (reply !== null && reply.ResultMessage !== undefined && reply.ResultMessage !== null) {
      return showSnackBar(textForm(reply, 'ResultMessage'));
    }
    // A reply without a message counts only when the service accepted it.
    if (reply === null || SharedPrefsService.getStatusCode() !== '200') showSnackBar(METER_DETAILS_NOT_FOUND);
  };

  // Returns a change handler for one register. The updater form merges into the latest readings,
  // so the other registers keep their text.
  const setReading = (register: Register) => (text: string) => setReadings((r) => ({ ...r, [register]: text }));
  return { consumer, config, GetMeterDetails, getResponse, readings, setReading, demand, setDemand, comments, setComments };
}

/**
 * The details card stays throughout. No path sets the configuration back to null, so the form
 * remains, with its typed values, after a submit.
 */
export function SelfBillGenerateNetBill() {
  const t = useAppLocalizations();
  const s = useSelfBillGenerateNetBillState();
  const labels: Record<Register, string> = {
    KWH: t.selfBillReadingKwh,
    KWHE: t.selfBillReadingKwhe,
    KVAH: t.selfBillReadingKvah,
    KVAHE: t.selfBillReadingKvahe,
  };
  return (
    <HistoryPage title={t.selfBillNetTitle}>
      <View style={selfBillStyles.card} testID="self-bill-details-card">
        <DetailRows rows={detailRows(t, s.consumer, 'net')} />
        {s.config === null ? <CheckEligibility onPress={() => void s.GetMeterDetails()} /> : null}
      </View>
      {s.config !== null ? (
        <View style={selfBillStyles.card} testID={s.config === 'NET_METER' ? 'net-form-kwh' : 'net-form-kvah'}>
          {REGISTERS[s.config].map((register) => (
            <ReadingField
              key={register}
              testID={`net-reading-${register}`}
              label={labels[register]}
              value={s.readings[register]}
              onChange={s.setReading(register)}
            />
          ))}
          <DemandField
            testID="net-demand"
            label={`${t.selfBillMaximumDemand} ${s.config === 'NET_METER' ? 'KW' : 'KVA'}`}
            value={s.demand}
            onChange={s.setDemand}
          />
          <CommentsField testID="net-comments" value={s.comments} onChange={s.setComments} />
          <BlueButton testID="net-submit" label={t.dateRangeSubmit} height={52} onPress={() => void s.getResponse()} />
        </View>
      ) : null}
    </HistoryPage>
  );
}
