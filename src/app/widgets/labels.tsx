import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { KvColors as C } from '../config/kv_colors';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';

/** Cuts a text after `lines` lines with an ellipsis; no limit lets it wrap. */
export function lineClamp(lines: number | undefined): CSSProperties {
  if (lines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
}

/** A section caption in the theme's medium headline style. */
export function LeftAlignedLabel({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <div style={{ textAlign: 'left', padding: '8px 0', ...theme.typography.h4, margin: 0 }}>
      {text}
    </div>
  );
}

export interface LeftAlignedLabelWithSpecificStyleProps {
  text: string;
  textStyle: CSSProperties;
  padding?: EdgeInsets;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}

export function LeftAlignedLabelWithSpecificStyle({ text, textStyle, padding, textAlign = 'left', maxLines }: LeftAlignedLabelWithSpecificStyleProps) {
  return (
    <div style={{ padding: edgeInsetsCss(padding) }}>
      <div style={{ ...textStyle, textAlign, ...lineClamp(maxLines) }}>{text}</div>
    </div>
  );
}

/** The caption above a field, with a red star when the field is required. */
export function EntryHeader({ caption, isRequired }: { caption: string; isRequired: boolean }) {
  const style = useCustomStyles().customTextTheme.mediumStyleBayOfMany12;
  return (
    <div style={{ height: 24, display: 'flex', alignItems: 'center', ...lineClamp(1) }}>
      <span style={{ ...style, ...lineClamp(1) }}>
        {caption}
        <span style={{ color: C.red }}>{isRequired ? '*' : ''}</span>
      </span>
    </div>
  );
}

/** One line of text in the given style, cut with an ellipsis. */
export function BaseText({ text, textStyle }: { text: string; textStyle: CSSProperties }) {
  return <div style={{ ...textStyle, ...lineClamp(1) }}>{text}</div>;
}
