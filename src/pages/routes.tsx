import type { ComponentType } from 'react';

import { Dashboard } from './dashboard/dashboard';
import { KnowRuralConsumerAccount } from './know_rural_consumer_account/know_rural_consumer_account';
import { Login } from './login/login';
import { Onbording } from './onbording/onbording';
import { OTPVarified } from './otp_varified/otp_varified';
import type { RouteName } from './route_names';
import { SignIn } from './signin/signin';
import { SplashScreen } from './splash_screen/splash_screen';

export const routes: Record<RouteName, ComponentType<object>> = {
  SplashScreen,
  Onbording,
  SignIn,
  Login,
  KnowRuralConsumerAccount,
  OTPVarified: OTPVarified as ComponentType<object>,
  Dashboard,
};
