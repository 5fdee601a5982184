import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ToolTipClipPath } from './container_clip_path';
import { dropShadowCss, type Shadow } from './decoration_utils';

export interface ShapeBoxProps {
  shape: ToolTipClipPath;
  /** Fill of the shape; none when absent. */
  fill?: string;
  shadows?: readonly Shadow[];
  style?: CSSProperties;
  className?: string;
  role?: string;
  'data-testid'?: string;
  children?: ReactNode;
}

/**
 * Draws a box in a `ToolTipClipPath` shape: the shape is filled (and stroked when it has
 * a border side) behind the children, sized to the box as laid out.
 */
export function ShapeBox({ shape, fill, shadows, style, className, role, children, ...rest }: ShapeBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A stroke is centred on the outline: inset the shape by half its width to keep it inside.
  const half = shape.borderSide ? shape.borderSide.width / 2 : 0;
  const rect = { left: half, top: half, width: size.width - 2 * half, height: size.height - 2 * half };
  const outline = shape.paint(rect);
  const drawn = rect.width > 0 && rect.height > 0;

  return (
    <div ref={ref} className={className} role={role} data-testid={rest['data-testid']} style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden
        width={size.width}
        height={size.height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
          filter: shadows && shadows.length > 0 ? dropShadowCss(shadows) : undefined,
        }}
      >
        {drawn && <path d={shape.getOuterPath(rect).toSvg()} fill={fill ?? 'none'} />}
        {drawn && outline && (
          <path d={outline.path.toSvg()} fill="none" stroke={outline.side.color} strokeWidth={outline.side.width} />
        )}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
