/** What an action on the learner's files tells the learner. */
export interface Outcome {
  readonly ok: boolean;
  readonly message: string;
  readonly issues?: readonly string[];
}
