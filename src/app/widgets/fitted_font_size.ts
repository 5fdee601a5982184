import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The largest font size, up to `size`, at which every text fits `available` pixels, given the
 * texts' widths at `size` (a text's width grows in step with its size).
 */
export function fittedFontSize(widths: readonly number[], available: number, size: number): number {
  const widest = Math.max(0, ...widths);
  if (widest <= available || available <= 0) return size;
  return Math.floor(((size * available) / widest) * 10) / 10;
}

/**
 * The font size for the one-line labels (the elements `labels` selects in the box) whose natural
 * size is `size`, where each must fit the width that `available` gives for the box: `size` while
 * they fit, less once a large font-size offset makes the widest one overflow, so that labels never
 * run into each other. Measured again whenever the box or a label changes size (a font that
 * arrives late, a new text).
 */
export function useFittedFontSize(box: RefObject<HTMLElement | null>, labels: string, size: number, available: (box: HTMLElement) => number): number {
  const [fitted, setFitted] = useState(size);
  const rule = useRef(available);
  rule.current = available;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const shown = () => [...element.querySelectorAll<HTMLElement>(labels)];
    const measure = () => {
      const current = shown();
      if (current.length === 0) return;
      // Each label's width at the natural size, from its width at the size it has now.
      const widths = current.map((label) => (label.getBoundingClientRect().width * size) / (parseFloat(getComputedStyle(label).fontSize) || size));
      setFitted(fittedFontSize(widths, rule.current(element), size));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const label of shown()) observer.observe(label);
    measure();
    return () => observer.disconnect();
  }, [box, labels, size]);
  return fitted;
}
