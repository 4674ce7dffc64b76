/*
 * Checks that the endpoint addresses follow the registry's base URL. They are read as static
 * members of ApiEndPoints while the change is made through an instance, so all tests share one set
 * of addresses and reset it before each run.
 */
import { ApiEndPoints, resetApiEndPointsForTests, type EndpointName } from './api_endpoints';

/**
 * These 35 names and the four members added in the second test make up the 39 addresses.
 */
const ENDPOINT_NAMES: EndpointName[] = [
  'GetConsumerDetails', 'UpdateConsumerDetails', 'GetBillConsumptionHistory', 'GetOTP', 'ValidateAcc',
  'VerifyOTP', 'GetAPDRPBillDetails', 'requestPaymentURL', 'PDATAURL', 'GetMeterDetails', 'PostMeterDetails',
  'PostNetMeterDetails', 'GDATA', 'UserServiceRequest', 'paymentStatus', 'CategoryChangeRequest', 'UpdatePan',
  'WhatsApp', 'ServiceRequest', 'ServiceRequestStatus', 'OnlinePaymentStatus', 'LoadElig', 'LoadCharge',
  'BillView', 'OnlinePaymentReceipt', 'Discom', 'GetAccountNumber', 'WSSSolarElegibility_RPS',
  'NetBillingMtrNxtStatus', 'WSSSolarApplicationFee_RPS', 'NetBilling_MTR_Charges', 'NetBillingMtrTRFStatus',
  'WhatAppSubStatus', 'FetchBankCode', 'PaymentCheck',
];

describe('ApiEndPoints', () => {
  beforeEach(resetApiEndPointsForTests);

  test('before any origin every endpoint is a bare path', () => {
    const registry = new ApiEndPoints();
    expect(registry.baseUrl).toBe('');
    // With an empty base URL the leading slash is the first character left.
    for (const name of ENDPOINT_NAMES) expect(ApiEndPoints[name]).toMatch(/^\//);
    expect(ApiEndPoints.VersionName).toBe('/Ext/Mob/Services/App/login/appVersion?');
  });

  test('changeBaseUrl rebuilds all 39 endpoints on the latest origin and notifies', () => {
    const registry = new ApiEndPoints();
    const listener = jest.fn();
    registry.subscribe(listener);
    registry.changeBaseUrl('https://one.example.in');
    // The second change shows that addresses are rebuilt from their paths: were the new origin put
    // before the old address, the exact comparisons below would fail.
    registry.changeBaseUrl('https://two.example.in');
    expect(listener).toHaveBeenCalledTimes(2);
    const all = [
      ...ENDPOINT_NAMES.map((n) => ApiEndPoints[n]),
      ApiEndPoints.baseUrlConsumerDetails,
      ApiEndPoints.ConsumerApp,
      ApiEndPoints.APDRP_Billing,
      ApiEndPoints.VersionName,
    ];
    expect(all).toHaveLength(39);
    for (const address of all) expect(address.startsWith('https://two.example.in/')).toBe(true);
    expect(ApiEndPoints.GetOTP).toBe('https://two.example.in/Ext/Services/ConsumerApp/Login/GetOTP');
    expect(ApiEndPoints.VersionName).toBe('https://two.example.in/Ext/Mob/Services/App/login/appVersion?');
    expect(ApiEndPoints.BillView).toBe('https://two.example.in/Ext/Service/RPS/BillView');
    // Two names deliberately give the same address, so 39 endpoints do not mean 39 different
    // addresses.
    expect(ApiEndPoints.paymentStatus).toBe(ApiEndPoints.OnlinePaymentStatus);
  });
});
