// The screens of a signed-out start. They share most of their code, so they come
// as one chunk, which the splash fetches while it waits.
export { KnowRuralConsumerAccount } from './know_rural_consumer_account/know_rural_consumer_account';
export { Login } from './login/login';
export { Onbording } from './onbording/onbording';
export { OTPVarified } from './otp_varified/otp_varified';
export { SignIn } from './signin/signin';
