type Listener = () => void;

// Paths after the company's origin, in the order changeBaseUrl rebuilds them.
const PREFIX_PATHS = {
  baseUrlConsumerDetails: '/APDRP/ConsumerDetails/Services/ConsumerDetailsRPS',
  ConsumerApp: '/Ext/Services/ConsumerApp',
  APDRP_Billing: '/APDRP/Billing/Services/BillingRPS',
} as const;

const VERSION_PATH = '/Ext/Mob/Services/App/login/appVersion?';

function prefixes(origin: string) {
  return {
    baseUrlConsumerDetails: origin + PREFIX_PATHS.baseUrlConsumerDetails,
    ConsumerApp: origin + PREFIX_PATHS.ConsumerApp,
    APDRP_Billing: origin + PREFIX_PATHS.APDRP_Billing,
  };
}

function endpointPaths(origin: string) {
  const p = prefixes(origin);
  return {
    GetConsumerDetails: p.baseUrlConsumerDetails + '/GetConsumerDetails',
    UpdateConsumerDetails: p.baseUrlConsumerDetails + '/UpdateConsumerDetails',
    GetBillConsumptionHistory: p.APDRP_Billing + '/GetBillConsumptionHistory',
    GetOTP: p.ConsumerApp + '/Login/GetOTP',
    ValidateAcc: p.ConsumerApp + '/ValidateAcct',
    VerifyOTP: p.ConsumerApp + '/Login/VerifyOTP',
    GetAPDRPBillDetails: p.APDRP_Billing + '/GetBillDetails',
    requestPaymentURL: origin + '/Ext/Services/PaymentChecksmGen',
    PDATAURL: origin + '/Ext/Services/PaymentOPS/PDATA',
    GetMeterDetails: origin + '/Ext/Services/MeterDetailsREST/GetMeterDetails',
    PostMeterDetails:
      origin + '/soa-infra/resources/default/syncSubmitTrustReadRPS/syncSubmitTrustReadRPS/trustRead',
    PostNetMeterDetails:
      origin + '/soa-infra/resources/default/syncSubmitTrustReadNetRPS/syncSubmitTrustReadNetRPS/trustReadNet',
    GDATA: origin + '/INTERNAL/RPS/MeterDetails/1.0/WSS/GDATA',
    UserServiceRequest: origin + '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
    paymentStatus: origin + '/Ext/Services/PaymentOPS/GDATA',
    CategoryChangeRequest: origin + '/INTERNAL/RPS/CaseValidation/GDATA',
    UpdatePan: origin + '/APDRP/ProxyServices/KYCDetails/1.0/updatePAN',
    WhatsApp: origin + '/INTERNAL/RPS/Optin/1.0/WSS/PDATA',
    ServiceRequest: origin + '/Ext/Services/RPS/ServiceReq',
    ServiceRequestStatus: origin + '/CaseManagement/Services/CaseManagementRPS/GetStatus',
    OnlinePaymentStatus: origin + '/Ext/Services/PaymentOPS/GDATA',
    LoadElig: origin + '/Ext/Services/RPS/LoadElig',
    LoadCharge: origin + '/Ext/Services/RPS/LoadCharge',
    BillView: origin + '/Ext/Service/RPS/BillView',
    OnlinePaymentReceipt: origin + '/Ext/Services/PaymentDetailsRPS/GetPaymentDetails',
    Discom: origin + '/Ext/Services/GetDiscom',
    GetAccountNumber: origin + '/Ext/Services/RPS/GetActId/AcctID',
    WSSSolarElegibility_RPS: origin + '/Ext/Services/RPS/WSSSolarElegibilty/NetMetering',
    NetBillingMtrNxtStatus: origin + '/Ext/Services/RPS/NetBillingMtr/NxtStatus/NextStatus',
    WSSSolarApplicationFee_RPS: origin + '/Ext/Services/RPS/WSSSolarApplicationFee/ApplicationFee',
    NetBilling_MTR_Charges: origin + '/Ext/Services/RPS/NetBillingMtr/MtrCharges/NetCharges',
    NetBillingMtrTRFStatus: origin + '/Ext/Services/RPS/NetBillingMtr/TRFStatus/NetBillingMtrTRFStatus',
    WhatAppSubStatus: origin + '/Ext/Services/ConsumerApp/WhatAppSubStatus',
    FetchBankCode: origin + '/Ext/Services/ConsumerApp/FetchBankCode',
    PaymentCheck: origin + '/Ext/Services/ConsumerApp/PaymentCheck/PaymentCheck',
  };
}

export type EndpointName = keyof ReturnType<typeof endpointPaths>;

/**
 * The address of every server operation: a fixed path on the chosen company's
 * origin. Endpoints are shared by the whole app; until an origin is set they are
 * bare paths, which the HTTP client refuses to send.
 */
class EndpointRegistry {
  static baseUrlConsumerDetails: string = PREFIX_PATHS.baseUrlConsumerDetails;
  static ConsumerApp: string = PREFIX_PATHS.ConsumerApp;
  static APDRP_Billing: string = PREFIX_PATHS.APDRP_Billing;
  static VersionName: string = VERSION_PATH;

  baseUrl = '';
  private listeners = new Set<Listener>();

  /** Points every endpoint at the company's origin, in one synchronous step. */
  changeBaseUrl(origin: string): void {
    const rebuilt = endpointPaths(origin);
    for (const name of Object.keys(rebuilt) as EndpointName[]) {
      // Parsing catches a malformed origin here, before anything is changed, rather than at the first request.
      new URL(rebuilt[name]);
    }
    this.baseUrl = origin;
    Object.assign(EndpointRegistry, prefixes(origin), rebuilt);
    EndpointRegistry.VersionName = origin + VERSION_PATH;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const ApiEndPoints = Object.assign(EndpointRegistry, endpointPaths('')) as typeof EndpointRegistry &
  Record<EndpointName, string>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its instance type share the name, as a class would
export type ApiEndPoints = EndpointRegistry;

/** For tests only: back to bare paths, as in a fresh run. */
export function resetApiEndPointsForTests(): void {
  Object.assign(EndpointRegistry, prefixes(''), endpointPaths(''), { VersionName: VERSION_PATH });
}
