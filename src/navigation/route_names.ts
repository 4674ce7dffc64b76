// Every screen of the app and its parameters; screens are registered in routes.tsx.
export type RootStackParamList = {
  /**
   * `undefined` means the screen takes no parameters. `webPathOf` gives this one name the empty
   * path, so renaming the key would move the splash away from the root.
   */
  SplashScreen: undefined;
  Onbording: undefined;
  SignIn: undefined;
  Login: undefined;
  KnowRuralConsumerAccount: undefined;
  /**
   * These travel as route parameters; `webLinking` cuts them off the address on web, so a phone
   * number or an e-mail address does not land in browser history.
   */
  OTPVarified: { mobileNo: string; accountNo: string; version: string; email: string };
  Dashboard: undefined;
  UpdateUserProfile: undefined;
  WhatsAppSubscription: undefined;
  PanUpdate: undefined;
  NameCorrection: undefined;
  AddressCorrection: undefined;
  BillCorrectionRequest: undefined;
  MeterRelatedComplaints: undefined;
  ConnectionTransfer: undefined;
  ServiceRequestStatus: undefined;
  CategoryChangeRequest: undefined;
  ConnectionDisconnection: undefined;
  LoadExtension: undefined;
  SolarEligibilityCheck: undefined;
  /**
   * All six are required texts, so a numeric amount must be turned into a string before
   * navigating.
   */
  SolarEligibilityReviewAndConfirm: {
    charges: string;
    rooftopLocation: string;
    depreciationBenefit: string;
    rooftopType: string;
    rooftopCapacity: string;
    nationalPortalNumber: string;
  };
  ViewBill: undefined;
  ConsumptionHistoryPage: undefined;
  ConsumptionCalculator: undefined;
  SelfBillGeneration: undefined;
  SelfBillGenerateNetBill: undefined;
  Chat: undefined;
  ConsumerPayment: undefined;
  SmartMeterPrepaidRecharge: undefined;
  /** `attempt` names the payment query held in memory by the payment chain. */
  PaymentWebView: { attempt: string };
  ThankYou: undefined;
  OnlinePaymentStatus: undefined;
  OnlinePaymentReceipt: undefined;
  NEFTRTGS: undefined;
};

/**
 * Follows the keys above, so a screen added there is a valid name here at once.
 */
export type RouteName = keyof RootStackParamList;
