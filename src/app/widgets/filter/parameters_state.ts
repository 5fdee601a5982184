/** What the last change of a list filter touched, and so which lists must reload. */
export const ParametersState = {
  /** Nothing to reload. */
  none: 'none',
  /** Only the status filter changed: the active list reloads. */
  statusesFilterUpdated: 'statusesFilterUpdated',
  /** The sort order, a date or the search text changed: every list reloads. */
  filtersUpdated: 'filtersUpdated',
} as const;

export type ParametersState = (typeof ParametersState)[keyof typeof ParametersState];

export function parametersStateText(state: ParametersState): string {
  return `ParametersState.${state}`;
}
