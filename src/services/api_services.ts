/*
 * Sends requests to the company's web services and turns the replies into plain objects. Most
 * operations only build a body and hand it to post with an endpoint name and a header set; post
 * adds the headers, looks up the address, sends, decodes and catches failures, while
 * GetVersionName makes its own GET request. Session operations read the mobile number and token
 * from SharedPrefsService, so VerifyOTP, which stores the token, has to succeed before they can
 * carry a fresh one. Addresses come from ApiEndPoints, so changeBaseUrl must have run before the
 * first call.
 */
import { buildSettings } from '../config/build_settings';
import { isObject, parseJson, stringify } from '../model/json_read';
import { ApiEndPoints, type EndpointName } from './api_endpoints';
import { base64Utf8, send } from './http_client';
import { SharedPrefsService } from './shared_prefs';

export type JsonObject = { [key: string]: unknown };
/**
 * Leaves are strings only, so numbers and flags travel as text, for example Duration: '12'; a
 * nested Body gives objects such as SearchParameters.
 */
type Body = { [key: string]: string | Body };
/**
 * 'basic' sends the content type and Authorization. 'session' adds SRC, KEY, VAL and TKN, and also
 * makes post store the HTTP status.
 */
type HeaderSet = 'basic' | 'session';

/**
 * GetVersionName resolves to a copy of this where the other operations give null, so its caller
 * has to tell failure by the content.
 */
export const VERSION_CHECK_FAILURE = { success: false, message: 'Network Error Occurred' } as const;

// Values that identify, locate or authenticate a person never reach the console: every
// personal key of the replies and requests, nested objects (addresses) as a whole.
const REDACTED_KEYS = new Set([
  'OTP',
  'DeviceToken',
  'PAN',
  'MobileNo',
  'MobNo',
  'MobileNumber',
  'EmailAddress',
  'EmailId',
  'Email',
  'ConsumerName',
  'CustName',
  'PersonName',
  'FatherName',
  'MotherName',
  'DateOfBirth',
  'PersonID',
  'CIN',
  'BillingAddress',
  'PremiseAddress',
  'AddressLine1',
  'AddressLine2',
  'UName',
  'UFathName',
  'UMothName',
  'UHusbName',
  'UHouseNo',
  'UBuildName',
  'UAreaName',
  'UCity',
  'UDistrict',
  'UPin',
  'Latitude',
  'Longitude',
  'IpAddress',
  'ReportContents',
  'Attachment',
  'RequestData',
  'OutputData',
]);

/**
 * Builds a masked copy and leaves the original alone, since the same body is sent and the same
 * reply returned. Matching is by exact key name at any depth: { Data: [{ CustName: 'A', Units: '5'
 * }] } becomes { Data: [{ CustName: '***', Units: '5' }] }. A new personal key must be added to
 * REDACTED_KEYS to be masked.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, REDACTED_KEYS.has(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

// Bodies and replies are printed in development builds only (and not under test, to keep its output readable).
const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/**
 * The masking runs only when printing is on, so other builds don't pay for copying the value. The
 * label stays outside redact and is printed as given.
 */
function debugPrint(label: string, value: unknown): void {
  if (isDev()) console.log(label, stringify(redact(value)));
}

function authorization(): string {
  return 'Basic ' + base64Utf8(buildSettings.basicUser + ':' + buildSettings.basicPassword);
}

/**
 * Returns a new object on each call, which matters because post adds the session headers to it in
 * place.
 */
function basicHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json; charset=utf-8', Authorization: authorization() };
}

/**
 * Throws for lists, plain text and other non-objects; the callers' catch blocks turn that into
 * their failure value, so code after this call can rely on having an object.
 */
function parseObject(text: string): JsonObject {
  const parsed = parseJson(text);
  if (!isObject(parsed)) throw new Error('reply is not a JSON object');
  return parsed as JsonObject;
}

/**
 * The part of a payment record that the caller supplies. pDATA adds the constant keys, such as
 * PaymentStatus and PaymentSource, when it builds the body.
 */
export interface PaymentRecord {
  TrackId: string;
  AccountNo: string;
  CustName: string;
  CaseOrBillNo: string;
  BillDt: string;
  BillDueDt: string;
  DueAmt: string;
  PaymentAmt: string;
  PaymentDt: string;
  ServiceName: string;
  EmailId: string;
  MobileNo: string;
  DiscomName: string;
  Latitude: string;
  Longitude: string;
  PartialPayment: string;
}

/**
 * Param2 and Charges2 are absent because CategoryChangeServiceRequest fills them with constants.
 */
export interface ServiceRequestRecord {
  TrackId: string;
  ServiceRequestType: string;
  AccountNo: string;
  COMMENTS: string;
  Param1: string;
  Param3: string;
  Param4: string;
  Param5: string;
  Charges1: string;
  Request_Date: string;
}

export interface MeterReadingSubmission {
  AccountId: string;
  BadgeNumber: string;
  MeterSerialNumber: string;
  ManufacturerCode: string;
  CumulativeEnergyKWH: string;
  MaximumDemandKW: string;
  WSSMeterReadDateTime: string;
  EmailId: string;
  MobileNo: string;
  Remarks: string;
}

/**
 * ManufacturerCode and MaximumDemandKW are missing here because PostNetMeterDetails sends fixed
 * values for them.
 */
export interface NetMeterReadingSubmission {
  AccountId: string;
  BadgeNumber: string;
  MeterSerialNumber: string;
  CumulativeEnergyKWH: string;
  CumulativeEnergyKVAH: string;
  MaximumDemandKVA: string;
  CumulativeEnergyKWHE: string;
  CumulativeEnergyKVE: string;
  WSSMeterReadDateTime: string;
  EmailId: string;
  MobileNo: string;
  Remarks: string;
}

export interface AddressCorrection {
  ChangeReason: string;
  ActId: string;
  UHouseNo: string;
  UBuildName: string;
  UAreaName: string;
  UCity: string;
  UDistrict: string;
  UPin: string;
}

/**
 * The U... keys carry figures here, though NameCorrectionRequest uses the same keys for names.
 * Masking goes by key, so these figures are printed as '***' too.
 */
export interface BillCorrection {
  ChangeReason: string;
  BillId: string;
  /** The demand. */
  UName: string;
  /** The kWh reading. */
  UFathName: string;
  /** The kVAh reading. */
  UMothName: string;
}

/**
 * Maps a correction type to the body key that carries the new name; a type not listed here sends
 * no name at all.
 */
const NAME_KEY_BY_CORRECTION: Record<string, string> = {
  CONS_NAME: 'UName',
  FATH_NAME: 'UFathName',
  MOTH_NAME: 'UMothName',
  HUSB_NAME: 'UHusbName',
};

interface PostOptions {
  /** Frame the error line with lines of "+" (the payment history's habit). */
  framed?: boolean;
  /** False where the body carries a secret as a whole (the one-time password). */
  printBody?: boolean;
  /** Runs after the body decoded to a JSON object, with the reply's headers. */
  onReply?: (headers: Headers) => void | Promise<void>;
}

/**
 * The one client of the distribution company's web services. A screen makes one
 * per request. Every operation resolves to the decoded reply object, or null on
 * any failure; it never throws and never judges the reply's own result codes.
 */
export class ApiServices {
  /**
   * The shared path of the POST operations. Everything that can fail, from reading the stored
   * token to the onReply callback, sits inside the try, so callers need only check for null. The
   * HTTP status alone doesn't decide the result: a 500 reply with a JSON object body is returned
   * like a 200.
   */
  private async post(
    endpoint: EndpointName,
    body: Body,
    headerSet: HeaderSet,
    options: PostOptions = {},
  ): Promise<JsonObject | null> {
    const { framed = false, printBody = true, onReply } = options;
    try {
      const headers = basicHeaders();
      if (headerSet === 'session') {
        // Read afresh for each request, so a token saved by VerifyOTP is used by the next session
        // operation without creating a new client.
        const token = await SharedPrefsService.getHeaderToken();
        Object.assign(headers, { SRC: 'MAPP', KEY: 'MNO', VAL: SharedPrefsService.getMobileNumber(), TKN: token });
      }
      // Looked up at call time rather than kept in the instance, so a later changeBaseUrl also
      // applies to clients that already exist.
      const url = ApiEndPoints[endpoint];
      console.log(url);
      // VerifyOTP turns this off for its request; the reply is still printed below, in masked
      // form.
      if (printBody) debugPrint('request', body);
      // The status callback is given for session operations only. A basic call therefore leaves
      // the stored status as it was, and a reader of that value sees the last session reply's
      // code, not necessarily the latest request's.
      const reply = await send({
        method: 'POST',
        url,
        headers,
        body: JSON.stringify(body),
        onStatus: headerSet === 'session' ? (status) => SharedPrefsService.saveStatusCode(String(status)) : undefined,
      });
      // Decoding comes before onReply, so a reply that isn't an object can't trigger side effects
      // such as replacing the stored token.
      const decoded = parseObject(reply.text);
      // Awaited inside the try: the token is saved before the caller continues, and a failed save
      // makes the whole operation resolve to null.
      await onReply?.(reply.headers);
      debugPrint('reply', decoded);
      return decoded;
    } catch (error) {
      if (framed) console.log('+'.repeat(31));
      console.log('Error occurred: ' + String(error));
      if (framed) console.log('+'.repeat(31));
      return null;
    }
  }

  // Sign-in and the consumer record

  async GetVersionName(version: string): Promise<JsonObject> {
    // Doesn't use post, which sends only POST requests and gives null on failure; this needs a GET
    // and the failure object.
    try {
      // VersionName ends in "?", so the parameters are joined on directly. The space in the app
      // type is already written as %20, and the version is added without encoding, so it should
      // hold only characters that are valid in a query, such as 2.1.0.
      const url = ApiEndPoints.VersionName + 'appVersion=' + version + '&appType=' + 'QZConsumer%20App';
      console.log(url);
      const reply = await send({ method: 'GET', url, headers: basicHeaders() });
      return parseObject(reply.text);
    } catch (error) {
      console.log('Error ' + String(error));
      // A copy, so a caller that changes the result doesn't alter the shared constant.
      return { ...VERSION_CHECK_FAILURE };
    }
  }

  GetDiscom(acctId: string) {
    return this.post('Discom', { AcctId: acctId }, 'basic');
  }

  /**
   * Body keys go out exactly as spelled, and the spelling differs between operations: AcctID here,
   * AcctId in GetDiscom, AccountID in WhatAppSubStatus. Making them uniform would change the
   * requests.
   */
  GetOTP(acctId: string, appSignature: string) {
    return this.post(
      'GetOTP',
      { AcctID: acctId, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: appSignature },
      'basic',
    );
  }

  /** Verifies the one-time password and keeps the session token from the "token" header. */
  async VerifyOTP(mobileNo: string, otp: string, deviceToken: string): Promise<JsonObject | null> {
    // This write happens before post and so outside its try; the separate catch keeps the promise
    // from rejecting if saving fails.
    try {
      // Clears the status left by an earlier session operation. VerifyOTP uses the basic headers,
      // so post doesn't overwrite the '0', whatever the server answers.
      SharedPrefsService.saveStatusCode('0');
    } catch (error) {
      console.log('Error occurred: ' + String(error));
      return null;
    }
    return this.post(
      'VerifyOTP',
      { MobileNo: mobileNo, OTP: otp, VerifyMode: 'MOBILE', DeviceToken: deviceToken },
      'basic',
      {
        printBody: false,
        // Only a reply whose body is a JSON object gets here; header names ignore case.
        onReply: async (headers) => {
          const token = headers.get('token');
          // get returns null when the header is missing; skipping the save then keeps the previous
          // token instead of erasing it.
          if (token) await SharedPrefsService.saveHeaderToken(token);
        },
      },
    );
  }

  /**
   * The endpoint name is ValidateAcc while its path ends in /ValidateAcct; the argument to post
   * must be the registry's name, which EndpointName checks at compile time.
   */
  ValidateAccount(acctId: string) {
    return this.post('ValidateAcc', { AcctId: acctId }, 'session');
  }

  GetConsumerDetails(kNumber: string) {
    return this.post('GetConsumerDetails', { KNumber: kNumber }, 'session');
  }

  /**
   * Sets OnlineBillingStatus to 'POSTAL' on each call, so changing only the mobile number or email
   * still sends that billing status.
   */
  UpdateConsumerDetails(kNumber: string, mobileNumber: string, emailAddress: string, personId: string) {
    return this.post(
      'UpdateConsumerDetails',
      {
        KNumber: kNumber,
        MobileNumber: mobileNumber,
        EmailAddress: emailAddress,
        OnlineBillingStatus: 'POSTAL',
        PersonID: personId,
      },
      'session',
    );
  }

  // The PAN and WhatsApp operations reveal or change one consumer's data, so they
  // travel with the session headers like every other consumer-bound change.
  UpdatePan(kNumber: string, pan: string, opMode: 'R' | 'U') {
    // The PAN key is masked in development output, for the request and for a reply that uses the
    // same key.
    return this.post('UpdatePan', { KNumber: kNumber, PAN: pan, Source: 'PORTAL', OpMode: opMode }, 'session');
  }

  WhatAppSubStatus(accountId: string) {
    return this.post('WhatAppSubStatus', { AccountID: accountId }, 'session');
  }

  WhatsAppSubstription(mobNo: string, acctId: string, discom: string) {
    return this.post('WhatsApp', { Src: 'WSS', MobNo: mobNo, AcctId: acctId, Discom: discom }, 'session');
  }

  GetAccountNumber(oldAccountId: string) {
    return this.post('GetAccountNumber', { OldAccountId: oldAccountId }, 'basic');
  }

  // Bills, consumption and meter readings

  GetBillDetailsDuration(kNumber: string) {
    // Same endpoint as GetBillDetails; only SearchParameters differs, a Duration here and a
    // DateRange there.
    return this.post(
      'GetAPDRPBillDetails',
      { KNumber: kNumber, SearchParameters: { Duration: '12' } },
      'basic',
    );
  }

  GetBillDetails(kNumber: string, fromDate: string, toDate: string) {
    return this.post('GetAPDRPBillDetails', dateRangeBody(kNumber, fromDate, toDate), 'basic');
  }

  /**
   * Shares its body shape with GetBillDetails through dateRangeBody, so a change to that helper
   * affects both.
   */
  GetConsumptionHistory(kNumber: string, fromDate: string, toDate: string) {
    return this.post('GetBillConsumptionHistory', dateRangeBody(kNumber, fromDate, toDate), 'basic');
  }

  BillView(billId: string) {
    return this.post('BillView', { BillId: billId, Flag: 'BILL' }, 'basic');
  }

  GetMeterDetails(accountNumber: string) {
    return this.post('GetMeterDetails', { AccountNumber: accountNumber }, 'basic');
  }

  PostMeterDetails(r: MeterReadingSubmission) {
    // Fields are copied one by one instead of spreading the argument, so extra properties on the
    // caller's object aren't sent and the key order stays fixed.
    return this.post(
      'PostMeterDetails',
      {
        AccountId: r.AccountId,
        BadgeNumber: r.BadgeNumber,
        MeterSerialNumber: r.MeterSerialNumber,
        ManufacturerCode: r.ManufacturerCode,
        CumulativeEnergyKWH: r.CumulativeEnergyKWH,
        MaximumDemandKW: r.MaximumDemandKW,
        WSSMeterReadDateTime: r.WSSMeterReadDateTime,
        EmailId: r.EmailId,
        MobileNo: r.MobileNo,
        Remarks: r.Remarks,
      },
      'session',
    );
  }

  GetMeterNetDetails(acctId: string) {
    return this.post('GDATA', { AcctId: acctId }, 'basic');
  }

  PostNetMeterDetails(r: NetMeterReadingSubmission) {
    // Sends the manufacturer as 'UNKNOWN' and the kW demand as an empty string, keeping both keys
    // present; the demand figure itself goes in MaximumDemandKVA.
    return this.post(
      'PostNetMeterDetails',
      {
        AccountId: r.AccountId,
        BadgeNumber: r.BadgeNumber,
        MeterSerialNumber: r.MeterSerialNumber,
        ManufacturerCode: 'UNKNOWN',
        CumulativeEnergyKWH: r.CumulativeEnergyKWH,
        MaximumDemandKW: '',
        CumulativeEnergyKVAH: r.CumulativeEnergyKVAH,
        MaximumDemandKVA: r.MaximumDemandKVA,
        CumulativeEnergyKWHE: r.CumulativeEnergyKWHE,
        CumulativeEnergyKVE: r.CumulativeEnergyKVE,
        WSSMeterReadDateTime: r.WSSMeterReadDateTime,
        EmailId: r.EmailId,
        MobileNo: r.MobileNo,
        Remarks: r.Remarks,
      },
      'session',
    );
  }

  // Payments

  OnlinePaymentReceipt(accountId: string) {
    return this.post('OnlinePaymentReceipt', { AccountId: accountId }, 'basic');
  }

  OnlinePaymentStatus(accountId: string, startDate: string, endDate: string) {
    // OnlinePaymentStatus and paymentStatus resolve to the same path, so the body decides the
    // query: an account with a date range here, a single TrackId in GetPaymentStatus.
    return this.post(
      'OnlinePaymentStatus',
      { AccountId: accountId, StartDate: startDate, EndDate: endDate },
      'basic',
      { framed: true },
    );
  }

  GetPaymentStatus(trackId: string) {
    return this.post('paymentStatus', { TrackId: trackId }, 'basic');
  }

  FetchBankCode(discom: string) {
    return this.post('FetchBankCode', { Discom: discom }, 'basic');
  }

  pDATA(r: PaymentRecord) {
    // The status, source, charge and bank keys are constants and not part of PaymentRecord, so a
    // caller can't set them; PaymentStatus, for instance, is sent as '0' on each call.
    return this.post(
      'PDATAURL',
      {
        TrackId: r.TrackId,
        AccountNo: r.AccountNo,
        CustName: r.CustName,
        CaseOrBillNo: r.CaseOrBillNo,
        BillDt: r.BillDt,
        BillDueDt: r.BillDueDt,
        DueAmt: r.DueAmt,
        PaymentAmt: r.PaymentAmt,
        PaymentDt: r.PaymentDt,
        PaymentStatus: '0',
        ServiceName: r.ServiceName,
        EmailId: r.EmailId,
        MobileNo: r.MobileNo,
        DiscomName: r.DiscomName,
        Latitude: r.Latitude,
        Longitude: r.Longitude,
        PaymentSource: 'AND',
        PartialPayment: r.PartialPayment,
        ConvenienceCharge: '0',
        ExcessAmt: '0',
        ElapseDays: '0',
        BankId: 'BILLDESK',
      },
      'session',
    );
  }

  /**
   * The string is sent as given under RequestData, a masked key, so development output shows '***'
   * in its place.
   */
  requestPayment(requestData: string) {
    return this.post('requestPaymentURL', { RequestData: requestData }, 'session');
  }

  PaymentCheck(accountId: string, serviceRequestType: string) {
    return this.post(
      'PaymentCheck',
      { AccountID: accountId, ServiceRequestType: serviceRequestType },
      'basic',
    );
  }

  // Service requests and solar rooftop

  CategoryChangeRequest(actId: string, caseFilter: 'CC' | 'DISCON' | 'CT') {
    // Sends to the CaseValidation path with basic headers. The request itself is submitted by
    // CategoryChangeServiceRequest, which uses another endpoint and the session headers.
    return this.post('CategoryChangeRequest', { ActId: actId, CaseFilter: caseFilter }, 'basic');
  }

  CategoryChangeServiceRequest(r: ServiceRequestRecord) {
    return this.post(
      'ServiceRequest',
      {
        TrackId: r.TrackId,
        ServiceRequestType: r.ServiceRequestType,
        AccountNo: r.AccountNo,
        COMMENTS: r.COMMENTS,
        Param1: r.Param1,
        Param2: 'AND',
        Param3: r.Param3,
        Param4: r.Param4,
        Param5: r.Param5,
        Charges1: r.Charges1,
        Charges2: '',
        Request_Date: r.Request_Date,
      },
      'session',
    );
  }

  LoadEligible(acctId: string) {
    return this.post('LoadElig', { AcctId: acctId }, 'basic');
  }

  LoadCharge(acctId: string, load: string) {
    return this.post('LoadCharge', { AcctId: acctId, Load: load }, 'basic');
  }

  NameCorrectionRequest(correctionType: string, changeReason: string, actId: string, name: string) {
    // Typed as Body so that a key chosen at run time can be added below. CONS_NAME with 'Asha'
    // adds UName: 'Asha'; an unlisted type sends only these four keys.
    const body: Body = {
      RequestType: 'DATA_CORT_REQ',
      CorrectionType: correctionType,
      ChangeReason: changeReason,
      ActId: actId,
    };
    const nameKey = NAME_KEY_BY_CORRECTION[correctionType];
    if (nameKey) body[nameKey] = name;
    return this.post('UserServiceRequest', body, 'session');
  }

  /**
   * Shares RequestType DATA_CORT_REQ with NameCorrectionRequest, and the fixed CorrectionType
   * 'ADDRS' tells the two apart.
   */
  AddressCorrectionRequest(r: AddressCorrection) {
    return this.post(
      'UserServiceRequest',
      {
        RequestType: 'DATA_CORT_REQ',
        CorrectionType: 'ADDRS',
        ChangeReason: r.ChangeReason,
        ActId: r.ActId,
        UHouseNo: r.UHouseNo,
        UBuildName: r.UBuildName,
        UAreaName: r.UAreaName,
        UCity: r.UCity,
        UDistrict: r.UDistrict,
        UPin: r.UPin,
      },
      'session',
    );
  }

  BillCorrectionRequest(r: BillCorrection) {
    // UserServiceRequest is one address for several kinds of request, and RequestType selects
    // among them. This kind is keyed by BillId and sends no ActId.
    return this.post(
      'UserServiceRequest',
      {
        RequestType: 'BR_REQ',
        ChangeReason: r.ChangeReason,
        BillId: r.BillId,
        UName: r.UName,
        UFathName: r.UFathName,
        UMothName: r.UMothName,
      },
      'session',
    );
  }

  ConnectionTransferRequest(actId: string, name: string, fatherName: string, reason: string) {
    return this.post(
      'UserServiceRequest',
      { RequestType: 'CASE_INIT_COT', ActId: actId, UName: name, UFathName: fatherName, COTReason: reason },
      'session',
    );
  }

  MeterRelatedComplaintRequest(actId: string, serialNbr: string, complaintType: string) {
    return this.post(
      'UserServiceRequest',
      { RequestType: 'METER_COMP_REQ', ActId: actId, SerialNbr: serialNbr, MeterComplaintType: complaintType },
      'session',
    );
  }

  ServiceRequestStatus(accountId: string, fromDate: string, toDate: string) {
    // RequestType is fixed, so callers can narrow the result only by account and dates.
    return this.post(
      'ServiceRequestStatus',
      { AccountId: accountId, FromDate: fromDate, ToDate: toDate, RequestType: 'CM-WSS-SR' },
      'basic',
    );
  }

  WSSSolarElegibility_RPS(accId: string) {
    return this.post('WSSSolarElegibility_RPS', { AccID: accId }, 'basic');
  }

  WSSSolarApplicationFee_RPS(acctId: string) {
    return this.post('WSSSolarApplicationFee_RPS', { AcctID: acctId }, 'basic');
  }

  NetBilling_MTR_Charges(accountId: string) {
    return this.post(
      'NetBilling_MTR_Charges',
      { AccountId: accountId, MeterFeeType: 'REGISTRATIONFEE' },
      'basic',
    );
  }

  NetBillingMtrNxtStatus(accountId: string) {
    // NextStatus is a constant, so this method always asks about the same step; another step would
    // need a parameter or a method of its own.
    return this.post('NetBillingMtrNxtStatus', { AccountId: accountId, NextStatus: 'TFR-RVW' }, 'basic');
  }

  NetBillingMtrTRFStatus(accountId: string) {
    return this.post('NetBillingMtrTRFStatus', { AccountID: accountId }, 'basic');
  }
}

/**
 * Nests the dates two levels deep: ('1', 'a', 'b') gives { KNumber: '1', SearchParameters: {
 * DateRange: { FromDate: 'a', ToDate: 'b' } } }. The dates pass through unchanged, with no check
 * of format or order, so the caller must supply them as the service expects.
 */
function dateRangeBody(kNumber: string, fromDate: string, toDate: string): Body {
  return { KNumber: kNumber, SearchParameters: { DateRange: { FromDate: fromDate, ToDate: toDate } } };
}
