// The solar rooftop screen's decisions, kept apart from drawing.

export const ROOFTOP_LOCATIONS = ['Roof top', 'Ground mounted', 'Any other – specify'] as const;
// The second option begins with a blank, and the value travels with it.
export const YES_NO = ['Yes', ' No'] as const;

export type EligibilityOutcome =
  | { kind: 'form'; rooftopTypes: string[] }
  | { kind: 'report' }
  | { kind: 'installation' }
  | { kind: 'ineligible'; text: string };

/** What the eligibility reply opens. Exact, case-sensitive comparisons. */
export function eligibilityOutcome(resCode: unknown, status: unknown, desc: string): EligibilityOutcome {
  if (resCode === '1') {
    if (status === 'A') return { kind: 'form', rooftopTypes: ['Net Billing', 'Net Metering'] };
    if (status === 'B') return { kind: 'form', rooftopTypes: ['Net Billing'] };
    if (status === 'C') return { kind: 'form', rooftopTypes: ['Net Metering'] };
    if (status === 'G' || status === 'H') return { kind: 'report' };
    if (status === 'P') return { kind: 'installation' };
  }
  return { kind: 'ineligible', text: desc };
}

export const STAGES = [
  'deficiency',
  'notFeasible',
  'success',
  'reducedCapacity',
  'failure',
  'certificateUploaded',
  'certificatePending',
  'meterChargesPending',
  'u',
] as const;
export type Stage = (typeof STAGES)[number];

/** The prompts and stage panels of the screen: independent flags, each with its text. */
export interface StagePanels {
  reportPrompt: boolean;
  installationPrompt: boolean;
  shown: Record<Stage, boolean>;
  texts: Record<Stage, string>;
}

export function initialPanels(): StagePanels {
  const off = Object.fromEntries(STAGES.map((s) => [s, false])) as Record<Stage, boolean>;
  const empty = Object.fromEntries(STAGES.map((s) => [s, ''])) as Record<Stage, string>;
  return { reportPrompt: false, installationPrompt: false, shown: off, texts: empty };
}

const CASE_STATUS: Record<string, { stage: Stage; hidesInstallation?: boolean; keepsOnly?: Stage }> = {
  TFRUploaded_Failure: { stage: 'failure' },
  TFRUploaded_Deficiency: { stage: 'deficiency' },
  TFRUploaded_ConnectivityNotFeasible: { stage: 'notFeasible' },
  TFRUploaded_ReducedCapacity: { stage: 'reducedCapacity', hidesInstallation: true, keepsOnly: 'certificatePending' },
  TFRUploaded_Success: { stage: 'success', hidesInstallation: true },
  U: { stage: 'u' },
  TFRUploaded_CommisionCertificateUploaded: { stage: 'certificateUploaded' },
  TFRUploaded_CommisionCertificatePending: { stage: 'certificatePending', hidesInstallation: true, keepsOnly: 'reducedCapacity' },
  TFRUploaded_MeterChargesPending: { stage: 'meterChargesPending' },
};

/**
 * A status reply with "ResCode" "1": the panel of its case status shows with the
 * description; the report prompt, and for some stages the installation prompt and
 * the other panels, hide. An unknown case status changes nothing.
 */
export function applyCaseStatus(panels: StagePanels, caseStatus: unknown, description: string): StagePanels {
  const entry = typeof caseStatus === 'string' && Object.hasOwn(CASE_STATUS, caseStatus) ? CASE_STATUS[caseStatus] : null;
  if (!entry) return panels;
  const shown = { ...panels.shown };
  if (entry.keepsOnly) {
    for (const stage of STAGES) if (stage !== entry.keepsOnly) shown[stage] = false;
  }
  shown[entry.stage] = true;
  return {
    reportPrompt: false,
    installationPrompt: entry.hidesInstallation ? false : panels.installationPrompt,
    shown,
    texts: { ...panels.texts, [entry.stage]: description },
  };
}

/** "Deficiencies Removed" accepted, or "Accept the Connectivity": back to the report prompt. */
export function backToReportPrompt(panels: StagePanels, stage: 'deficiency' | 'reducedCapacity'): StagePanels {
  return { ...panels, reportPrompt: true, shown: { ...panels.shown, [stage]: false } };
}

export interface ApplicationValues {
  capacity: string;
  rooftopType: string | undefined;
  depreciationBenefit: string | undefined;
  rooftopLocation: string | undefined;
  nationalPortal: string | undefined;
  nationalPortalNumber: string;
}

const unset = (v: string | undefined) => v === undefined || v === '' || v === 'Select';

/**
 * The form's checks in their order: the first refusal's message, or the portal number
 * to send ("" unless "Yes" is chosen). The capacity must be a whole number of at least
 * 1 and not above the current load (the sanctioned load's whole part).
 */
export function reviewRefusal(
  values: ApplicationValues,
  currentLoad: number,
): { refusal: string } | { portalNumber: string } {
  const capacity = values.capacity;
  if (!/^\d+$/.test(capacity) || Number(capacity) < 1) return { refusal: 'Please Enter Solar Rooftop Capacity' };
  if (Number(capacity) > currentLoad) return { refusal: 'Solar Rooftop Capacity should not be greater than Current Load' };
  if (unset(values.rooftopType)) return { refusal: 'Please Select Type of Rooftop' };
  if (unset(values.depreciationBenefit)) return { refusal: 'Please Select Accelerated Depreciation Benefits' };
  if (unset(values.rooftopLocation)) return { refusal: 'Please Select Location of Proposed Rooftop' };
  if (values.nationalPortal === 'Yes') {
    if (values.nationalPortalNumber === '') return { refusal: 'Please Enter National Portal Number' };
    return { portalNumber: values.nationalPortalNumber };
  }
  return { portalNumber: '' };
}

/** The sanctioned load's text before its first ".", as a whole number; null when it does not read. */
export function currentLoadOf(sanctionedLoad: string): number | null {
  const whole = sanctionedLoad.split('.')[0].trim();
  return /^\d+$/.test(whole) ? Number(whole) : null;
}

/** The filing's "Param3": the benefit in capitals, "_", the portal number as typed. */
export function param3Of(depreciationBenefit: string, nationalPortalNumber: string): string {
  return depreciationBenefit.toUpperCase() + '_' + nationalPortalNumber;
}

/** The kinds of report the company uploads, told by their first bytes. */
export function reportKind(bytes: Uint8Array): { extension: string; mimeType: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { extension: '.JPEG', mimeType: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { extension: '.png', mimeType: 'image/png' };
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return { extension: '.pdf', mimeType: 'application/pdf' };
  return null;
}
