import { useState, type KeyboardEvent } from 'react';

/** What a pick-list field tells assistive technology about its open list. */
export interface ComboboxState {
  readonly expanded: boolean;
  /** The id of the list's listbox. */
  readonly listId: string;
  /** The id of the row the arrow keys have reached, if any. */
  readonly activeId?: string;
  /** "list" when typing filters the rows. */
  readonly autocomplete: 'none' | 'list';
}

/** The id of a row of a pick list. */
export const pickListRowId = (listId: string, index: number) => `${listId}-row-${index}`;

/**
 * The keys of an open pick list, whose field keeps the focus: the arrows move the active row
 * (and bring it into view), Enter picks it. The active row is forgotten when the rows change.
 */
export function usePickListKeys({ rows, open, onPick, onShow }: { rows: readonly unknown[]; open: boolean; onPick: (index: number) => void; onShow: (index: number) => void }) {
  const [active, setActive] = useState<{ index: number; rows: readonly unknown[] } | null>(null);
  const index = open && active !== null && active.rows === rows ? active.index : -1;

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!open || rows.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const next = event.key === 'ArrowDown' ? (index + 1) % rows.length : (index <= 0 ? rows.length : index) - 1;
      setActive({ index: next, rows });
      onShow(next);
    } else if (event.key === 'Enter' && index >= 0) {
      event.preventDefault();
      onPick(index);
    }
  };
  return { activeIndex: index, onKeyDown };
}
