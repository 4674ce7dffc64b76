/*
 * Maps each route name to the screen that is drawn for it, and decides how that screen's code gets
 * loaded. Three ways are used: the splash screen is imported directly, sign-in and dashboard
 * screens are picked out of two shared groups, and the others have a dynamic import each. The map
 * is typed by the route names, so a name without an entry, or an entry without a name, fails the
 * type check. Navigation elsewhere uses these keys as text, for example "ThankYou" after a
 * payment, so renaming one means changing its callers too.
 */
import { lazyScreen, prefetchWhileSplashWaits, screenGroup, type RouteScreen } from '../navigation/lazy_screen';
import type { RouteName } from '../navigation/route_names';
import { SplashScreen } from './splash_screen/splash_screen';

/**
 * The import sits inside a function, so defining the group loads nothing yet. Its screens come
 * from one module: once that is loaded for SignIn, Login needs no further fetch. A static import
 * of any of these screens in this module would pull its code into the start-up bundle and undo the
 * split.
 */
const signInScreens = screenGroup(() => import('./signin_screens'));
/**
 * Works like the sign-in group. OnlinePaymentStatus belongs to it as well, although its entry
 * stands near the end of the map, so it shares the code of Dashboard and ViewBill.
 */
const dashboardScreens = screenGroup(() => import('./dashboard_screens'));

/**
 * Every screen of the app. The splash is part of the start-up code; every other
 * screen's code is fetched when it is first opened. A new screen is one line,
 *   ViewBill: lazyScreen(() => import('./view_bill/view_bill').then((m) => m.ViewBill)),
 * and so costs the first start nothing.
 */
export const routes: Record<RouteName, RouteScreen> = {
  SplashScreen,
  Onbording: signInScreens((m) => m.Onbording),
  SignIn: signInScreens((m) => m.SignIn),
  Login: signInScreens((m) => m.Login),
  KnowRuralConsumerAccount: signInScreens((m) => m.KnowRuralConsumerAccount),
  OTPVarified: signInScreens((m) => m.OTPVarified),
  Dashboard: dashboardScreens((m) => m.Dashboard),
  UpdateUserProfile: dashboardScreens((m) => m.UpdateUserProfile),
  WhatsAppSubscription: dashboardScreens((m) => m.WhatsAppSubscription),
  PanUpdate: dashboardScreens((m) => m.PanUpdate),
  ViewBill: dashboardScreens((m) => m.ViewBill),
  ConsumptionHistoryPage: dashboardScreens((m) => m.ConsumptionHistoryPage),
  NameCorrection: lazyScreen(() => import('./my_account/name_correction').then((m) => m.NameCorrection)),
  AddressCorrection: lazyScreen(() => import('./my_account/address_correction').then((m) => m.AddressCorrection)),
  BillCorrectionRequest: lazyScreen(() =>
    import('./my_account/bill_correction_request').then((m) => m.BillCorrectionRequest),
  ),
  MeterRelatedComplaints: lazyScreen(() =>
    import('./my_account/meter_related_complaints').then((m) => m.MeterRelatedComplaints),
  ),
  ConnectionTransfer: lazyScreen(() => import('./my_account/connection_transfer').then((m) => m.ConnectionTransfer)),
  CategoryChangeRequest: lazyScreen(() =>
    import('./my_account/category_change_request').then((m) => m.CategoryChangeRequest),
  ),
  ConnectionDisconnection: lazyScreen(() =>
    import('./my_account/connection_disconnection').then((m) => m.ConnectionDisconnection),
  ),
  ServiceRequestStatus: lazyScreen(() =>
    import('./dashboard_pages/service_request_status').then((m) => m.ServiceRequestStatus),
  ),
  LoadExtension: lazyScreen(() => import('./load_extension/load_extension').then((m) => m.LoadExtension)),
  SolarEligibilityCheck: lazyScreen(() =>
    import('./solar_roof/solar_eligibility_check').then((m) => m.SolarEligibilityCheck),
  ),
  SolarEligibilityReviewAndConfirm: lazyScreen(() =>
    import('./solar_roof/solar_eligibility_review_confirm').then((m) => m.SolarEligibilityReviewAndConfirm),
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
  OnlinePaymentStatus: dashboardScreens((m) => m.OnlinePaymentStatus),
  NEFTRTGS: lazyScreen(() => import('./dashboard_pages/neft_rtgs').then((m) => m.NEFTRTGS)),
};

// Runs as soon as this module is loaded, after both groups exist. Just the two groups are handed
// over; screens with a lazyScreen of their own, such as the payment pages, are not part of this
// call. A new group has to be added to the list to be included.
prefetchWhileSplashWaits([signInScreens, dashboardScreens]);
