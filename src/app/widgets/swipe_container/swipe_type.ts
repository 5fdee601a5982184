/** The direction of a finished drag. */
export enum SwipeType {
  leftSwipe = 'leftSwipe',
  rightSwipe = 'rightSwipe',
  none = 'none',
}

export function swipeTypeText(type: SwipeType): string {
  return `SwipeType.${type}`;
}
