// Every screen of the app and its parameters; screens are registered in routes.tsx.
export type RootStackParamList = {
  SplashScreen: undefined;
  Onbording: undefined;
  SignIn: undefined;
  Login: undefined;
  KnowRuralConsumerAccount: undefined;
  OTPVarified: { mobileNo: string; accountNo: string; version: string; email: string };
  Dashboard: undefined;
  UpdateUserProfile: undefined;
  WhatsAppSubscription: undefined;
  PanUpdate: undefined;
  ViewBill: undefined;
  ConsumptionHistoryPage: undefined;
  ConsumptionCalculator: undefined;
  SelfBillGeneration: undefined;
  SelfBillGenerateNetBill: undefined;
};

export type RouteName = keyof RootStackParamList;
