// The companies' web-service contract as the stand-in enforces it: every operation's
// path, method, header set and body keys in order. Several operations share a path;
// `select` tells them apart by their body.

export type HeaderSet = 'basic' | 'session';

/** One body key: a text (optionally a fixed value or one of a few), or a nested object. */
export interface KeySpec {
  key: string;
  /**
   * Left out, any string is accepted. When present, the value must equal one entry exactly,
   * including letter case.
   */
  oneOf?: readonly string[];
  /**
   * When set, checkBody descends into the value and does not look at oneOf, so a spec uses one or
   * the other.
   */
  nested?: readonly KeySpec[];
}

/**
 * Spellings are part of the lookup: the same strings name the rows in OPERATIONS and the choices
 * in selectOperation, so a rename has to be made in all three places.
 */
export type OperationName =
  | 'GetVersionName'
  | 'GetDiscom'
  | 'GetOTP'
  | 'VerifyOTP'
  | 'ValidateAccount'
  | 'GetConsumerDetails'
  | 'UpdateConsumerDetails'
  | 'UpdatePan'
  | 'WhatAppSubStatus'
  | 'WhatsAppSubstription'
  | 'GetAccountNumber'
  | 'GetBillDetailsDuration'
  | 'GetBillDetails'
  | 'GetConsumptionHistory'
  | 'BillView'
  | 'GetMeterDetails'
  | 'PostMeterDetails'
  | 'GetMeterNetDetails'
  | 'PostNetMeterDetails'
  | 'OnlinePaymentReceipt'
  | 'OnlinePaymentStatus'
  | 'GetPaymentStatus'
  | 'FetchBankCode'
  | 'pDATA'
  | 'requestPayment'
  | 'PaymentCheck'
  | 'CategoryChangeRequest'
  | 'CategoryChangeServiceRequest'
  | 'LoadEligible'
  | 'LoadCharge'
  | 'NameCorrectionRequest'
  | 'AddressCorrectionRequest'
  | 'BillCorrectionRequest'
  | 'ConnectionTransferRequest'
  | 'MeterRelatedComplaintRequest'
  | 'ServiceRequestStatus'
  | 'WSSSolarElegibility_RPS'
  | 'WSSSolarApplicationFee_RPS'
  | 'NetBilling_MTR_Charges'
  | 'NetBillingMtrNxtStatus'
  | 'NetBillingMtrTRFStatus';

/**
 * Values stay unknown because they come from parsed JSON, so code must narrow them before use.
 */
export type Body = Record<string, unknown>;

/**
 * One row of the contract. The name identifies the row, while the path may repeat. An accountKey
 * is set only on rows with session headers, and the two session rows without one leave the account
 * check to their handler.
 */
export interface OperationContract {
  name: OperationName;
  method: 'GET' | 'POST';
  path: string;
  headers: HeaderSet;
  /** Expected body keys in order; a function where the keys depend on the body itself. */
  keys: readonly KeySpec[] | ((body: Body) => readonly KeySpec[]);
  /** Body key that names the consumer's account, for binding a session to its account. */
  accountKey?: string;
}

/**
 * Builds a key whose value may be any string. Formats such as dates, numbers or mobile numbers are
 * not checked at this level.
 */
const t = (key: string): KeySpec => ({ key });
/**
 * Builds a key limited to the listed values. At least one must be given: an empty list still
 * counts as a restriction in checkBody, and no string would pass it.
 */
const fixed = (key: string, ...oneOf: string[]): KeySpec => ({ key, oneOf });
/**
 * Builds a key holding an object, whose own keys are held to the same exact order as those at the
 * top level.
 */
const obj = (key: string, nested: KeySpec[]): KeySpec => ({ key, nested });

/**
 * These prefixes end without a slash, so the part a row appends must start with one.
 */
const CONSUMER_DETAILS = '/APDRP/ConsumerDetails/Services/ConsumerDetailsRPS';
const CONSUMER_APP = '/Ext/Services/ConsumerApp';
const BILLING = '/APDRP/Billing/Services/BillingRPS';

/**
 * Kept apart from its query string because operationsAt compares whole paths; the query has its
 * own pattern below.
 */
export const VERSION_PATH = '/Ext/Mob/Services/App/login/appVersion';
/** The raw query must read exactly so; "%20" stays encoded. */
export const VERSION_QUERY = /^appVersion=[^&]*&appType=QZConsumer%20App$/;

/**
 * Shared by GetBillDetails and GetConsumptionHistory, so a change here alters both. The dates sit
 * two levels down: SearchParameters holds DateRange, which holds FromDate and then ToDate.
 */
const DATE_RANGE_BODY: KeySpec[] = [
  t('KNumber'),
  obj('SearchParameters', [obj('DateRange', [t('FromDate'), t('ToDate')])]),
];

/**
 * Maps a CorrectionType to the one name key its body must carry last. A new kind of name
 * correction needs an entry here, or its extra key will be reported as a mismatch.
 */
const NAME_KEY_BY_TYPE: Record<string, string> = {
  CONS_NAME: 'UName',
  FATH_NAME: 'UFathName',
  MOTH_NAME: 'UMothName',
  HUSB_NAME: 'UHusbName',
};

/**
 * The order of this list is itself enforced by checkBody, so moving an entry changes which bodies
 * pass.
 */
export const PAYMENT_RECORD_KEYS: KeySpec[] = [
  t('TrackId'),
  t('AccountNo'),
  t('CustName'),
  t('CaseOrBillNo'),
  t('BillDt'),
  t('BillDueDt'),
  t('DueAmt'),
  t('PaymentAmt'),
  t('PaymentDt'),
  fixed('PaymentStatus', '0'),
  fixed(
    'ServiceName',
    'BILL_PAYMENT',
    'SM_RECONNECTION',
    'SM_RECHARGE',
    'CR_CatChange',
    'CR_ConDisc',
    'CR_LoadEnh',
    'CR_SolarRoof',
  ),
  t('EmailId'),
  t('MobileNo'),
  t('DiscomName'),
  t('Latitude'),
  t('Longitude'),
  fixed('PaymentSource', 'AND'),
  fixed('PartialPayment', 'No', 'yes'),
  fixed('ConvenienceCharge', '0'),
  fixed('ExcessAmt', '0'),
  fixed('ElapseDays', '0'),
  fixed('BankId', 'BILLDESK'),
];

/**
 * Row order does not affect which operation is chosen, since shared paths are settled by name.
 * Names must stay unique, because OPERATION_BY_NAME keeps only the last row of a repeated name. A
 * row that joins or creates a shared path also needs a matching branch in selectOperation.
 */
export const OPERATIONS: readonly OperationContract[] = [
  // Sign-in and consumer record
  { name: 'GetVersionName', method: 'GET', path: VERSION_PATH, headers: 'basic', keys: [] },
  { name: 'GetDiscom', method: 'POST', path: '/Ext/Services/GetDiscom', headers: 'basic', keys: [t('AcctId')] },
  {
    name: 'GetOTP',
    method: 'POST',
    path: CONSUMER_APP + '/Login/GetOTP',
    headers: 'basic',
    keys: [t('AcctID'), fixed('Source', 'MOBAPP'), fixed('Mode', 'ACCTID'), t('AppSignature')],
  },
  {
    name: 'VerifyOTP',
    method: 'POST',
    path: CONSUMER_APP + '/Login/VerifyOTP',
    headers: 'basic',
    keys: [t('MobileNo'), t('OTP'), fixed('VerifyMode', 'MOBILE'), t('DeviceToken')],
  },
  {
    name: 'ValidateAccount',
    method: 'POST',
    path: CONSUMER_APP + '/ValidateAcct',
    headers: 'session',
    keys: [t('AcctId')],
    accountKey: 'AcctId',
  },
  {
    name: 'GetConsumerDetails',
    method: 'POST',
    path: CONSUMER_DETAILS + '/GetConsumerDetails',
    headers: 'session',
    keys: [t('KNumber')],
    accountKey: 'KNumber',
  },
  {
    name: 'UpdateConsumerDetails',
    method: 'POST',
    path: CONSUMER_DETAILS + '/UpdateConsumerDetails',
    headers: 'session',
    keys: [t('KNumber'), t('MobileNumber'), t('EmailAddress'), fixed('OnlineBillingStatus', 'POSTAL'), t('PersonID')],
    accountKey: 'KNumber',
  },
  // These three reveal or change one consumer's data, so they are bound to a session too.
  {
    name: 'UpdatePan',
    method: 'POST',
    path: '/APDRP/ProxyServices/KYCDetails/1.0/updatePAN',
    headers: 'session',
    keys: [t('KNumber'), t('PAN'), fixed('Source', 'PORTAL'), fixed('OpMode', 'R', 'U')],
    accountKey: 'KNumber',
  },
  {
    name: 'WhatAppSubStatus',
    method: 'POST',
    path: CONSUMER_APP + '/WhatAppSubStatus',
    headers: 'session',
    keys: [t('AccountID')],
    accountKey: 'AccountID',
  },
  {
    name: 'WhatsAppSubstription',
    method: 'POST',
    path: '/INTERNAL/RPS/Optin/1.0/WSS/PDATA',
    headers: 'session',
    keys: [fixed('Src', 'WSS'), t('MobNo'), t('AcctId'), t('Discom')],
    accountKey: 'AcctId',
  },
  {
    name: 'GetAccountNumber',
    method: 'POST',
    path: '/Ext/Services/RPS/GetActId/AcctID',
    headers: 'basic',
    keys: [t('OldAccountId')],
  },

  // Bills, consumption and meter readings
  {
    name: 'GetBillDetailsDuration',
    method: 'POST',
    path: BILLING + '/GetBillDetails',
    headers: 'basic',
    keys: [t('KNumber'), obj('SearchParameters', [fixed('Duration', '12')])],
  },
  { name: 'GetBillDetails', method: 'POST', path: BILLING + '/GetBillDetails', headers: 'basic', keys: DATE_RANGE_BODY },
  {
    name: 'GetConsumptionHistory',
    method: 'POST',
    path: BILLING + '/GetBillConsumptionHistory',
    headers: 'basic',
    keys: DATE_RANGE_BODY,
  },
  {
    name: 'BillView',
    method: 'POST',
    path: '/Ext/Service/RPS/BillView',
    headers: 'basic',
    keys: [t('BillId'), fixed('Flag', 'BILL')],
  },
  {
    name: 'GetMeterDetails',
    method: 'POST',
    path: '/Ext/Services/MeterDetailsREST/GetMeterDetails',
    headers: 'basic',
    keys: [t('AccountNumber')],
  },
  {
    name: 'PostMeterDetails',
    method: 'POST',
    path: '/soa-infra/resources/default/syncSubmitTrustReadRPS/syncSubmitTrustReadRPS/trustRead',
    headers: 'session',
    keys: [
      t('AccountId'),
      t('BadgeNumber'),
      t('MeterSerialNumber'),
      t('ManufacturerCode'),
      t('CumulativeEnergyKWH'),
      t('MaximumDemandKW'),
      t('WSSMeterReadDateTime'),
      t('EmailId'),
      t('MobileNo'),
      t('Remarks'),
    ],
    accountKey: 'AccountId',
  },
  {
    name: 'GetMeterNetDetails',
    method: 'POST',
    path: '/INTERNAL/RPS/MeterDetails/1.0/WSS/GDATA',
    headers: 'basic',
    keys: [t('AcctId')],
  },
  {
    name: 'PostNetMeterDetails',
    method: 'POST',
    path: '/soa-infra/resources/default/syncSubmitTrustReadNetRPS/syncSubmitTrustReadNetRPS/trustReadNet',
    headers: 'session',
    keys: [
      t('AccountId'),
      t('BadgeNumber'),
      t('MeterSerialNumber'),
      fixed('ManufacturerCode', 'UNKNOWN'),
      t('CumulativeEnergyKWH'),
      fixed('MaximumDemandKW', ''),
      t('CumulativeEnergyKVAH'),
      t('MaximumDemandKVA'),
      t('CumulativeEnergyKWHE'),
      t('CumulativeEnergyKVE'),
      t('WSSMeterReadDateTime'),
      t('EmailId'),
      t('MobileNo'),
      t('Remarks'),
    ],
    accountKey: 'AccountId',
  },

  // Payments
  {
    name: 'OnlinePaymentReceipt',
    method: 'POST',
    path: '/Ext/Services/PaymentDetailsRPS/GetPaymentDetails',
    headers: 'basic',
    keys: [t('AccountId')],
  },
  {
    name: 'OnlinePaymentStatus',
    method: 'POST',
    path: '/Ext/Services/PaymentOPS/GDATA',
    headers: 'basic',
    keys: [t('AccountId'), t('StartDate'), t('EndDate')],
  },
  {
    name: 'GetPaymentStatus',
    method: 'POST',
    path: '/Ext/Services/PaymentOPS/GDATA',
    headers: 'basic',
    keys: [t('TrackId')],
  },
  {
    name: 'FetchBankCode',
    method: 'POST',
    path: CONSUMER_APP + '/FetchBankCode',
    headers: 'basic',
    keys: [t('Discom')],
  },
  {
    name: 'pDATA',
    method: 'POST',
    path: '/Ext/Services/PaymentOPS/PDATA',
    headers: 'session',
    keys: PAYMENT_RECORD_KEYS,
    accountKey: 'AccountNo',
  },
  // The account of the gateway message is checked by the handler (field 17).
  {
    name: 'requestPayment',
    method: 'POST',
    path: '/Ext/Services/PaymentChecksmGen',
    headers: 'session',
    keys: [t('RequestData')],
  },
  {
    name: 'PaymentCheck',
    method: 'POST',
    path: CONSUMER_APP + '/PaymentCheck/PaymentCheck',
    headers: 'basic',
    keys: [t('AccountID'), fixed('ServiceRequestType', 'CR_CatChange', 'CR_ConDisc', 'CR_LoadEnh')],
  },

  // Service requests and solar rooftop
  {
    name: 'CategoryChangeRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/CaseValidation/GDATA',
    headers: 'basic',
    keys: [t('ActId'), fixed('CaseFilter', 'CC', 'DISCON', 'CT')],
  },
  {
    name: 'CategoryChangeServiceRequest',
    method: 'POST',
    path: '/Ext/Services/RPS/ServiceReq',
    headers: 'session',
    keys: [
      t('TrackId'),
      fixed('ServiceRequestType', 'CR_CatChange', 'CR_ConDisc', 'CR_LoadEnh', 'CR_SolarRoof'),
      t('AccountNo'),
      t('COMMENTS'),
      t('Param1'),
      fixed('Param2', 'AND'),
      t('Param3'),
      t('Param4'),
      t('Param5'),
      t('Charges1'),
      fixed('Charges2', ''),
      t('Request_Date'),
    ],
    accountKey: 'AccountNo',
  },
  { name: 'LoadEligible', method: 'POST', path: '/Ext/Services/RPS/LoadElig', headers: 'basic', keys: [t('AcctId')] },
  {
    name: 'LoadCharge',
    method: 'POST',
    path: '/Ext/Services/RPS/LoadCharge',
    headers: 'basic',
    keys: [t('AcctId'), t('Load')],
  },
  {
    name: 'NameCorrectionRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    headers: 'session',
    // The expected keys depend on the correction type, so expectedKeys calls this for each body it
    // is given. With FATH_NAME the list is RequestType, CorrectionType, ChangeReason, ActId and
    // then UFathName.
    keys: (body) => {
      const base = [fixed('RequestType', 'DATA_CORT_REQ'), t('CorrectionType'), t('ChangeReason'), t('ActId')];
      // A missing or non-string type cannot index the map. The list then stays at the four base
      // keys, and checkBody reports the bad type itself.
      const nameKey = typeof body.CorrectionType === 'string' ? NAME_KEY_BY_TYPE[body.CorrectionType] : undefined;
      return nameKey ? [...base, t(nameKey)] : base;
    },
    accountKey: 'ActId',
  },
  {
    name: 'AddressCorrectionRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    headers: 'session',
    keys: [
      fixed('RequestType', 'DATA_CORT_REQ'),
      fixed('CorrectionType', 'ADDRS'),
      t('ChangeReason'),
      t('ActId'),
      t('UHouseNo'),
      t('UBuildName'),
      t('UAreaName'),
      t('UCity'),
      t('UDistrict'),
      t('UPin'),
    ],
    accountKey: 'ActId',
  },
  // Carries no account: the handler binds the disputed bill to the session's account.
  {
    name: 'BillCorrectionRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    headers: 'session',
    keys: [
      fixed('RequestType', 'BR_REQ'),
      t('ChangeReason'),
      t('BillId'),
      t('UName'),
      t('UFathName'),
      t('UMothName'),
    ],
  },
  {
    name: 'ConnectionTransferRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    headers: 'session',
    keys: [fixed('RequestType', 'CASE_INIT_COT'), t('ActId'), t('UName'), t('UFathName'), t('COTReason')],
    accountKey: 'ActId',
  },
  {
    name: 'MeterRelatedComplaintRequest',
    method: 'POST',
    path: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    headers: 'session',
    keys: [fixed('RequestType', 'METER_COMP_REQ'), t('ActId'), t('SerialNbr'), t('MeterComplaintType')],
    accountKey: 'ActId',
  },
  {
    name: 'ServiceRequestStatus',
    method: 'POST',
    path: '/CaseManagement/Services/CaseManagementRPS/GetStatus',
    headers: 'basic',
    keys: [t('AccountId'), t('FromDate'), t('ToDate'), fixed('RequestType', 'CM-WSS-SR')],
  },
  {
    name: 'WSSSolarElegibility_RPS',
    method: 'POST',
    path: '/Ext/Services/RPS/WSSSolarElegibilty/NetMetering',
    headers: 'basic',
    keys: [t('AccID')],
  },
  {
    name: 'WSSSolarApplicationFee_RPS',
    method: 'POST',
    path: '/Ext/Services/RPS/WSSSolarApplicationFee/ApplicationFee',
    headers: 'basic',
    keys: [t('AcctID')],
  },
  {
    name: 'NetBilling_MTR_Charges',
    method: 'POST',
    path: '/Ext/Services/RPS/NetBillingMtr/MtrCharges/NetCharges',
    headers: 'basic',
    keys: [t('AccountId'), fixed('MeterFeeType', 'REGISTRATIONFEE')],
  },
  {
    name: 'NetBillingMtrNxtStatus',
    method: 'POST',
    path: '/Ext/Services/RPS/NetBillingMtr/NxtStatus/NextStatus',
    headers: 'basic',
    keys: [t('AccountId'), fixed('NextStatus', 'TFR-RVW')],
  },
  {
    name: 'NetBillingMtrTRFStatus',
    method: 'POST',
    path: '/Ext/Services/RPS/NetBillingMtr/TRFStatus/NetBillingMtrTRFStatus',
    headers: 'basic',
    keys: [t('AccountID')],
  },
];

/**
 * The cast tells the compiler that every name has a row, which it does not verify. A name added to
 * OperationName without a row in OPERATIONS would compile and yield undefined here.
 */
export const OPERATION_BY_NAME = Object.fromEntries(OPERATIONS.map((op) => [op.name, op])) as Record<
  OperationName,
  OperationContract
>;

/**
 * Matches the path exactly, so a query string must be removed beforehand. The method is not
 * considered. An unknown path gives an empty array, which selectOperation turns into null.
 */
export function operationsAt(path: string): OperationContract[] {
  return OPERATIONS.filter((op) => op.path === path);
}

/**
 * Null and arrays need their own tests because typeof reports both as object.
 */
function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Which of the operations sharing `path` this body is meant for, or null when it fits none.
 * The body is a parsed JSON value of any shape; the choice looks only at the discriminating keys,
 * so a body with the right discriminator but wrong keys still reaches its operation's checks.
 */
export function selectOperation(candidates: OperationContract[], body: unknown): OperationContract | null {
  // A lone candidate is returned without a look at the body, so even a malformed body reaches that
  // operation's checks and gets a precise message. No candidates gives null.
  if (candidates.length <= 1) return candidates[0] ?? null;
  // From here on the choice reads keys, and the in operator throws on a primitive.
  if (!isObject(body)) return null;
  const names = new Set(candidates.map((op) => op.name));
  // Returns null when the wanted operation is not among the candidates, so the result is always
  // one the caller offered.
  const pick = (name: OperationName) => (names.has(name) ? OPERATION_BY_NAME[name] : null);

  // One member's name is enough to recognise which shared path this is; the candidates normally
  // come together from operationsAt.
  if (names.has('GetBillDetails')) {
    const search = body.SearchParameters;
    if (!isObject(search)) return null;
    // Tested before DateRange, so a body with both goes to GetBillDetailsDuration, where checkBody
    // then reports the surplus key.
    if ('Duration' in search) return pick('GetBillDetailsDuration');
    if ('DateRange' in search) return pick('GetBillDetails');
    return null;
  }
  if (names.has('GetPaymentStatus')) {
    // TrackId wins when both keys are present. The body is then held to GetPaymentStatus, which
    // expects TrackId alone, so the AccountId shows up as a key mismatch.
    if ('TrackId' in body) return pick('GetPaymentStatus');
    if ('AccountId' in body) return pick('OnlinePaymentStatus');
    return null;
  }
  // Five operations share this path. RequestType separates four groups, and CorrectionType then
  // splits the data corrections in two.
  if (names.has('NameCorrectionRequest')) {
    switch (body.RequestType) {
      case 'DATA_CORT_REQ':
        // Anything other than ADDRS counts as a name correction, including a missing type. A body
        // with only RequestType therefore reaches NameCorrectionRequest and is told which keys it
        // lacks.
        return pick(body.CorrectionType === 'ADDRS' ? 'AddressCorrectionRequest' : 'NameCorrectionRequest');
      case 'BR_REQ':
        return pick('BillCorrectionRequest');
      case 'CASE_INIT_COT':
        return pick('ConnectionTransferRequest');
      case 'METER_COMP_REQ':
        return pick('MeterRelatedComplaintRequest');
      default:
        return null;
    }
  }
  // Reached when several operations share a path that has no branch above, so a newly shared path
  // stays unmatched until one is added.
  return null;
}

/**
 * Names only the kind of a value, never its content, which lets checkBody mention it in a message
 * without echoing what was received.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Every way in which `body` departs from `specs`: keys exactly as listed and in that order,
 * every value a JSON string (or the nested object), fixed values as fixed. Received values are
 * echoed only for fixed keys, so no code or token ends up in a log.
 */
export function checkBody(specs: readonly KeySpec[], body: unknown, where = 'body'): string[] {
  // Without an object there are no keys to compare, so this is the only problem reported at this
  // level. The same line handles a nested value of the wrong kind, with where naming its key.
  if (!isObject(body)) return [`${where} must be a JSON object, got ${describe(body)}`];
  const problems: string[] = [];
  const expected = specs.map((s) => s.key);
  const actual = Object.keys(body);
  // One comparison catches missing, extra and misplaced keys. The separator is a null character
  // rather than a comma, so that a single key reading a,b is not taken for the two keys a and b.
  if (expected.join('\u0000') !== actual.join('\u0000')) {
    problems.push(`${where} keys must be ${JSON.stringify(expected)} in this order, got ${JSON.stringify(actual)}`);
  }
  for (const spec of specs) {
    // A missing key is already covered by the key list message, so its value is not reported a
    // second time.
    if (!(spec.key in body)) continue;
    const value = body[spec.key];
    // Builds the path shown in messages. A top-level key appears as "SearchParameters" and a
    // nested one as "SearchParameters"."DateRange". Nested names start with a quote, so they
    // cannot be confused with the default body.
    const name = where === 'body' ? `"${spec.key}"` : `${where}."${spec.key}"`;
    if (spec.nested) {
      // The nested problems join the same flat list, each already carrying its full path.
      problems.push(...checkBody(spec.nested, value, name));
    } else if (typeof value !== 'string') {
      // A KNumber sent as the number 123 gives: "KNumber" must be a JSON string, got a number. The
      // digits themselves stay out of the message.
      problems.push(`${name} must be a JSON string, got ${describe(value)}`);
    } else if (spec.oneOf && !spec.oneOf.includes(value)) {
      // For PartialPayment sent as NO the message reads: "PartialPayment" must be "No" or "yes",
      // got "NO".
      const allowed = spec.oneOf.map((v) => JSON.stringify(v)).join(' or ');
      problems.push(`${name} must be ${allowed}, got ${JSON.stringify(value)}`);
    }
  }
  // An empty list means the body matches. Otherwise a key list problem comes first, followed by
  // value problems in the order of the specs.
  return problems;
}

/**
 * Settles the key list to hand to checkBody for this operation, whether it is fixed or computed
 * from the body.
 */
export function expectedKeys(op: OperationContract, body: unknown): readonly KeySpec[] {
  // A body that is not an object is replaced by an empty one, so a keys function can read its
  // fields without throwing. The original body still has to go to checkBody, which reports the
  // wrong kind.
  return typeof op.keys === 'function' ? op.keys(isObject(body) ? body : {}) : op.keys;
}
