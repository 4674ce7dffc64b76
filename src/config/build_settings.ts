import {
  STANDIN_BASIC_PASSWORD,
  STANDIN_BASIC_USER,
  STANDIN_MERCHANT_ID,
  STANDIN_PORTS,
  STANDIN_SECURITY_ID,
  type CompanyKey,
} from './standin_defaults';

// Build settings, read when the bundle is built (Expo inlines EXPO_PUBLIC_*
// variables). The defaults work only against the local stand-in.
const env = {
  basicUser: process.env.EXPO_PUBLIC_VORZU_BASIC_USER,
  basicPassword: process.env.EXPO_PUBLIC_VORZU_BASIC_PASSWORD,
  merchantId: process.env.EXPO_PUBLIC_VORZU_MERCHANT_ID,
  securityId: process.env.EXPO_PUBLIC_VORZU_SECURITY_ID,
  originTRAVX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_TRAVX,
  originGELDX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_GELDX,
  originKORVX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_KORVX,
  originBELTX: process.env.EXPO_PUBLIC_VORZU_ORIGIN_BELTX,
  appOrigin: process.env.EXPO_PUBLIC_VORZU_APP_ORIGIN,
  gatewayOrigin: process.env.EXPO_PUBLIC_VORZU_GATEWAY_ORIGIN,
  portalOrigin: process.env.EXPO_PUBLIC_VORZU_PORTAL_ORIGIN,
  refusedPrefix: process.env.EXPO_PUBLIC_VORZU_REFUSED_PREFIX,
  splashMs: process.env.EXPO_PUBLIC_VORZU_SPLASH_MS,
};

const standinOrigin = (port: number) => `http://localhost:${port}`;
const appOrigin = env.appOrigin || standinOrigin(STANDIN_PORTS.app);

export const buildSettings = {
  basicUser: env.basicUser || STANDIN_BASIC_USER,
  basicPassword: env.basicPassword || STANDIN_BASIC_PASSWORD,
  merchantId: env.merchantId || STANDIN_MERCHANT_ID,
  securityId: env.securityId || STANDIN_SECURITY_ID,
  /** Origin of the gateway and portal pages. */
  appOrigin,
  /** Where the payment web view opens the gateway's merchant-payment page. */
  gatewayOrigin: env.gatewayOrigin || appOrigin,
  /** The consumer portal the gateway returns to; reaching it ends the payment web view. */
  portalOrigin: env.portalOrigin || appOrigin,
  /** Navigations the payment web view refuses (phones only: an iframe cannot veto one). */
  refusedPrefix: env.refusedPrefix || 'https://www.youtube.com/',
  /**
   * How long the splash shows, in milliseconds. Test-only: the browser tests that are not
   * about the splash build with a short one, so that each start does not cost two seconds.
   */
  splashMs: env.splashMs ? Number(env.splashMs) : 2000,
  companyOrigins: {
    TRAVX: env.originTRAVX || standinOrigin(STANDIN_PORTS.TRAVX),
    GELDX: env.originGELDX || standinOrigin(STANDIN_PORTS.GELDX),
    KORVX: env.originKORVX || standinOrigin(STANDIN_PORTS.KORVX),
    BELTX: env.originBELTX || standinOrigin(STANDIN_PORTS.BELTX),
  } satisfies Record<CompanyKey, string>,
};
