// Values that only the local stand-in accepts. Real builds override every one
// of them through the environment (see build_settings.ts); nothing real is committed.
export const STANDIN_BASIC_USER = 'vorzu-standin';
export const STANDIN_BASIC_PASSWORD = 'standin-only-secret';
export const STANDIN_MERCHANT_ID = 'STANDINMERCH';
export const STANDIN_SECURITY_ID = 'standinsec';

export type CompanyKey = 'TRAVX' | 'GELDX' | 'KORVX' | 'BELTX';

// Default ports of the stand-in: one origin for the app (web build, gateway page,
// portal return page) and one per company.
export const STANDIN_PORTS: { app: number } & Record<CompanyKey, number> = {
  app: 8090,
  TRAVX: 8091,
  GELDX: 8092,
  KORVX: 8093,
  BELTX: 8094,
};
