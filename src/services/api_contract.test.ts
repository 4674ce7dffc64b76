import { startStandIn, type StandIn } from '../../server/standin';
import { FIXTURE_CONSUMERS } from '../../server/fixtures';
import { parseCaseStatusResponse } from '../model/Case_status_response';
import { parseBillDetailsApiResponse } from '../model/bill_details_api_response';
import { parseConsumptionHistory } from '../model/consumption_history';
import { stringify } from '../model/json_read';
import { parsePaymentHistoryModel } from '../model/payment_history';
import { parseSelfBillGenNetMeterResponse } from '../model/self_bill_gen_net_meter_response';
import { ApiEndPoints, resetApiEndPointsForTests } from './api_endpoints';
import { ApiServices } from './api_services';
import { resetSharedPrefsForTests, SharedPrefsService } from './shared_prefs';

// Every operation once through the client against the stand-in, which checks the
// companies' contract (path, header set, keys and their order, text values).

let standin: StandIn;
const consumer = FIXTURE_CONSUMERS[0];
const acct = consumer.accountNo;

/**
 * Rows hold functions rather than results because the table is built while the file loads, before
 * beforeAll has started the server.
 */
type Call = (api: ApiServices) => Promise<unknown>;

/**
 * Amounts and coordinates are written as text, not numbers. The TrackId is fourteen digits
 * followed by the account number, and four rows share it: GetPaymentStatus, pDATA, requestPayment
 * and CategoryChangeServiceRequest.
 */
const payment = {
  TrackId: '01012025101010' + acct,
  AccountNo: acct,
  CustName: 'Test',
  CaseOrBillNo: 'B1',
  BillDt: '01-01-2025',
  BillDueDt: '15-01-2025',
  DueAmt: '100',
  PaymentAmt: '100',
  PaymentDt: '2025-01-10',
  ServiceName: 'BILL_PAYMENT',
  EmailId: 'a@example.in',
  MobileNo: consumer.mobileNo,
  DiscomName: 'TRAVX',
  Latitude: '0.0',
  Longitude: '0.0',
  PartialPayment: 'No',
};

const OPERATIONS: [name: string, session: boolean, call: Call][] = [
  ['GetVersionName', false, (a) => a.GetVersionName('1.0.0')],
  ['GetDiscom', false, (a) => a.GetDiscom(acct)],
  ['GetOTP', false, (a) => a.GetOTP(acct, '')],
  ['VerifyOTP', false, (a) => a.VerifyOTP(consumer.mobileNo, consumer.otp, '')],
  ['ValidateAccount', true, (a) => a.ValidateAccount(acct)],
  ['GetConsumerDetails', true, (a) => a.GetConsumerDetails(acct)],
  ['UpdateConsumerDetails', true, (a) => a.UpdateConsumerDetails(acct, consumer.mobileNo, 'a@example.in', 'P1')],
  ['UpdatePan', true, (a) => a.UpdatePan(acct, '', 'R')],
  ['WhatAppSubStatus', true, (a) => a.WhatAppSubStatus(acct)],
  ['WhatsAppSubstription', true, (a) => a.WhatsAppSubstription(consumer.mobileNo, acct, 'TRAVNX')],
  ['GetAccountNumber', false, (a) => a.GetAccountNumber('123456789012')],
  ['GetBillDetailsDuration', false, (a) => a.GetBillDetailsDuration(acct)],
  ['GetBillDetails', false, (a) => a.GetBillDetails(acct, '01-01-2024', '31-03-2024')],
  ['GetConsumptionHistory', false, (a) => a.GetConsumptionHistory(acct, '01-01-2024', '31-03-2024')],
  ['BillView', false, (a) => a.BillView('B1')],
  ['GetMeterDetails', false, (a) => a.GetMeterDetails(acct)],
  [
    'PostMeterDetails',
    true,
    (a) =>
      a.PostMeterDetails({
        AccountId: acct,
        BadgeNumber: 'B',
        MeterSerialNumber: 'S',
        ManufacturerCode: 'M',
        CumulativeEnergyKWH: '100.5',
        MaximumDemandKW: '1.2',
        WSSMeterReadDateTime: '10-JAN-2025 10:10:10',
        EmailId: 'a@example.in',
        MobileNo: consumer.mobileNo,
        Remarks: '',
      }),
  ],
  ['GetMeterNetDetails', false, (a) => a.GetMeterNetDetails(acct)],
  [
    'PostNetMeterDetails',
    true,
    (a) =>
      a.PostNetMeterDetails({
        AccountId: acct,
        BadgeNumber: 'B',
        MeterSerialNumber: 'S',
        CumulativeEnergyKWH: '1',
        CumulativeEnergyKVAH: '2',
        MaximumDemandKVA: '3',
        CumulativeEnergyKWHE: '4',
        CumulativeEnergyKVE: '5',
        WSSMeterReadDateTime: '10-JAN-2025 10:10:10',
        EmailId: 'a@example.in',
        MobileNo: consumer.mobileNo,
        Remarks: '',
      }),
  ],
  ['OnlinePaymentReceipt', false, (a) => a.OnlinePaymentReceipt(acct)],
  ['OnlinePaymentStatus', false, (a) => a.OnlinePaymentStatus(acct, '2024-01-01', '2024-03-31')],
  ['GetPaymentStatus', false, (a) => a.GetPaymentStatus(payment.TrackId)],
  ['FetchBankCode', false, (a) => a.FetchBankCode('TRAVNX')],
  ['pDATA', true, (a) => a.pDATA(payment)],
  ['requestPayment', true, (a) => a.requestPayment('MERCH|' + payment.TrackId + '|NA|100.00')],
  ['PaymentCheck', false, (a) => a.PaymentCheck(acct, 'CR_CatChange')],
  ['CategoryChangeRequest', false, (a) => a.CategoryChangeRequest(acct, 'CC')],
  [
    'CategoryChangeServiceRequest',
    true,
    (a) =>
      a.CategoryChangeServiceRequest({
        TrackId: payment.TrackId,
        ServiceRequestType: 'CR_CatChange',
        AccountNo: acct,
        COMMENTS: '',
        Param1: 'NDS',
        Param3: '',
        Param4: '',
        Param5: 'TRAVNX',
        Charges1: '100',
        Request_Date: '2025-01-10',
      }),
  ],
  ['LoadEligible', false, (a) => a.LoadEligible(acct)],
  ['LoadCharge', false, (a) => a.LoadCharge(acct, '5')],
  ['NameCorrectionRequest', true, (a) => a.NameCorrectionRequest('MOTH_NAME', 'Spelling', acct, 'Sita')],
  [
    'AddressCorrectionRequest',
    true,
    (a) =>
      a.AddressCorrectionRequest({
        ChangeReason: 'Wrong',
        ActId: acct,
        UHouseNo: '1',
        UBuildName: 'B',
        UAreaName: 'A',
        UCity: 'C',
        UDistrict: 'D',
        UPin: '123456',
      }),
  ],
  [
    'BillCorrectionRequest',
    true,
    (a) => a.BillCorrectionRequest({ ChangeReason: 'High', BillId: 'B1', UName: '1', UFathName: '2', UMothName: '3' }),
  ],
  ['ConnectionTransferRequest', true, (a) => a.ConnectionTransferRequest(acct, 'New Owner', 'Father', 'Sale')],
  ['MeterRelatedComplaintRequest', true, (a) => a.MeterRelatedComplaintRequest(acct, 'S1', 'METER BURNT')],
  ['ServiceRequestStatus', false, (a) => a.ServiceRequestStatus(acct, '01-01-2024', '31-03-2024')],
  ['WSSSolarElegibility_RPS', false, (a) => a.WSSSolarElegibility_RPS(acct)],
  ['WSSSolarApplicationFee_RPS', false, (a) => a.WSSSolarApplicationFee_RPS(acct)],
  ['NetBilling_MTR_Charges', false, (a) => a.NetBilling_MTR_Charges(acct)],
  ['NetBillingMtrNxtStatus', false, (a) => a.NetBillingMtrNxtStatus(acct)],
  ['NetBillingMtrTRFStatus', false, (a) => a.NetBillingMtrTRFStatus(acct)],
];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real addresses are known only after the start
  // and are read from standin.origins.
  standin = await startStandIn({
    appPort: 0,
    companyPorts: { TRAVX: 0, GELDX: 0, KORVX: 0, BELTX: 0 },
    log: false,
  });
  // Preferences are reset and initialised before anything is saved, and the base URL is set before
  // the first call, since the endpoints are bare paths until then.
  resetSharedPrefsForTests();
  await SharedPrefsService.init();
  resetApiEndPointsForTests();
  new ApiEndPoints().changeBaseUrl(standin.origins[consumer.company]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A session for the session-bound operations.
  const otp = await new ApiServices().GetOTP(acct, '');
  // Signing in takes the steps in order: ask for an OTP, store the mobile number from that reply,
  // then verify. Doing it here lets a session row run even when the VerifyOTP row is filtered out.
  SharedPrefsService.saveMobileNumber(String(otp?.MobileNo));
  await new ApiServices().VerifyOTP(consumer.mobileNo, consumer.otp, '');
});

afterAll(async () => {
  jest.restoreAllMocks();
  await standin.close();
});

test('the table holds all 41 operations, each once', () => {
  // Distinct names are counted, so a new operation in the table means raising this number too.
  expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(41);
});

/**
 * Every reply goes through all five parsers, including those meant for other operations, so a
 * parser that throws on an unfamiliar shape fails the row.
 */
const MODELS = [
  parseBillDetailsApiResponse,
  parseConsumptionHistory,
  parsePaymentHistoryModel,
  parseCaseStatusResponse,
  parseSelfBillGenNetMeterResponse,
];

test.each(OPERATIONS)('%s keeps to the contract', async (name, session, call) => {
  // A marker no reply would produce: if it is still there afterwards, the call did not touch the
  // saved status.
  SharedPrefsService.saveStatusCode('unset');
  const before = standin.requests().length;
  const bodies: Promise<string>[] = [];
  // Taken before the spy is installed; otherwise the wrapper would call itself without end.
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
    const response = await realFetch(...args);
    // A response body can be read only once, so the copy is read here and the original is left for
    // the client.
    bodies.push(response.clone().text());
    return response;
  });
  const reply = await call(new ApiServices());
  // Restored before the checks, so a failing expectation cannot leave fetch wrapped for the next
  // row.
  spy.mockRestore();
  const sent = standin.requests().slice(before);
  // Comparing the whole list also fails a call that sends a second request or none.
  expect(sent.map((r) => r.operation)).toEqual([name]);
  expect(standin.violations()).toEqual([]);
  expect(reply).toEqual(expect.any(Object));
  // A session row answered with 200 expects '200', a row without a session expects 'unset', and
  // VerifyOTP expects '0'.
  const expectedStatus = name === 'VerifyOTP' ? '0' : session ? String(sent[0].status) : 'unset';
  expect(SharedPrefsService.getStatusCode()).toBe(expectedStatus);
  // The client's reply reads, as a whole and through every model, as JSON.parse reads the body.
  const same = JSON.parse(await bodies[0]) as unknown;
  // Comparing text catches a changed key order, which toEqual would let pass.
  expect(stringify(reply)).toBe(JSON.stringify(same));
  for (const model of MODELS) expect(model(reply)).toEqual(model(same));
});
