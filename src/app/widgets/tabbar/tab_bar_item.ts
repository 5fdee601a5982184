import type { ReactNode } from 'react';

/** One tab: its label in the label row and its page in the page area. */
export class TabBarItem {
  constructor(
    readonly label: ReactNode,
    readonly page: ReactNode,
  ) {}
}
