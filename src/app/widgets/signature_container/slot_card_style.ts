import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { DecorationUtils } from '../decoration_utils';

/** The shadowed, rounded card of every view of a slot. */
export function slotCardStyle(theme: Theme): CSSProperties {
  return { ...DecorationUtils.baseShadowBoxDecoration(theme), borderRadius: 15, boxSizing: 'border-box' };
}
