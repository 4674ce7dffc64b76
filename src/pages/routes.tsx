import type { ComponentType } from 'react';

import { Dashboard } from './dashboard/dashboard';
import { PanUpdate } from './dashboard_pages/pan_update';
import { UpdateUserProfile } from './dashboard_pages/update_user_profile';
import { WhatsAppSubscription } from './dashboard_pages/whatsapp_subscription';
import { LoadExtension } from './load_extension/load_extension';
import { KnowRuralConsumerAccount } from './know_rural_consumer_account/know_rural_consumer_account';
import { Login } from './login/login';
import { Onbording } from './onbording/onbording';
import { OTPVarified } from './otp_varified/otp_varified';
import type { RouteName } from './route_names';
import { SignIn } from './signin/signin';
import { SolarEligibilityCheck } from './solar_roof/solar_eligibility_check';
import { SolarEligibilityReviewAndConfirm } from './solar_roof/solar_eligibility_review_confirm';
import { SplashScreen } from './splash_screen/splash_screen';

export const routes: Record<RouteName, ComponentType<object>> = {
  SplashScreen,
  Onbording,
  SignIn,
  Login,
  KnowRuralConsumerAccount,
  OTPVarified: OTPVarified as ComponentType<object>,
  Dashboard,
  UpdateUserProfile,
  WhatsAppSubscription,
  PanUpdate,
  LoadExtension,
  SolarEligibilityCheck,
  SolarEligibilityReviewAndConfirm: SolarEligibilityReviewAndConfirm as ComponentType<object>,
};
