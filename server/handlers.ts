// What each operation answers, once its request has passed the contract checks.
// Replies carry codes and amounts as JSON strings, as the companies' services do.
import { format, isValid, parse } from 'date-fns';

import type { CompanyKey } from '../src/config/standin_defaults';
import type { Body, OperationName } from './contract';
import {
  billPdfBase64,
  billsInKvah,
  COMPANIES,
  dmy,
  isNetMeter,
  isoLocal,
  meterConfigType,
  meterRegisters,
  meterStatus,
  readTime,
  REPORT_JPEG_BASE64,
  type Bill,
  type CaseRecord,
  type Json,
  type PaymentRecord,
} from './fixtures';
import { signGatewayMessage } from './gateway_sign';
import type { Account, Session, StandInState } from './state';

/**
 * What a handler works with. The state is shared and mutable: a case, payment or account field
 * changed by one handler is what later requests see.
 */
export interface HandlerContext {
  state: StandInState;
  body: Body;
  company: CompanyKey;
  /** The session of a session-bound request, already checked. */
  session?: Session;
  /**
   * The clock for new cases, payment stamps and the three-day payment check, passed in so that one
   * request uses one time.
   */
  now: Date;
  /**
   * requestPayment compares both values with the message's fields and uses securityId as the
   * signing key.
   */
  gateway: { merchantId: string; securityId: string };
}

/**
 * Ordinary business refusals leave status unset and speak through the codes in the body; only
 * requests about another consumer's account set it here.
 */
export interface OpReply {
  body: Json;
  /** 403 for a request about an account that is not the session's. */
  status?: number;
  /** Session token to send in the "token" reply header. */
  token?: string;
}

/**
 * Pairs an operation's normal answer with its own failure shape. The shape has to be kept per
 * operation because field names and code meanings differ: ResCode "0" is success for GetOTP but
 * failure for GetDiscom.
 */
interface Behaviour {
  handle(ctx: HandlerContext): OpReply;
  /** The operation's own failure reply, with a message. */
  failure(message: string): Json;
}

export const SERVICE_DOWN = 'Service is temporarily unavailable. Please try after some time.';
/**
 * Used both by the handlers that work out the owner themselves and by refusalOf.
 */
export const NOT_YOUR_ACCOUNT = 'This request is not allowed for the signed-in consumer.';

/**
 * Turns a missing or non-string value into "", so that later patterns and comparisons refuse it
 * instead of throwing. A JSON number becomes "" too.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Amounts go out as text with two decimals: 250 becomes "250.00".
 */
const money = (n: number) => n.toFixed(2);
const parseDmy = (s: string) => strictDate(s, 'dd-MM-yyyy');
const parseYmd = (s: string) => strictDate(s, 'yyyy-MM-dd');

/**
 * Parses and then formats back, accepting only an exact round trip. The parser alone would take
 * "5-3-2026" for dd-MM-yyyy, but that formats as "05-03-2026" and so gives null. A valid date
 * comes back as local midnight.
 */
function strictDate(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(0));
  return isValid(d) && format(d, pattern) === text ? d : null;
}

/** Inclusive day range; `to` covers its whole day. */
function inRange(d: Date, from: Date, to: Date): boolean {
  // Works on a copy, because setHours would otherwise change the caller's date. With `to` at 10
  // March, a time of 23:59 that day is still inside.
  const end = new Date(to);
  end.setHours(23, 59, 59, 999);
  return d >= from && d <= end;
}

/**
 * Reads the dd-MM-yyyy range shared by the bill and consumption queries. Gives null when a date is
 * malformed or the range runs backwards; equal dates make a valid one-day range. SearchParameters
 * must be present, as reading DateRange from a missing one would throw.
 */
function dateRange(body: Body): { from: Date; to: Date } | null {
  const range = (body.SearchParameters as Json).DateRange as Json;
  const from = parseDmy(str(range.FromDate));
  const to = parseDmy(str(range.ToDate));
  return from && to && from <= to ? { from, to } : null;
}

/**
 * For handlers that learn the account only from the bill or the request data, and so must refuse
 * by themselves.
 */
const refused = (body: Json): OpReply => ({ status: 403, body });

/**
 * Without a session the left side is undefined, which equals no account number, so the answer is
 * false.
 */
function ownsAccount(ctx: HandlerContext, accountNo: string): boolean {
  return ctx.session?.account === accountNo;
}

/**
 * Files a case without looking for an open one; callers that allow a single open request must call
 * openCase first. The kind is the key that openCase searches by, while desc is only the text shown
 * in the request list.
 */
function fileCase(ctx: HandlerContext, accountNo: string, kind: string, desc: string): CaseRecord {
  const record: CaseRecord = {
    CaseId: ctx.state.nextCaseId(),
    AccountNo: accountNo,
    createdAt: ctx.now,
    CaseDesc: desc,
    CaseStatus: 'Open',
    Remarks: 'Request received',
    kind,
    open: true,
  };
  ctx.state.cases.push(record);
  return record;
}

/**
 * Compares the whole kind, suffix included. An open "DATA_CORT_REQ:CONS_NAME" therefore does not
 * block "DATA_CORT_REQ:FATH_NAME".
 */
function openCase(ctx: HandlerContext, accountNo: string, kind: string): CaseRecord | undefined {
  return ctx.state.cases.find((c) => c.AccountNo === accountNo && c.kind === kind && c.open);
}

/**
 * Reads the consumer record at call time, so a number changed through UpdateConsumerDetails counts
 * at once. Gives "" when none is held, which GetOTP treats as not registered.
 */
function mobileOf(account: Account): string {
  return str(account.record.MobileNumber);
}

// ---------------------------------------------------------------------------------------
// Bills, consumption, meters

function consumptionEntries(account: Account, bills: Bill[]): Json[] {
  // The meter kind decides the units for the whole reply: KVAH with KVA, or KWH with KW.
  const kvah = billsInKvah(account.data.meter.kind);
  const [energyUnit, demandUnit] = kvah ? ['KVAH', 'KVA'] : ['KWH', 'KW'];
  const spId = 'SP' + account.fixture.accountNo;
  // Each bill gives two entries, energy first and then demand, sharing the same period and bill
  // number.
  return bills.flatMap((bill) => {
    const common = {
      BillDateInfo: {
        FromDate: dmy(bill.periodFrom),
        ToDate: dmy(bill.periodTo),
        BillMonth: format(bill.periodTo, 'MMM-yy').toUpperCase(),
      },
      BillInfo: { BillNo: bill.billNo, BillDueDate: dmy(bill.due) },
    };
    // For kVAh billing the stored units and start reading are scaled. A bill of 100 units starting
    // at 1000 becomes 108 units, from "1080.00" to "1188.00".
    const factor = kvah ? 1.08 : 1;
    // The units are rounded once and the end reading is built from the rounded figure, so the
    // difference between the readings agrees with the units billed.
    const units = Math.round(bill.units * factor);
    // The bill amount stands on the energy entry only. The demand entry carries "0.00", so adding
    // up a bill's two entries counts the bill once.
    return [
      {
        ...common,
        MeterReading: {
          StartReading: money(bill.startReading * factor),
          EndReading: money(bill.startReading * factor + units),
          MeasurementUnit: energyUnit,
          Units: String(units),
          TimeofUse: '',
        },
        UnitBilled: { UnitsBilled: String(units), MeasurementUnit: energyUnit, TimeofUse: '' },
        SPId: spId,
        BillAmount: bill.amount,
        MeterReadingDate: dmy(bill.periodTo),
      },
      {
        ...common,
        MeterReading: {
          StartReading: '0.00',
          EndReading: money(bill.demand),
          MeasurementUnit: demandUnit,
          Units: money(bill.demand),
          TimeofUse: '',
        },
        UnitBilled: { UnitsBilled: money(bill.demand), MeasurementUnit: demandUnit, TimeofUse: '' },
        SPId: spId,
        BillAmount: '0.00',
        MeterReadingDate: dmy(bill.periodTo),
      },
    ];
  });
}

/**
 * The same round-trip rule as strictDate, but through readTime: the text must match exactly what
 * readTime prints for that moment, or the result is null.
 */
function parseReadTime(text: string): Date | null {
  const d = parse(text, 'dd-MMM-yyyy HH:mm:ss', new Date(0));
  return isValid(d) && readTime(d) === text ? d : null;
}

/**
 * Accepts only plain unsigned decimals. "12.5" gives 12.5, while "", "-3", ".5" and "1e3" give
 * null, so callers can tell an unusable reading from a real zero.
 */
function reading(value: string): number | null {
  return /^\d+(\.\d+)?$/.test(value) ? Number(value) : null;
}

/** Common checks of both meter submissions; returns a refusal text or null. */
function checkSubmission(account: Account, body: Body, readAt: Date | null): string | null {
  const meter = account.data.meter;
  // Both numbers must match the account's own meter. A missing one arrives as "" and is refused as
  // a mismatch.
  if (str(body.BadgeNumber) !== meter.badge || str(body.MeterSerialNumber) !== meter.serial) {
    return 'Meter details do not match this account.';
  }
  // Must come before the month check, because formatting a null date would throw. It also lets
  // callers treat readAt as set once this function returns null.
  if (!readAt) return 'Invalid meter read date and time.';
  // Compares year and month together. After a reading on 5 March 2026, one on 28 March 2026 is
  // refused, while one on 1 April 2026 passes.
  if (format(readAt, 'yyyyMM') === format(meter.previousReadAt, 'yyyyMM')) {
    return 'Meter reading for the current month has already been captured.';
  }
  return null;
}

const SUBMITTED =
  'Your meter reading has been submitted successfully. Your bill will be sent to your registered mobile number.';

// ---------------------------------------------------------------------------------------
// Payments

const PAYMENT_KEYS = [
  'TrackId',
  'AccountNo',
  'CustName',
  'CaseOrBillNo',
  'BillDt',
  'BillDueDt',
  'DueAmt',
  'PaymentAmt',
  'ConvenienceCharge',
  'ExcessAmt',
  'PaymentDt',
  'BankId',
  'PaymentMode',
  'TranRefNo',
  'PaymentStatus',
  'ElapseDays',
  'PaymentId',
  'BankRefNo',
  'ServiceName',
  'EmailId',
  'MobileNo',
  'BankName',
  'DiscomName',
  'IsBulk',
  'Latitude',
  'Longitude',
  'IpAddress',
  'PaymentSource',
  'PartialPayment',
  'Modified_DATE',
] as const;

/**
 * Builds the stored payment from the app's request. The fixed fields come after the spread, so
 * whatever the app sends for them is overwritten, and the bank fields stay empty until the attempt
 * is settled. PaymentDt gains the time of recording: "2026-03-10" becomes, say,
 * "2026-03-10T14:05:00".
 */
function recordFromAttempt(body: Body, now: Date): PaymentRecord {
  const values: Record<string, string> = {
    ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, str(v)])),
    PaymentDt: `${str(body.PaymentDt)}T${format(now, 'HH:mm:ss')}`,
    PaymentMode: '',
    TranRefNo: '',
    PaymentId: '',
    BankRefNo: '',
    BankName: '',
    IsBulk: 'N',
    IpAddress: '127.0.0.1',
    Modified_DATE: isoLocal(now),
  };
  // Keeps just the listed keys, in list order. Unknown request fields are dropped and absent ones
  // become "", so stored records share one shape.
  return Object.fromEntries(PAYMENT_KEYS.map((k) => [k, values[k] ?? ''])) as PaymentRecord;
}

/**
 * Takes the date part of the stored date and time; null if that part is not a real date.
 */
const paymentDay = (p: PaymentRecord) => parseYmd(p.PaymentDt.slice(0, 10));

// ---------------------------------------------------------------------------------------
// Service requests and solar

const NAME_LABELS: Record<string, string> = {
  CONS_NAME: 'Consumer Name',
  FATH_NAME: 'Father Name',
  MOTH_NAME: 'Mother Name',
  HUSB_NAME: 'Husband Name',
};
/**
 * Names the request field that holds the new name for each correction type. A type missing here is
 * refused, so these keys must stay in step with NAME_LABELS, which supplies the case text.
 */
const NAME_KEYS: Record<string, string> = {
  CONS_NAME: 'UName',
  FATH_NAME: 'UFathName',
  MOTH_NAME: 'UMothName',
  HUSB_NAME: 'UHusbName',
};
/**
 * The case description for each request type that CategoryChangeServiceRequest files.
 */
const FEE_REQUESTS: Record<string, string> = {
  CR_CatChange: 'Category Change',
  CR_ConDisc: 'Permanent Disconnection',
  CR_LoadEnh: 'Load Enhancement',
  CR_SolarRoof: 'Solar Rooftop',
};
/**
 * Ties the filter of a CategoryChangeRequest to the kind under which the real request is later
 * filed. If the two kinds differed, the check would miss an open request.
 */
const CASE_FILTERS: Record<string, { kind: string; fee: string }> = {
  CC: { kind: 'CR_CatChange', fee: '100.00' },
  DISCON: { kind: 'CR_ConDisc', fee: '250.00' },
  CT: { kind: 'CASE_INIT_COT', fee: '0' },
};

/**
 * Texts for the solar status. A, B and C are the states in which an application can still be made;
 * filing one moves the account to G, and the later registration step moves it to P.
 */
const SOLAR_DESC: Record<string, string> = {
  A: 'Eligible for solar rooftop under net billing and net metering.',
  B: 'Eligible for solar rooftop under net billing.',
  C: 'Eligible for solar rooftop under net metering.',
  G: 'Your application is under technical feasibility review.',
  H: 'Your application is under technical feasibility review.',
  P: 'Technical feasibility approved. Please complete the installation.',
  N: 'Solar rooftop net metering is not available for this connection.',
};
/**
 * Texts for the stage of a solar application. The keys are matched letter for letter, unusual
 * spellings included, so changing one here alone would make the status reply fall back to the raw
 * key.
 */
const STAGE_DESC: Record<string, string> = {
  U: 'Your application has been received and is under review.',
  TFRUploaded_Deficiency:
    'The feasibility report lists deficiencies at the site. Download the report, remove them and let us know.',
  TFRUploaded_ConnectivityNotFeasible: 'Connectivity is not feasible at this site.',
  TFRUploaded_Success: 'Technical feasibility approved. Please pay the registration fee.',
  TFRUploaded_ReducedCapacity: 'Feasible at a reduced capacity. Please accept the connectivity to continue.',
  TFRUploaded_Failure: 'The technical feasibility check has failed.',
  TFRUploaded_CommisionCertificateUploaded: 'The commissioning certificate has been uploaded.',
  TFRUploaded_CommisionCertificatePending: 'Registration fee received. The commissioning certificate is pending.',
  TFRUploaded_MeterChargesPending: 'Meter charges are pending.',
};

/**
 * The success reply of the correction requests, where "1" means filed. It carries the registered
 * mobile number next to the new case id.
 */
function caseFiled(account: Account, record: CaseRecord): OpReply {
  return { body: { ResCode: '1', ResMsg: 'Success', MobileNo: mobileOf(account), CaseId: record.CaseId } };
}

/** The data-correction requests: one open request of a kind at a time. */
function correction(ctx: HandlerContext, accountNo: string, kind: string, desc: string): OpReply {
  // The reply codes are "-1" for an unknown account, "0" for a request already pending and "1" for
  // one filed.
  const account = ctx.state.account(accountNo);
  if (!account) return { body: { ResCode: '-1', ResMsg: 'Invalid account number' } };
  // Must run before fileCase, which would otherwise add a second open case of the same kind.
  const open = openCase(ctx, accountNo, kind);
  if (open) return { body: { ResCode: '0', ResMsg: `Request ${open.CaseId} of this type is already pending.` } };
  return caseFiled(account, fileCase(ctx, accountNo, kind, desc));
}

/**
 * Adds two equal tax halves of nine percent to a fee. For 1000 each half is 90.00 and the total
 * "1180.00"; for 500 they are 45.00 and "590.00".
 */
const fees = (process: number) => {
  // Rounds each half to two decimals before adding, so the total equals the sum of the amounts
  // shown.
  const half = Math.round(process * 0.09 * 100) / 100;
  return {
    ProcessFee: money(process),
    IgstCharges: '0.00',
    CgstCharges: money(half),
    SgstCharges: money(half),
    TotalPayableAmount: money(process + 2 * half),
  };
};

// ---------------------------------------------------------------------------------------

const resMsg = (code: string) => (message: string) => ({ ResCode: code, ResMsg: message });

/**
 * The Record type makes the compiler demand an entry for each operation name. Success codes are
 * not uniform, so check an operation's own replies before copying from a neighbour. Handlers that
 * write state.account(...)! depend on the account being known already; the others answer an
 * unknown account themselves.
 */
export const BEHAVIOURS: Record<OperationName, Behaviour> = {
  GetVersionName: {
    // The answer is set through the shared state. Null gives the plain success form without an
    // error code; "0" and "1.0" have fixed texts; any other value is passed on as the error code
    // with the configured message.
    handle: ({ state }) => {
      const answer = state.versionAnswer;
      if (answer === null) return { body: { success: true, message: 'OK' } };
      if (answer === '0') return { body: { errorCode: '0', errorMsg: 'Success' } };
      if (answer === '1.0') return { body: { errorCode: '1.0', errorMsg: 'A new version of the app is available.' } };
      return { body: { errorCode: answer, errorMsg: state.versionMessage || 'This version of the app is no longer supported.' } };
    },
    // Uses the errorCode fields, since this operation has no ResCode in its replies.
    failure: (message) => ({ errorCode: '2', errorMsg: message }),
  },

  GetDiscom: {
    // Tells which company holds an account; "1" is success here.
    handle: ({ state, body }) => {
      const account = state.account(body.AcctId);
      if (!account) return { body: { ResCode: '0', ResMsg: 'Account not found' } };
      return { body: { ResCode: '1', ResMsg: 'Success', Discom: account.fixture.company } };
    },
    failure: resMsg('0'),
  },

  GetOTP: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctID);
      if (!account) return { body: { ResCode: '1', ResMsg: 'Invalid account number' } };
      // The mobile number comes from the account, not from the request, which names only the
      // account.
      const mobile = mobileOf(account);
      if (!mobile) {
        return {
          body: {
            ResCode: '1',
            ResMsg: 'Mobile number is not registered for this account. Please contact your division office.',
          },
        };
      }
      // Keyed by mobile number, so a new request for the same number replaces the account
      // remembered for it.
      state.pendingOtp.set(mobile, account.fixture.accountNo);
      const email = str(account.record.EmailAddress);
      // The fixture may override the message text. The Email key is left out altogether when the
      // account has no address.
      return {
        body: {
          ResCode: '0',
          ResMsg: account.fixture.otpMessage ?? 'OTP has been sent to your registered mobile number.',
          MobileNo: mobile,
          ...(email ? { Email: email } : {}),
        },
      };
    },
    failure: resMsg('1'),
  },

  VerifyOTP: {
    handle: ({ state, body }) => {
      const mobile = str(body.MobileNo);
      const account = state.accountByMobile(mobile);
      // An unknown mobile number and a wrong OTP get the same reply.
      if (!account || str(body.OTP) !== account.fixture.otp) {
        return { body: { ResCode: '1', ResMsg: 'Invalid OTP. Please enter the correct OTP.' } };
      }
      // Reached only after the OTP has matched, so a wrong attempt leaves the pending entry in
      // place.
      state.pendingOtp.delete(mobile);
      const token = state.issueToken(account.fixture.accountNo, mobile);
      // The token goes beside the body, to be sent as a reply header.
      return { body: { ResCode: '0', ResMsg: 'OTP verified successfully' }, token };
    },
    failure: resMsg('1'),
  },

  ValidateAccount: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctId)!;
      // The refusal text doubles as the flag: a fixture with a text is refused with it, and one
      // without passes.
      const refusal = account.fixture.validationRefusal;
      return { body: refusal ? { ResCode: '1', ResMsg: refusal } : { ResCode: '0', ResMsg: 'Account validated successfully' } };
    },
    failure: resMsg('1'),
  },

  GetConsumerDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber)!;
      // An account can exist while its consumer record is not held, which lets this failure be
      // played for a known account.
      if (!account.fixture.recordHeld) return { body: { ErrCode: '-1', ErrDesc: 'Consumer details not found' } };
      // Answers the live record, so a changed profile or an outstanding amount lowered by a
      // payment shows on the next read.
      return { body: account.record };
    },
    // These two profile operations use ErrCode and ErrDesc, with "-1" as the failure code.
    failure: (message) => ({ ErrCode: '-1', ErrDesc: message }),
  },

  UpdateConsumerDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber)!;
      // Checked before the new values are looked at, so a wrong person id gets this answer even
      // with valid contact data.
      if (str(body.PersonID) !== account.fixture.personId) {
        return { body: { ErrCode: '-1', ErrDesc: 'Person id does not match this account' } };
      }
      const mobile = str(body.MobileNumber);
      const email = str(body.EmailAddress);
      // Both values are checked before either is stored, so a bad e-mail address cannot leave a
      // half-updated profile.
      if (!/^\d{10}$/.test(mobile) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return { body: { ErrCode: '-1', ErrDesc: 'Please enter a valid mobile number and e-mail address' } };
      }
      // The next GetOTP sends to this new number, because mobileOf reads it from the record.
      account.record.MobileNumber = mobile;
      account.record.EmailAddress = email;
      return { body: { ErrCode: '0', ErrDesc: 'Profile updated successfully' } };
    },
    failure: (message) => ({ ErrCode: '-1', ErrDesc: message }),
  },

  UpdatePan: {
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber)!;
      // "R" reads the stored PAN; any other mode goes on to the update below.
      if (body.OpMode === 'R') {
        return {
          body: account.pan
            ? { errorCode: '0', PAN: account.pan, CCDd: 'Success' }
            : { errorCode: '1', PAN: '', CCDd: 'PAN details not found' },
        };
      }
      const pan = str(body.PAN);
      // The whole text must match and letters must be capitals: "ABCDE1234F" passes, "abcde1234f"
      // does not.
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) {
        return { body: { errorCode: '1', CCDd: 'Invalid PAN. A PAN has five letters, four digits and a letter.' } };
      }
      account.pan = pan;
      return { body: { errorCode: '0', CCDd: 'PAN updated successfully' } };
    },
    // Keeps an empty PAN in the reply, like the read that finds nothing.
    failure: (message) => ({ errorCode: '1', PAN: '', CCDd: message }),
  },

  WhatAppSubStatus: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountID)!;
      // Both codes are valid answers: "1" for subscribed and "0" for not. A failure is "-1", so it
      // cannot be taken for "not subscribed".
      return {
        body: account.whatsapp
          ? { ResCode: '1', ResMsg: 'Subscribed to WhatsApp alerts' }
          : { ResCode: '0', ResMsg: 'Not subscribed to WhatsApp alerts' },
      };
    },
    failure: resMsg('-1'),
  },

  WhatsAppSubstription: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctId)!;
      if (!/^\d{10}$/.test(str(body.MobNo))) {
        return { body: { ResCode: '-1', ResMsg: 'Please enter a valid 10 digit mobile number' } };
      }
      // "1" reports an existing subscription and "0" a new one, the reverse of what "0" says in
      // WhatAppSubStatus. Repeating the request changes nothing.
      if (account.whatsapp) return { body: { ResCode: '1', ResMsg: 'Already subscribed' } };
      account.whatsapp = true;
      return { body: { ResCode: '0', ResMsg: 'You have subscribed to WhatsApp alerts successfully' } };
    },
    failure: resMsg('-1'),
  },

  GetAccountNumber: {
    handle: ({ state, body, company }) => {
      const old = str(body.OldAccountId);
      // Status "E" marks a malformed number, "N" one that is not found and "Y" a match.
      if (!/^\d{12}$/.test(old)) return { body: { ResCode: '0', ResMsg: 'Invalid old account number', Status: 'E' } };
      // Searches the accounts one by one, since the old number is not the key they are looked up
      // by elsewhere.
      const account = [...state.accounts.values()].find((a) => a.fixture.oldAccountNo === old);
      // An account held by another company gets the same answer as one that does not exist.
      if (!account || account.fixture.company !== company) {
        return {
          body: {
            ResCode: '0',
            ResMsg: 'Account not found',
            Status: 'N',
            Description: 'No new account number is mapped to this old account number in the selected company.',
          },
        };
      }
      return {
        body: {
          ResCode: '1',
          ResMsg: 'Success',
          Status: 'Y',
          Description: 'New account number found',
          NewAccountID: account.fixture.accountNo,
          PersonName: account.fixture.name,
        },
      };
    },
    // Adds Status "E", as for a malformed number.
    failure: (message) => ({ ResCode: '0', ResMsg: message, Status: 'E' }),
  },

  GetBillDetailsDuration: {
    // Answers the account's bill entries without a date filter. Here the field is ResCd and "0" is
    // success, the opposite of GetBillDetails.
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber);
      if (!account) return { body: { ResCd: '1', ResMsg: 'Bill details not found' } };
      return { body: { ResCd: '0', ResMsg: 'Success', BillDetails: account.data.billEntries } };
    },
    failure: (message) => ({ ResCd: '1', ResMsg: message }),
  },

  GetBillDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber);
      if (!account) return { body: { ResCode: '0', ResMsg: 'Invalid account number' } };
      const range = dateRange(body);
      if (!range) return { body: { ResCode: '0', ResMsg: 'Invalid date range' } };
      // The issue date is taken from the bills, while the reply is built from the prepared
      // entries. The bill numbers in range are collected first and then used to pick the matching
      // entries.
      const billNos = new Set(account.data.bills.filter((b) => inRange(b.issued, range.from, range.to)).map((b) => b.billNo));
      const entries = account.data.billEntries.filter((e) => billNos.has(str((e.BillInfo as Json).BillNo)));
      // An empty result is answered as a failure, not as an empty list.
      if (!entries.length) return { body: { ResCode: '0', ResMsg: 'Bill details not found for the selected period' } };
      return { body: { ResCode: '1', ResMsg: 'Success', BillDetails: entries } };
    },
    failure: resMsg('0'),
  },

  GetConsumptionHistory: {
    handle: ({ state, body }) => {
      const account = state.account(body.KNumber);
      if (!account) return { body: { ResCd: '1', ResMsg: 'Invalid account number' } };
      const range = dateRange(body);
      if (!range) return { body: { ResCd: '1', ResMsg: 'Invalid date range' } };
      // Filters by the date the bill was issued, not by the period in which the energy was used.
      const bills = account.data.bills.filter((b) => inRange(b.issued, range.from, range.to));
      if (!bills.length) return { body: { ResCd: '1', ResMsg: 'Consumption details not found for the selected period' } };
      return { body: { ResCd: '0', ResMsg: 'Success', ConsumptionDetails: consumptionEntries(account, bills) } };
    },
    failure: (message) => ({ ResCd: '1', ResMsg: message }),
  },

  BillView: {
    handle: ({ state, body }) => {
      // The request names only a bill, so its account is found first and the bill is then taken
      // from that account's data.
      const account = state.accountOfBill(body.BillId);
      const bill = account?.data.bills.find((b) => b.billNo === body.BillId);
      if (!account || !bill) return { body: { ResCode: '0', ResMsg: 'Bill not found' } };
      return { body: { ResCode: '1', ResMsg: 'Success', ReportContents: billPdfBase64(account.fixture, bill) } };
    },
    failure: resMsg('0'),
  },

  GetMeterDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountNumber);
      const meter = account?.data.meter;
      // A meter of kind "NONE" is treated like an unknown account, so the lines below can rely on
      // a real meter.
      if (!account || !meter || meter.kind === 'NONE') return { body: { ErrCode: '0', ErrDesc: 'Meter details not found' } };
      // Decided by whether the meter has a KVAH register. The same flag sets SupplyType and
      // whether PreviousReadKVAH appears at all.
      const kvah = 'KVAH' in meter.previous;
      return {
        body: {
          ErrCode: '1',
          ErrDesc: 'Success',
          MeterStatus: meterStatus(meter.kind),
          SupplyType: kvah ? 'KVAH' : 'KWH',
          PurposeOfSupply: str(account.record.PurposeOfSupply),
          LeftDigit: '6',
          RightDigit: '2',
          LeftDigitMD: '2',
          RightDigitMD: '2',
          MeterSerialNumber: meter.serial,
          MeterConfigType: meterConfigType(meter.kind),
          ManufacturerCode: meter.manufacturer,
          BadgeNumber: meter.badge,
          PreviousReadKWH: money(meter.previous.KWH),
          ...(kvah ? { PreviousReadKVAH: money(meter.previous.KVAH) } : {}),
          PreviousReadDateTime: readTime(meter.previousReadAt),
        },
      };
    },
    failure: (message) => ({ ErrCode: '0', ErrDesc: message }),
  },

  PostMeterDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountId)!;
      const meter = account.data.meter;
      // Only these two meter kinds may post here; net meters have their own operation,
      // PostNetMeterDetails.
      if (meter.kind !== 'SIMKW' && meter.kind !== 'CM_GEN_MTRCF') {
        return { body: { ResultMessage: 'Self billing is not available for this meter.' } };
      }
      // May be null at this point; checkSubmission refuses that case, which is what makes the
      // readAt! below hold.
      const readAt = parseReadTime(str(body.WSSMeterReadDateTime));
      const refusal = checkSubmission(account, body, readAt);
      if (refusal) return { body: { ResultMessage: refusal } };
      const kwh = reading(str(body.CumulativeEnergyKWH));
      // For SIMKW the reading must be strictly higher: with 1200 stored, 1200 is refused and
      // 1200.5 accepted. For CM_GEN_MTRCF any well-formed number passes, even a lower one.
      if (kwh === null || (meter.kind === 'SIMKW' && kwh <= meter.previous.KWH)) {
        return { body: { ResultMessage: 'The reading is less than the previous reading.' } };
      }
      // The reading becomes the base for the next one, and its date makes a second submission in
      // the same month fail.
      meter.previous.KWH = kwh;
      meter.previousReadAt = readAt!;
      return { body: { ResultMessage: SUBMITTED } };
    },
    failure: (message) => ({ ResultMessage: message }),
  },

  GetMeterNetDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctId);
      const meter = account?.data.meter;
      if (!account || !meter || meter.kind === 'NONE') return { body: { ResCd: '0', ResMsg: 'Meter details not found' } };
      // Only the day is given here, with the month in capitals, as in "05-MAR-2026".
      const date = format(meter.previousReadAt, 'dd-MMM-yyyy').toUpperCase();
      // One entry follows for each register of this meter kind, numbered from 1 in the order of
      // this list.
      const units = meterRegisters(meter.kind);
      return {
        body: {
          ResCd: '1',
          ResMsg: 'Success',
          badgeNbr: meter.badge,
          serialNbr: meter.serial,
          mtrConfigType: meterConfigType(meter.kind),
          meterConfigId: 'CFG' + meter.serial,
          purposeOfSupply: str(account.record.PurposeOfSupply),
          category: str(account.record.Category),
          meterStatusInfo: meterStatus(meter.kind),
          maufacturingType: meter.manufacturer,
          PreviousReads: units.map((uom, i) => ({
            seq: String(i + 1),
            uomCD: uom,
            fullScale: '999999',
            digitsLeft: '6',
            digitsRight: '2',
            PrevReading: money(meter.previous[uom]),
            PrevReadDate: date,
          })),
        },
      };
    },
    failure: (message) => ({ ResCd: '0', ResMsg: message }),
  },

  PostNetMeterDetails: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountId)!;
      const meter = account.data.meter;
      // The kind is checked before the status, so an account without a net meter gets that reason
      // and not "not active".
      if (!isNetMeter(meter.kind)) return { body: { ResultMessage: 'This account has no net meter.' } };
      if (meterStatus(meter.kind) !== 'ACTIVE') return { body: { ResultMessage: 'The meter is not active.' } };
      const readAt = parseReadTime(str(body.WSSMeterReadDateTime));
      const refusal = checkSubmission(account, body, readAt);
      if (refusal) return { body: { ResultMessage: refusal } };
      // Maps the meter's register names to the request fields. The names differ for "KV-E", which
      // arrives as CumulativeEnergyKVE.
      const sent: Record<string, string> = {
        KWH: str(body.CumulativeEnergyKWH),
        KWHE: str(body.CumulativeEnergyKWHE),
        KVAH: str(body.CumulativeEnergyKVAH),
        'KV-E': str(body.CumulativeEnergyKVE),
      };
      // A kWh net meter has no kVAh registers: their readings must come empty.
      const registers = Object.keys(sent).filter((uom) => uom in meter.previous);
      // Finds a reading sent for a register this meter does not have, so that it is refused and
      // not silently ignored.
      const stray = Object.keys(sent).find((uom) => !registers.includes(uom) && sent[uom] !== '');
      if (stray) return { body: { ResultMessage: `This meter has no ${stray} register.` } };
      // An unreadable or missing value becomes null and is refused by the loop below.
      const values = Object.fromEntries(registers.map((uom) => [uom, reading(sent[uom])]));
      // Checks each register before any is stored. If KWH is higher but KWHE is not, the
      // submission fails and both keep their old values. Equal readings are refused too.
      for (const [uom, value] of Object.entries(values)) {
        if (value === null || value <= meter.previous[uom]) {
          return { body: { ResultMessage: `The ${uom} reading is less than the previous reading.` } };
        }
      }
      // Runs only when all values have passed, so none of them is null.
      for (const [uom, value] of Object.entries(values)) meter.previous[uom] = value!;
      meter.previousReadAt = readAt!;
      return { body: { ResultMessage: SUBMITTED } };
    },
    failure: (message) => ({ ResultMessage: message }),
  },

  OnlinePaymentReceipt: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountId);
      // The latest to be paid: a settlement stamps its time on the record.
      const last = state.payments
        .filter((p) => p.AccountNo === body.AccountId && p.PaymentStatus === '1')
        .sort((a, b) => (str(a.Modified_DATE) < str(b.Modified_DATE) ? 1 : -1))[0];
      // The sort above works on the filtered copy, so the stored payments keep their order. With
      // no paid record, last is undefined and the request ends here.
      if (!account || !last) return { body: { Response: 'Failure', ResMsg: 'No online payment found for this account' } };
      const address = account.record.BillingAddress as Json;
      // The receipt id reuses the payment id with its "PAY" prefix swapped: "PAY" plus a track id
      // becomes "RCP" plus the same track id.
      return {
        body: {
          Response: 'Success',
          ReceiptId: 'RCP' + str(last.PaymentId).replace(/^PAY/, ''),
          PaymentAmount: last.PaymentAmt,
          PaymentDate: dmy(paymentDay(last) ?? new Date()),
          PaymentSource: str(last.PaymentSource),
          BillId: str(last.CaseOrBillNo),
          TransmitId: str(last.TranRefNo),
          PremiseAddress: { AddressLine1: address.AddressLine1, AddressLine2: address.AddressLine2, City: address.City },
        },
      };
    },
    failure: (message) => ({ Response: 'Failure', ResMsg: message }),
  },

  OnlinePaymentStatus: {
    handle: ({ state, body }) => {
      // Dates are yyyy-MM-dd here, unlike the dd-MM-yyyy of the bill and service request queries.
      const from = parseYmd(str(body.StartDate));
      const to = parseYmd(str(body.EndDate));
      // A bad range is answered with errorCode and errorMsg, while an empty result uses ResCode
      // "1".
      if (!from || !to || from > to) return { body: { errorCode: 'OSB-382505', errorMsg: 'Invalid date range' } };
      // Selects by account and day only, so failed and pending payments are listed with the paid
      // ones. A record without a readable date is left out.
      const data = state.payments.filter((p) => {
        const day = paymentDay(p);
        return p.AccountNo === body.AccountId && day !== null && inRange(day, from, to);
      });
      if (!data.length) return { body: { ResCode: '1', ResMsg: 'No online payment found for the selected period' } };
      return { body: { Data: data, ResCode: '0', ResMsg: 'Success' } };
    },
    failure: (message) => ({ errorCode: 'OSB-500', errorMsg: message }),
  },

  GetPaymentStatus: {
    handle: ({ state, body }) => {
      // Looks up by track id alone and returns the full record whatever its status, so a caller
      // can follow an attempt from "0" to its result.
      const data = state.payments.filter((p) => p.TrackId === body.TrackId);
      if (!data.length) return { body: { ResCode: '1', ResMsg: 'Payment details not found' } };
      return { body: { Data: data, ResCode: '0', ResMsg: 'Success' } };
    },
    failure: resMsg('1'),
  },

  FetchBankCode: {
    handle: ({ body }) => {
      // The Discom value may be either the company key or its district code.
      const info = Object.values(COMPANIES).find((c) => c.key === body.Discom || c.districtCode === body.Discom);
      if (!info) return { body: { ResCode: '-1', ResMsg: 'Bank details not found' } };
      return { body: { ResCode: '1', ResMsg: 'Success', Bank_Code: info.bankCode, IFSC_Code: info.ifsc } };
    },
    failure: resMsg('-1'),
  },

  pDATA: {
    handle: ({ state, body, now }) => {
      const trackId = str(body.TrackId);
      // An empty or missing amount gives 0 and other text gives NaN; both are refused below.
      const amount = Number(str(body.PaymentAmt));
      // The id must begin with 14 digits and end with the account number, which ties the attempt
      // to its account.
      if (!/^\d{14}/.test(trackId) || !trackId.endsWith(str(body.AccountNo))) {
        return { body: { ResCode: '1', ResMsg: 'Invalid track id' } };
      }
      // Written as a negated comparison because NaN > 0 is false, so text that is not a number is
      // refused together with zero and negative amounts.
      if (!(amount > 0)) return { body: { ResCode: '1', ResMsg: 'Invalid payment amount' } };
      // A second record under one track id would make the gateway's answer ambiguous.
      if (state.payments.some((p) => p.TrackId === trackId)) {
        return { body: { ResCode: '1', ResMsg: 'A payment with this track id is already recorded' } };
      }
      state.payments.push(recordFromAttempt(body, now));
      return { body: { ResCode: '0', ResMsg: 'Payment details saved successfully' } };
    },
    failure: resMsg('1'),
  },

  requestPayment: {
    handle: (ctx) => {
      const data = str(ctx.body.RequestData);
      // The data must end in "|", so 21 fields split into 22 pieces with an empty last one. Index
      // 0 is the merchant, 1 the track id, 3 the amount, 10 the security id and 16 the account.
      const fields = data.split('|');
      // Puts the reason in OutputData as well, where a success would carry the signed message.
      const bad = (message: string): OpReply => ({ body: { ResCode: '1', ResMsg: message, OutputData: message } });
      if (fields.length !== 22 || fields[21] !== '') return bad('Invalid request data');
      // The account sits inside the pipe-separated text, so ownership is tested here. It comes
      // before the merchant and record checks, so another consumer's account gets 403 whatever the
      // other fields hold.
      if (!ownsAccount(ctx, fields[16])) return refused({ ResCode: '1', ResMsg: NOT_YOUR_ACCOUNT, OutputData: '' });
      if (fields[0] !== ctx.gateway.merchantId || fields[10] !== ctx.gateway.securityId) return bad('Unknown merchant');
      // The attempt must already have been saved through pDATA; signing creates no record.
      const attempt = ctx.state.payments.find((p) => p.TrackId === fields[1]);
      if (!attempt || attempt.AccountNo !== fields[16]) return bad('No payment record for this track id');
      // Compared as text, so "500" and "500.00" count as different amounts. The gateway page
      // compares the same way.
      if (attempt.PaymentAmt !== fields[3]) return bad('The amount differs from the payment record');
      // Signs the data exactly as received, since changing a single character would give a
      // different checksum.
      return { body: { ResCode: '0', ResMsg: 'Success', OutputData: signGatewayMessage(data, ctx.gateway.securityId) } };
    },
    failure: (message) => ({ ResCode: '1', ResMsg: message, OutputData: message }),
  },

  PaymentCheck: {
    handle: ({ state, body, now }) => {
      if (!state.account(body.AccountID)) return { body: { ResCode: '-1', ResMsg: 'Invalid account number' } };
      // A rolling 72 hours and not three calendar days: at noon on 10 March, payments from noon on
      // 7 March onwards count.
      const threeDaysAgo = now.getTime() - 3 * 24 * 3600 * 1000;
      // Only a paid attempt for the same service counts; a failed or pending one does not hold
      // back a new payment.
      const recent = state.payments.some(
        (p) =>
          p.AccountNo === body.AccountID &&
          p.ServiceName === body.ServiceRequestType &&
          p.PaymentStatus === '1' &&
          new Date(p.PaymentDt).getTime() >= threeDaysAgo,
      );
      // "1" means that a recent payment exists, and "0" that the way is clear.
      return { body: recent ? { ResCode: '1', ResMsg: 'A payment was made in the last three days' } : { ResCode: '0', ResMsg: 'Success' } };
    },
    failure: resMsg('-1'),
  },

  CategoryChangeRequest: {
    // Only checks whether a request may be made and names its fee. Filing is done by
    // CategoryChangeServiceRequest or, for "CT", by ConnectionTransferRequest.
    handle: (ctx) => {
      const { state, body } = ctx;
      const account = state.account(body.ActId);
      if (!account) return { body: { ResCode: '0', ResMsg: 'Invalid account number' } };
      // Expects one of the known filters; for any other value the lookup is undefined and reading
      // its kind below would throw.
      const filter = CASE_FILTERS[str(body.CaseFilter)];
      // The prepaid restriction does not apply to "CT", so a prepaid connection can still be
      // transferred.
      if (body.CaseFilter !== 'CT' && account.fixture.connection === 'Prepaid') {
        return { body: { ResCode: '0', ResMsg: 'This request is not available for prepaid connections.' } };
      }
      const open = openCase(ctx, account.fixture.accountNo, filter.kind);
      if (open) return { body: { ResCode: '0', ResMsg: `Request ${open.CaseId} of this type is already open for this account.` } };
      return { body: { ResCode: '1', ResMsg: 'Success', Processfee: filter.fee } };
    },
    failure: resMsg('0'),
  },

  CategoryChangeServiceRequest: {
    handle: (ctx) => {
      const { state, body } = ctx;
      const account = state.account(body.AccountNo)!;
      const type = str(body.ServiceRequestType);
      const mobile = mobileOf(account);
      // Solar requests skip the open-case check because one application files this type twice:
      // first to apply and later for the registration fee.
      if (type === 'CR_SolarRoof') {
        const solar = account.solar;
        const record = fileCase(ctx, account.fixture.accountNo, type, FEE_REQUESTS[type]);
        // The first filing moves an eligible account to G with stage "U" and remembers the case
        // id. The second, made at TFRUploaded_Success, moves it to P with the certificate pending
        // and keeps the first case id. In other states a case is filed but the solar status stays
        // as it is.
        if (['A', 'B', 'C'].includes(solar.status)) Object.assign(solar, { status: 'G', caseStatus: 'U', caseId: record.CaseId });
        else if (solar.caseStatus === 'TFRUploaded_Success') {
          Object.assign(solar, { status: 'P', caseStatus: 'TFRUploaded_CommisionCertificatePending' });
        }
        return { body: { ResCode: '0', ResMsg: `Your request has been registered with Case Id ${record.CaseId}`, MobileNo: mobile } };
      }
      // The other types allow one open case each. Here "1" is the refusal and "0" the success.
      const open = openCase(ctx, account.fixture.accountNo, type);
      if (open) return { body: { ResCode: '1', ResMsg: `Request ${open.CaseId} of this type is already open.`, MobileNo: mobile } };
      const record = fileCase(ctx, account.fixture.accountNo, type, FEE_REQUESTS[type]);
      return { body: { ResCode: '0', ResMsg: `Your request has been registered with Case Id ${record.CaseId}`, MobileNo: mobile } };
    },
    failure: resMsg('1'),
  },

  LoadEligible: {
    handle: (ctx) => {
      const account = ctx.state.account(ctx.body.AcctId);
      // An unknown account and one whose fixture is not eligible get the same answer.
      if (!account || !account.fixture.loadEligible) {
        return { body: { ResCode: '1', ResMsg: 'Load enhancement is not available for this connection.' } };
      }
      // Uses the kind under which CategoryChangeServiceRequest files a load enhancement, so the
      // two operations agree on what is open.
      const open = openCase(ctx, account.fixture.accountNo, 'CR_LoadEnh');
      if (open) return { body: { ResCode: '1', ResMsg: `Load enhancement request ${open.CaseId} is already open.` } };
      return { body: { ResCode: '0', ResMsg: 'Eligible for load enhancement' } };
    },
    failure: resMsg('1'),
  },

  LoadCharge: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctId);
      if (!account) return { body: { ResCode: '0', ResMsg: 'Invalid account number' } };
      const { KW, KVA, BHP } = account.fixture.loads;
      // Takes the first load that is not zero, in the order KW, KVA, BHP; the requested load is
      // compared in that same unit.
      const current = KW || KVA || BHP;
      const load = Number(str(body.Load));
      // Also refuses text that is not a number, because a comparison with NaN is false. The
      // current load itself is refused as well.
      if (!(load > current)) {
        return { body: { ResCode: '0', ResMsg: `The new load must be greater than the sanctioned load of ${current}.` } };
      }
      // The charges grow with the added load only. Going from 5 to 7 gives 2, so the security fee
      // is "800.00" and the system loading charge "200.00"; the processing fee stays fixed.
      const delta = load - current;
      return {
        body: {
          ResCode: '1',
          ResMsg: 'Success',
          ProcessingFee: '250.00',
          SecurityFee: money(400 * delta),
          TotalChrg: money(1000 * delta),
          SysLoadingChrgs: money(100 * delta),
        },
      };
    },
    failure: resMsg('0'),
  },

  NameCorrectionRequest: {
    handle: (ctx) => {
      const type = str(ctx.body.CorrectionType);
      // Which body field must hold the name depends on the correction type: FATH_NAME reads
      // UFathName, for example.
      const nameKey = NAME_KEYS[type];
      if (!nameKey) return { body: { ResCode: '-1', ResMsg: 'Invalid correction type' } };
      // Trimmed for the check, so a name made of blanks counts as empty.
      if (!str(ctx.body[nameKey]).trim()) return { body: { ResCode: '-1', ResMsg: 'Please enter the corrected name' } };
      // The type is part of the kind, so a consumer name and a father name correction can be open
      // side by side, but not two of the same type.
      return correction(ctx, str(ctx.body.ActId), `DATA_CORT_REQ:${type}`, `${NAME_LABELS[type]} Correction`);
    },
    failure: resMsg('-1'),
  },

  AddressCorrectionRequest: {
    handle: (ctx) => {
      // Only the PIN code's form is checked, and before the account is looked up.
      if (!/^\d{6}$/.test(str(ctx.body.UPin))) return { body: { ResCode: '-1', ResMsg: 'Please enter a valid 6 digit PIN code' } };
      return correction(ctx, str(ctx.body.ActId), 'DATA_CORT_REQ:ADDRS', 'Address Correction');
    },
    failure: resMsg('-1'),
  },

  BillCorrectionRequest: {
    handle: (ctx) => {
      // The request names a bill and no account, so the owner is derived from the bill and
      // compared with the session here.
      const owner = ctx.state.accountOfBill(ctx.body.BillId);
      if (!owner) return { body: { ResCode: '-1', ResMsg: 'Bill not found' } };
      if (!ownsAccount(ctx, owner.fixture.accountNo)) return refused({ ResCode: '-1', ResMsg: NOT_YOUR_ACCOUNT });
      // With the bill number in the kind, each bill can have one open correction of its own.
      return correction(ctx, owner.fixture.accountNo, `BR_REQ:${str(ctx.body.BillId)}`, 'Bill Correction');
    },
    failure: resMsg('-1'),
  },

  ConnectionTransferRequest: {
    // Files under the kind that the "CT" filter looks for, so a later CategoryChangeRequest finds
    // the transfer open.
    handle: (ctx) => correction(ctx, str(ctx.body.ActId), 'CASE_INIT_COT', 'Connection Transfer'),
    failure: resMsg('-1'),
  },

  MeterRelatedComplaintRequest: {
    // The complaint type goes only into the description, so one open meter complaint blocks
    // another of any type.
    handle: (ctx) =>
      correction(ctx, str(ctx.body.ActId), 'METER_COMP_REQ', `Meter Related Complaint - ${str(ctx.body.MeterComplaintType)}`),
    failure: resMsg('-1'),
  },

  ServiceRequestStatus: {
    handle: ({ state, body }) => {
      // Errors use the same CaseStatus list as real results, as a single item with a code and
      // text, so a caller must look inside the item to tell them apart.
      const none = (code: string, desc: string): OpReply => ({ body: { CaseStatus: [{ ErrCode: code, ErrDesc: desc }] } });
      if (!state.account(body.AccountId)) return none('OSB-380002', 'Account not found');
      const from = parseDmy(str(body.FromDate));
      const to = parseDmy(str(body.ToDate));
      if (!from || !to || from > to) return none('0', 'Invalid date range');
      // Newest first. The filter makes a new array, so the sort leaves the shared list in filing
      // order.
      const cases = state.cases
        .filter((c) => c.AccountNo === body.AccountId && inRange(c.createdAt, from, to))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      if (!cases.length) return none('0', 'No service request found for the selected period');
      return {
        body: {
          CaseStatus: cases.map((c) => ({
            CaseId: c.CaseId,
            CaseCreationDateTime: format(c.createdAt, 'dd-MM-yyyy HH:mm:ss'),
            CaseDesc: c.CaseDesc,
            CaseStatus: c.CaseStatus,
            Remarks: c.Remarks,
          })),
        },
      };
    },
    failure: (message) => ({ CaseStatus: [{ ErrCode: '0', ErrDesc: message }] }),
  },

  WSSSolarElegibility_RPS: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccID);
      if (!account) return { body: { ResCode: '0', Status: '', Desc: 'Account not found' } };
      const status = account.solar.status;
      // A status without a text of its own gets the "not available" text of N, while the status
      // itself is sent unchanged.
      return { body: { ResCode: '1', Status: status, Desc: SOLAR_DESC[status] ?? SOLAR_DESC.N } };
    },
    failure: (message) => ({ ResCode: '0', Status: '', Desc: message }),
  },

  WSSSolarApplicationFee_RPS: {
    handle: ({ state, body }) => {
      const account = state.account(body.AcctID);
      // The fee applies only before an application is filed; afterwards the status is G or later
      // and the request is refused.
      if (!account || !['A', 'B', 'C'].includes(account.solar.status)) {
        return { body: { ResCode: '0', ResMsg: 'The application fee does not apply at this stage.' } };
      }
      // The total for 1000 comes to "1180.00".
      return { body: { ResCode: '1', ResMsg: 'Success', ...fees(1000) } };
    },
    failure: resMsg('0'),
  },

  NetBilling_MTR_Charges: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountId);
      // An unknown account gives undefined here and is refused together with those at another
      // stage.
      if (account?.solar.caseStatus !== 'TFRUploaded_Success') {
        return { body: { ResCode: '0', ResMsg: 'The registration fee does not apply at this stage.' } };
      }
      return { body: { ResCode: '1', ResMsg: 'Success', ...fees(500) } };
    },
    failure: resMsg('0'),
  },

  NetBillingMtrNxtStatus: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountId);
      // Answers only while deficiencies are open, so a repeated call falls into this branch after
      // the first has moved the stage on.
      if (account?.solar.caseStatus !== 'TFRUploaded_Deficiency') {
        return {
          body: { ResCode: '0', ResMsg: 'No deficiency pending', Status: '', Description: 'No deficiency is pending for this application.', CaseId: '' },
        };
      }
      // Moves the application forward, and from here on NetBilling_MTR_Charges quotes the
      // registration fee.
      account.solar.caseStatus = 'TFRUploaded_Success';
      // An application that carries no case id is answered with "" so that the field stays a
      // string.
      return {
        body: {
          ResCode: '1',
          ResMsg: 'Success',
          Status: 'TFR-RVW',
          Description: 'Thank you. The site has been reviewed again; please check the report status.',
          CaseId: account.solar.caseId ?? '',
        },
      };
    },
    failure: (message) => ({ ResCode: '0', ResMsg: message, Status: '', Description: message, CaseId: '' }),
  },

  NetBillingMtrTRFStatus: {
    handle: ({ state, body }) => {
      const account = state.account(body.AccountID);
      // No stage means that no application was made, which is answered like an unknown account.
      const stage = account?.solar.caseStatus;
      if (!account || !stage) {
        return { body: { ResCode: '0', ResMsg: 'No solar application found for this account', Attachment: '' } };
      }
      // A stage without a text is described by its own key, and the same report picture is
      // attached at every stage.
      return {
        body: {
          ResCode: '1',
          ResMsg: 'Success',
          AccountID: account.fixture.accountNo,
          caseStatus: stage,
          statusDescription: STAGE_DESC[stage] ?? stage,
          Attachment: REPORT_JPEG_BASE64,
        },
      };
    },
    failure: (message) => ({ ResCode: '0', ResMsg: message, Attachment: '' }),
  },
};

/** A refusal of a request about another consumer's account, in the operation's own form. */
export function refusalOf(op: OperationName): Json {
  // Gives only the body, in the operation's own failure form; unlike refused, it sets no status.
  return BEHAVIOURS[op].failure(NOT_YOUR_ACCOUNT);
}
