/** The steps of the editor's save; each shows the text of "front.passing.submission_status." and its name. */
export const SubmissionStep = {
  INIT: 'INIT',
  FILES: 'FILES',
  DRIVER: 'DRIVER',
  SENDER: 'SENDER',
  STARTING: 'STARTING',
  RECEIVER: 'RECEIVER',
  DESTINATION: 'DESTINATION',
  LOAD_ADD: 'LOAD_ADD',
  ADR: 'ADR',
  FINISH: 'FINISH',
} as const;

export type SubmissionStep = (typeof SubmissionStep)[keyof typeof SubmissionStep];
