// The fixed parts of every NEFT/RTGS challan, shared by its screen and its document.

export const BENEFICIARY_BANK = 'ICICI Bank Limited';
export const BENEFICIARY_NAME = 'VORZU';

/** The catalogue entries of the seven instructions, in order. */
export const CHALLAN_INSTRUCTION_KEYS = [
  'challanInstruction1',
  'challanInstruction2',
  'challanInstruction3',
  'challanInstruction4',
  'challanInstruction5',
  'challanInstruction6',
  'challanInstruction7',
] as const;
