/*
 * Wraps a canvas in a drawing surface that the factory makes asynchronously, and ties it to the
 * controller. The controller holds the points, so they outlive any one surface: a new surface is
 * resized and painted from them once loaded. Later size changes and replaced points are handled by
 * separate effects that keep the surface.
 */
import { useEffect, useRef, useState } from 'react';
import type { PadPoint, SignaturePadFactory, SignaturePadSurface } from '../../../platform/signature_pad';
import type { SignaturePadController } from './signature_pad_controller';

export interface SignaturePadViewProps {
  controller: SignaturePadController;
  factory: SignaturePadFactory;
  width: number;
  height: number;
  backgroundColor: string;
  /** Changes whenever the slot replaced its points; the pad then paints them anew. */
  revision: number;
  /** The slot's list, which the pad takes back after each replacement. */
  points: PadPoint[];
  label: string;
}

/** The drawing area; its drawing library loads with the first pad shown. */
export function SignaturePadView({ controller, factory, width, height, backgroundColor, revision, points, label }: SignaturePadViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surfaceRef = useRef<SignaturePadSurface | null>(null);
  const [ready, setReady] = useState(false);
  // The ref always holds the latest size, so the creating effect can read it without depending on
  // it; otherwise each resize would dispose the surface and load another.
  const sizeRef = useRef({ width, height });
  sizeRef.current = { width, height };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let disposed = false;
    let surface: SignaturePadSurface | null = null;
    factory
      .create(canvas, { ...sizeRef.current, penColor: controller.penColor, backgroundColor, hooks: controller })
      .then((made) => {
        // If cleanup ran while the pad was loading, cleanup had no surface to dispose, so the late
        // one is disposed here and never attached.
        if (disposed) {
          made.dispose();
          return;
        }
        surface = made;
        surfaceRef.current = made;
        controller.attach(made);
        // The size may have changed while the pad was loading.
        made.resize(sizeRef.current.width, sizeRef.current.height);
        made.paint(controller.points, controller.penColor);
        setReady(true);
      })
      .catch((error: unknown) => console.error('The signature pad could not be loaded', error));
    return () => {
      disposed = true;
      setReady(false);
      controller.attach(null);
      surfaceRef.current = null;
      surface?.dispose();
    };
  }, [controller, factory, backgroundColor]);

  useEffect(() => {
    const surface = surfaceRef.current;
    // On the first run the surface is still loading; the creating effect then applies the latest
    // size itself.
    if (surface === null) return;
    surface.resize(width, height);
    surface.paint(controller.points, controller.penColor);
  }, [width, height, controller]);

  useEffect(() => {
    // The controller takes the list even before a surface is attached, so the first paint already
    // uses it.
    controller.show(points);
  }, [revision, points, controller]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      aria-busy={!ready}
      data-ready={ready}
      width={Math.max(0, Math.round(width))}
      height={Math.max(0, Math.round(height))}
      style={{ width, height, display: 'block', touchAction: 'none', backgroundColor }}
    />
  );
}
