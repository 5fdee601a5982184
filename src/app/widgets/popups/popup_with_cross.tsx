import type { ReactNode } from 'react';
import { KvCloseButton } from '../buttons';
import { PopupContainer } from '../pop_up_container';
import { PopupBox } from './popup_box';

/** A tall popup with a close cross around any content; it brings its own frame. */
export function PopupWithCross({ height, children }: { height: number; children: ReactNode }) {
  return (
    <PopupContainer>
      <PopupBox height={height}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          <KvCloseButton />
        </div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      </PopupBox>
    </PopupContainer>
  );
}
