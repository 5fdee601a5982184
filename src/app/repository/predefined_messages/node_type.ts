/** How an answer of a predefined question is given. */
export enum NodeType {
  /** Chosen from a list. */
  string = 'string',
  /** A duration, from a picker. */
  timeSpan = 'timeSpan',
  /** A date and time, from a picker. */
  dateTime = 'dateTime',
}
