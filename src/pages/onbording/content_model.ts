/** One onboarding page: its picture's asset name and its text. */
export interface UnbordingContent {
  /**
   * The pager hands this name to OnbordingImage unchanged.
   */
  image: string;
  title: string;
}

/**
 * The array's order is the page order; its length sets the dot count and the page that reads
 * "Continue".
 */
export const contents: readonly UnbordingContent[] = [
  { image: 'assets/qz_map.png', title: 'Cost efficient good \n quality electricity\n to all ' },
  { image: 'assets/electricity.png', title: 'Cost efficient good \n quality electricity\n to all ' },
  { image: 'assets/consumer.png', title: 'Utilities supporting \n all categories of \n consumers' },
  { image: 'assets/bill_pay.png', title: 'Pay bill, contact,\n  view bill, \n consumption...' },
];
