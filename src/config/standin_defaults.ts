// Values that only the local stand-in accepts. Real builds override every one
// of them through the environment (see build_settings.ts); nothing real is committed.
export const STANDIN_BASIC_USER = 'vorzu-standin';
export const STANDIN_BASIC_PASSWORD = 'standin-only-secret';
export const STANDIN_MERCHANT_ID = 'STANDINMERCH';
export const STANDIN_SECURITY_ID = 'standinsec';

export type CompanyKey = 'TRAVX' | 'GELDX' | 'KORVX' | 'BELTX';

// Default ports of the stand-in: one origin for the app (web build, gateway page,
// portal return page) and one per company. EXPO_PUBLIC_VORZU_STANDIN_PORT_BASE moves the
// whole block (app at the base, the companies at base + 1 to + 4), so that several
// checkouts can run their stand-ins and browser tests side by side; the app, the
// stand-in and the browser tests all read it.
const portBase = Number(process.env.EXPO_PUBLIC_VORZU_STANDIN_PORT_BASE) || 8090;

export const STANDIN_PORTS: { app: number } & Record<CompanyKey, number> = {
  app: portBase,
  TRAVX: portBase + 1,
  GELDX: portBase + 2,
  KORVX: portBase + 3,
  BELTX: portBase + 4,
};
