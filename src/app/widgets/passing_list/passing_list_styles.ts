import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Accessibility } from '../../config/accessibility';
import { CustomStyles } from '../../config/custom_styles';
import { FontsKV, type TextStyle } from '../../config/fonts_kv';
import { KvColors as C } from '../../config/kv_colors';
import { DecorationUtils, type BoxDecoration } from '../decoration_utils';

const NEW_GREEN = '#00D081';
const GREY_LIGHT = '#CDCDDF';

/** Light and dark colour of each status; an unknown status is green. */
const STATUS_COLORS: Readonly<Record<string, readonly [light: string, dark: string]>> = {
  new: [NEW_GREEN, NEW_GREEN],
  waiting_for_accept: ['#63A9DC', '#63A9DC'],
  accepted: [C.persianBlue, C.pickerBlue],
  rejected: [C.amaranth, C.amaranth],
  in_way_for_load: ['#FCBE6B', '#FCBE6B'],
  ready_for_load: ['#FF9900', '#FF9900'],
  loaded: ['#BB6BD9', '#BB6BD9'],
  // The unloading colour at half opacity.
  in_way_for_unload: ['#24CAE780', '#24CAE780'],
  waiting_for_unload: ['#24CAE7', '#24CAE7'],
  unloaded: ['#B7D24B', '#B7D24B'],
  finished: [GREY_LIGHT, C.shuttleGrey],
  damage: ['#F55D5C', '#F55D5C'],
  pause: [GREY_LIGHT, C.shuttleGrey],
};

/** The status colours and label styles and the card boxes of passings, for the theme they are drawn in. */
export class PassingListStyles {
  private readonly isLight: boolean;

  constructor(private readonly theme: Theme) {
    this.isLight = new CustomStyles(theme).isLight;
  }

  statusColor(statusId: string): string {
    const colors = STATUS_COLORS[statusId] ?? [NEW_GREEN, NEW_GREEN];
    return this.isLight ? colors[0] : colors[1];
  }

  statusLabelStyle(statusId: string): TextStyle {
    return { ...FontsKV.semiBoldBaseStyle(12 + Accessibility.fontSizeOffset), color: this.statusColor(statusId) };
  }

  statusLabelStyleWithSemiBold14(statusId: string): TextStyle {
    return { ...FontsKV.semiBoldBaseStyle(14 + Accessibility.fontSizeOffset), color: this.statusColor(statusId) };
  }

  /** The shadowed card of a passing; a selected one has a blue border. */
  baseContainerDecoration(selected: boolean): BoxDecoration {
    const fill = this.isLight ? C.white : C.darkSurface;
    return {
      ...DecorationUtils.baseShadowBoxDecoration(this.theme),
      backgroundColor: fill,
      borderRadius: 20,
      border: `1px solid ${selected ? this.blue : fill}`,
    };
  }

  /** The transparent card of a finished passing, with a grey border. */
  historicalContainerDecoration(selected: boolean): BoxDecoration {
    const grey = this.isLight ? GREY_LIGHT : C.darkDivider;
    return { backgroundColor: C.transparent, borderRadius: 20, border: `1px solid ${selected ? this.blue : grey}` } satisfies CSSProperties;
  }

  private get blue(): string {
    return this.isLight ? C.persianBlue : C.pickerBlue;
  }
}
