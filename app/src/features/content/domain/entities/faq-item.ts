/** One frequently asked question with its answer. */
export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}
