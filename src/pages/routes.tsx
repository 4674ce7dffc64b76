import { lazyScreen, type RouteScreen } from '../utils/lazy_screen';
import type { RouteName } from './route_names';
import { SplashScreen } from './splash_screen/splash_screen';

/**
 * Every screen of the app. The splash is part of the start-up code; every other
 * screen's code is fetched when it is first opened, so a new screen added here
 * costs the first start nothing.
 */
export const routes: Record<RouteName, RouteScreen> = {
  SplashScreen,
  Onbording: lazyScreen(() => import('./onbording/onbording').then((m) => m.Onbording)),
  SignIn: lazyScreen(() => import('./signin/signin').then((m) => m.SignIn)),
  Login: lazyScreen(() => import('./login/login').then((m) => m.Login)),
  KnowRuralConsumerAccount: lazyScreen(() =>
    import('./know_rural_consumer_account/know_rural_consumer_account').then((m) => m.KnowRuralConsumerAccount),
  ),
  OTPVarified: lazyScreen(() => import('./otp_varified/otp_varified').then((m) => m.OTPVarified)),
  Dashboard: lazyScreen(() => import('./dashboard/dashboard').then((m) => m.Dashboard)),
  UpdateUserProfile: lazyScreen(() =>
    import('./dashboard_pages/update_user_profile').then((m) => m.UpdateUserProfile),
  ),
  WhatsAppSubscription: lazyScreen(() =>
    import('./dashboard_pages/whatsapp_subscription').then((m) => m.WhatsAppSubscription),
  ),
  PanUpdate: lazyScreen(() => import('./dashboard_pages/pan_update').then((m) => m.PanUpdate)),
  LoadExtension: lazyScreen(() => import('./load_extension/load_extension').then((m) => m.LoadExtension)),
  SolarEligibilityCheck: lazyScreen(() =>
    import('./solar_roof/solar_eligibility_check').then((m) => m.SolarEligibilityCheck),
  ),
  SolarEligibilityReviewAndConfirm: lazyScreen(() =>
    import('./solar_roof/solar_eligibility_review_confirm').then((m) => m.SolarEligibilityReviewAndConfirm),
  ),
  ViewBill: lazyScreen(() => import('./dashboard_pages/bill_history').then((m) => m.ViewBill)),
  ConsumptionHistoryPage: lazyScreen(() =>
    import('./dashboard_pages/consumption_history').then((m) => m.ConsumptionHistoryPage),
  ),
  ConsumptionCalculator: lazyScreen(() =>
    import('./dashboard_pages/consumption_calculator').then((m) => m.ConsumptionCalculator),
  ),
  SelfBillGeneration: lazyScreen(() =>
    import('./self_bill_generate/self_bill_generation').then((m) => m.SelfBillGeneration),
  ),
  SelfBillGenerateNetBill: lazyScreen(() =>
    import('./self_bill_generate/self_bill_generate_net_bill').then((m) => m.SelfBillGenerateNetBill),
  ),
  Chat: lazyScreen(() => import('./chat/chat').then((m) => m.Chat)),
  ConsumerPayment: lazyScreen(() => import('./payment/consumer_payment').then((m) => m.ConsumerPayment)),
  SmartMeterPrepaidRecharge: lazyScreen(() =>
    import('./payment/smart_meter_prepaid_recharge').then((m) => m.SmartMeterPrepaidRecharge),
  ),
  PaymentWebView: lazyScreen(() => import('./payment/payment_web_view').then((m) => m.PaymentWebView)),
  ThankYou: lazyScreen(() => import('./payment/thank_you').then((m) => m.ThankYou)),
  OnlinePaymentReceipt: lazyScreen(() =>
    import('./dashboard_pages/online_payment_receipt').then((m) => m.OnlinePaymentReceipt),
  ),
  OnlinePaymentStatus: lazyScreen(() =>
    import('./dashboard_pages/online_payment_status').then((m) => m.OnlinePaymentStatus),
  ),
  NEFTRTGS: lazyScreen(() => import('./dashboard_pages/neft_rtgs').then((m) => m.NEFTRTGS)),
};
