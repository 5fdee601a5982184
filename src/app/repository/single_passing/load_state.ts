/** The state of a single load (a passing's details, the editor's reference data, a signature). */
export enum LoadState {
  none = 'none',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function loadStateText(state: LoadState): string {
  return `LoadState.${state}`;
}
