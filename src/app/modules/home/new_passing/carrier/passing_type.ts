/** Who carries a passing: nobody chosen yet, the own company, or an outside carrier. */
export enum PassingType {
  none = 'none',
  internal = 'internal',
  external = 'external',
}

/** "PassingType." followed by the member's name. */
export function passingTypeText(type: PassingType): string {
  return `PassingType.${type}`;
}
