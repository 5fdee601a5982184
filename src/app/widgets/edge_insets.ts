/** Space on each side of a box: one number for all four, or any of the sides. */
export type EdgeInsets = number | { readonly left?: number; readonly top?: number; readonly right?: number; readonly bottom?: number };

/** The CSS of the insets (top right bottom left); none is no space. */
export function edgeInsetsCss(insets: EdgeInsets | undefined): string {
  if (insets === undefined) return '0';
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
