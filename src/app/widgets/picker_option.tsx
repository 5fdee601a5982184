import type { CSSProperties, ReactNode } from 'react';

export interface PickerOptionProps {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/** One row of a picker's list; a tap picks it. */
export function PickerOption({ onTap, style, children }: PickerOptionProps) {
  return (
    <div
      role="option"
      aria-selected={false}
      onClick={onTap}
      style={{ boxSizing: 'border-box', display: 'flex', cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
