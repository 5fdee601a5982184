import type { ReactNode } from 'react';

export const WidgetWrap = {
  /** The view inside the wrapper when the condition holds, else the view itself. */
  wrapIf(view: ReactNode, condition: boolean, wrapper: (view: ReactNode) => ReactNode): ReactNode {
    return condition ? wrapper(view) : view;
  },
};
