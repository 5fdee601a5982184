import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Accessibility } from '../config/accessibility';
import { useCustomStyles } from '../config/custom_styles';
import { KvColors as C } from '../config/kv_colors';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';

/** Cuts a text after `lines` lines with an ellipsis; no limit lets it wrap. */
export function lineClamp(lines: number | undefined): CSSProperties {
  if (lines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
}

/**
 * Whether the texts are enlarged (a positive font-size offset): texts that would be cut then
 * wrap, and the views around them grow, so that nothing is lost to an ellipsis.
 */
export function textsEnlarged(): boolean {
  return Accessibility.fontSizeOffset > 0;
}

/** One line cut with an ellipsis, never wider than its box; with enlarged texts as many lines as it takes. */
export function oneLineUnlessEnlarged(): CSSProperties {
  return textsEnlarged() ? { overflowWrap: 'break-word', minWidth: 0, maxWidth: '100%' } : { ...lineClamp(1), maxWidth: '100%' };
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

/** The caption above a field, with a red star when the field is required; enlarged, it wraps rather than being cut. */
export function EntryHeader({ caption, isRequired }: { caption: string; isRequired: boolean }) {
  const style = useCustomStyles().customTextTheme.mediumStyleBayOfMany12;
  const enlarged = textsEnlarged();
  return (
    <div style={{ [enlarged ? 'minHeight' : 'height']: 24, display: 'flex', alignItems: 'center', ...(enlarged ? {} : lineClamp(1)) }}>
      <span style={{ ...style, ...(enlarged ? { overflowWrap: 'break-word', minWidth: 0 } : lineClamp(1)) }}>
        {caption}
        <span style={{ color: C.red }}>{isRequired ? '*' : ''}</span>
      </span>
    </div>
  );
}

/** One line of text in the given style, cut with an ellipsis; or, with `wrap`, as many lines as it takes. */
export function BaseText({ text, textStyle, wrap = false }: { text: string; textStyle: CSSProperties; wrap?: boolean }) {
  return <div style={{ ...textStyle, ...(wrap ? { overflowWrap: 'break-word' } : lineClamp(1)) }}>{text}</div>;
}
