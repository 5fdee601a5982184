import type { CSSProperties } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import type { CustomIconColors } from '../config/custom_icon_colors';
import { imageAssetUrl, type ImageAsset } from './image_assets';

export interface AssetImageProps {
  asset: ImageAsset;
  height?: number;
  width?: number;
  /** Every opaque pixel is painted in this colour; none keeps the picture's own colours. */
  tint?: string | null;
  /** Text for assistive technology; the picture is decorative without it. */
  alt?: string;
  style?: CSSProperties;
}

/**
 * One image asset, sized by the given height and width (keeping its proportions when
 * only one is given), optionally tinted through a CSS mask over the picture.
 */
export function AssetImage({ asset, height, width, tint, alt, style }: AssetImageProps) {
  const url = imageAssetUrl(asset);
  const size: CSSProperties = { height, width, display: 'block' };
  if (!tint) {
    return <img src={url} alt={alt ?? ''} data-asset={asset} style={{ ...size, ...style }} />;
  }
  // The invisible picture gives the box its size; the mask paints its shape in the tint.
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt}
      data-asset={asset}
      data-tint={tint}
      style={{ position: 'relative', display: 'inline-block', lineHeight: 0, ...style }}
    >
      <img src={url} alt="" aria-hidden crossOrigin="anonymous" style={{ ...size, opacity: 0 }} />
      <span
        style={{ position: 'absolute', inset: 0, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    </span>
  );
}

type Tint = (colors: CustomIconColors) => string | null;

function useTint(tint: Tint): string | null {
  // The theme is read on every render, so a switch of theme recolours the icon at once.
  return tint(useCustomStyles().customIconColors);
}

interface IconProps {
  asset: ImageAsset;
  height?: number;
  alt?: string;
}

/** Own colours in the light theme, shuttle grey in the dark one. */
export function ShuttleGreyIcon({ asset, height, alt }: IconProps) {
  return <AssetImage asset={asset} height={height} tint={useTint((c) => c.shuttleGrey)} alt={alt} />;
}

/** The prefix icon of the password and e-mail entries, at the picture's own size. */
export function PrefixShuttleGreyIcon({ asset, alt }: Omit<IconProps, 'height'>) {
  return (
    <span style={{ display: 'inline-flex' }}>
      <AssetImage asset={asset} tint={useTint((c) => c.shuttleGrey)} alt={alt} />
    </span>
  );
}

export function BayOfManyIcon({ asset, height, width, alt }: IconProps & { width?: number }) {
  return <AssetImage asset={asset} height={height} width={width} tint={useTint((c) => c.bayOfMany)} alt={alt} />;
}

export function RosyBrownIcon({ asset, height, alt }: IconProps) {
  return <AssetImage asset={asset} height={height} tint={useTint((c) => c.rosyBrown)} alt={alt} />;
}

/** Own colours in the light theme, picker blue in the dark one. */
export function PickerBlueIcon({ asset, height, width, alt }: IconProps & { height: number; width?: number }) {
  return <AssetImage asset={asset} height={height} width={width} tint={useTint((c) => c.pickerBlue)} alt={alt} />;
}

export function PersianBlueIcon({ asset, height, alt }: IconProps & { height: number }) {
  return <AssetImage asset={asset} height={height} tint={useTint((c) => c.persianBlue)} alt={alt} />;
}

/** Red in both themes. */
export function RedIcon({ asset, height, alt }: IconProps & { height: number }) {
  return <AssetImage asset={asset} height={height} tint={RED_ICON} alt={alt} />;
}

const RED_ICON = '#F55D5C';
