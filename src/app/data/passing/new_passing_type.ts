/** How the passing editor is opened. */
export enum NewPassingType {
  /** A new, empty passing. */
  other = 'other',
  /** Edit the given passing; saving updates it. */
  details = 'details',
  /** A new passing filled from the given one; saving creates it. */
  duplicate = 'duplicate',
}

export function newPassingTypeText(type: NewPassingType): string {
  return `NewPassingType.${type}`;
}
