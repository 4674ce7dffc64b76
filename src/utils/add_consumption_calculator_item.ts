/** One line added to the consumption calculator. */
export interface AddConsumptionCalculatorItem {
  readonly name: string;
  /** Watts. */
  readonly power: number;
  readonly noOfEquipment: string;
  readonly hourUseDay: string;
  readonly dayUseMonth: string;
}
