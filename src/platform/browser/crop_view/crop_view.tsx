/*
 * Lets a user frame part of a picture in a modal dialog and hands the frame back through a
 * promise. showCropView prepares the page and mounts CropView, whose two callbacks lead to one
 * finish step that undoes the preparation. The frame is state in the picture's own pixels; the
 * measured stage gives a scale and offsets, used to draw it on screen and, in reverse, to turn
 * pointer places into picture pixels. Pointer, key and preset handlers get the next frame from the
 * geometry functions, which keep it inside the picture, so Done can answer the state as it stands.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { CropOptions } from '../../image_cropper';
import { dragCorner, largestFrame, moveFrame, scaleFrame, type Corner, type CropRect, type CropSize } from './crop_geometry';

/** A picture ready to be framed: its address and its own size in pixels. */
export type CropSource = { readonly url: string; readonly width: number; readonly height: number };

/**
 * The ratio is width to height; null lets the two sides change independently.
 */
type Preset = { readonly label: string; readonly ratio: number | null };

const DEFAULT_TOOLBAR = '#2196F3';
const DEFAULT_WIDGETS = '#FFFFFF';
/**
 * Screen pixels left free on each side of the picture. The corner handles reach up to 10 pixels
 * beyond the frame, and the stage hides what overflows it.
 */
const STAGE_INSET = 24;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The preset buttons: the picture's own proportions, a square, free, and an asked-for ratio that is none of these. */
function presetsFor(image: CropSize, options: CropOptions): { presets: Preset[]; first: Preset } {
  const original: Preset = { label: 'Original', ratio: image.width / image.height };
  const square: Preset = { label: '1:1', ratio: 1 };
  const presets: Preset[] = [original, square, { label: 'Free', ratio: null }];
  const asked = options.aspectRatio;
  // A ratio with a zero or negative part is ignored. 16:9 adds a button of its own in front, with
  // ratio 1.78; 1:1 or 2:2 reuses the square object, so no second button for it appears.
  if (asked && asked.x > 0 && asked.y > 0) {
    if (asked.x === asked.y) return { presets, first: square };
    const own: Preset = { label: `${asked.x}:${asked.y}`, ratio: asked.x / asked.y };
    return { presets: [own, ...presets], first: own };
  }
  return { presets, first: options.initialPreset === 'square' ? square : original };
}

/**
 * A drag in progress: the pointer's place and the frame as they were at the press, both in picture
 * pixels. A null corner means the whole frame is being moved.
 */
type Drag = { readonly pointerId: number; readonly corner: Corner | null; readonly start: { x: number; y: number }; readonly frame: CropRect };

/**
 * Neither callback closes the view by itself; whoever mounts it must unmount it.
 */
export interface CropViewProps {
  readonly image: CropSource;
  readonly options: CropOptions;
  readonly onDone: (frame: CropRect) => void;
  readonly onCancel: () => void;
}

/**
 * The cropper's screen: a title bar with cancel and done, the picture with a frame that is
 * moved by dragging it and resized by its corners (or the arrow, plus and minus keys), and,
 * unless the proportions are locked, a row of proportions to choose from.
 */
export function CropView({ image, options, onDone, onCancel }: CropViewProps) {
  // Computed once, because the pressed button is found by comparing preset objects; new objects on
  // a later render would match none of them.
  const [{ presets, first }] = useState(() => presetsFor(image, options));
  const [preset, setPreset] = useState<Preset>(first);
  const [frame, setFrame] = useState<CropRect>(() => largestFrame(image, first.ratio));
  const [stage, setStage] = useState<CropSize | null>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  // A layout effect measures before the browser paints, so the empty stage is not seen first.
  // Where ResizeObserver is missing, the first measurement stands.
  useLayoutEffect(() => {
    const element = stageRef.current;
    if (!element) return;
    const measure = () => setStage({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The frame shows once the stage is measured; then it takes the focus, for the keys.
  const shown = stage !== null;
  // Depends on shown and not on the stage's size, so a later resize does not pull the focus back
  // from a button.
  useEffect(() => {
    if (shown) frameRef.current?.focus();
  }, [shown]);

  // The tighter side decides: a stage of 688 by 648 and a picture of 640 by 280 give min(640 /
  // 640, 600 / 280) = 1, with left 24 and top 184. The lower bound keeps the scale positive on a
  // stage smaller than its insets, since pointIn divides by it; 0 means not measured yet.
  const scale = stage ? Math.max(0.0001, Math.min((stage.width - 2 * STAGE_INSET) / image.width, (stage.height - 2 * STAGE_INSET) / image.height)) : 0;
  const left = stage ? (stage.width - image.width * scale) / 2 : 0;
  const top = stage ? (stage.height - image.height * scale) / 2 : 0;

  /** The pointer's place in the picture's own pixels. */
  const pointIn = (event: PointerEvent): { x: number; y: number } => {
    const box = stageRef.current!.getBoundingClientRect();
    return { x: (event.clientX - box.left - left) / scale, y: (event.clientY - box.top - top) / scale };
  };

  // Makes the press handler for a corner, or for the whole frame with null. The corners lie inside
  // the frame's element, so without stopPropagation a press on one would bubble up and be replaced
  // by a move of the whole frame. Capturing the pointer keeps its moves coming when it leaves the
  // element; they bubble to the stage, which holds the move and release handlers.
  const startDrag = (corner: Corner | null) => (event: PointerEvent<HTMLElement>) => {
    if (scale === 0) return;
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, corner, start: pointIn(event), frame };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    // Ignores a second finger or a hovering mouse that did not start the current drag.
    if (!current || current.pointerId !== event.pointerId) return;
    const point = pointIn(event);
    // Worked out from the frame at the press, not from the latest one, so clamping does not add
    // up: a pointer that goes far past an edge and returns to its start brings the frame back too.
    // A move uses the distance travelled, a corner the pointer's place itself.
    setFrame(
      current.corner === null
        ? moveFrame(current.frame, point.x - current.start.x, point.y - current.start.y, image)
        : dragCorner(current.frame, current.corner, point, preset.ratio, image),
    );
  };
  const endDrag = (event: PointerEvent) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onFrameKey = (event: KeyboardEvent) => {
    // On a picture of 640 by 280 a step is 5.6 pixels, or 28 with Shift.
    const step = (event.shiftKey ? 0.1 : 0.02) * Math.min(image.width, image.height);
    const moves: Record<string, [number, number]> = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, -step], ArrowDown: [0, step] };
    if (event.key in moves) {
      const [dx, dy] = moves[event.key];
      // The updater form builds on the latest frame, so key presses that arrive before the next
      // render are not lost.
      setFrame((now) => moveFrame(now, dx, dy, image));
    } else if (event.key === '+' || event.key === '=') {
      // The equals sign shares its key with plus on many keyboards, so no Shift is needed. Scaling
      // keeps the frame's current proportions, even under Free.
      setFrame((now) => scaleFrame(now, 1.1, image));
    } else if (event.key === '-') {
      // The inverse of the plus step, so one undoes the other unless a size limit or an edge came
      // between.
      setFrame((now) => scaleFrame(now, 1 / 1.1, image));
    } else {
      // Other keys keep their normal effect: Tab moves on and Escape bubbles up to the dialog.
      return;
    }
    event.preventDefault();
  };

  const choosePreset = (next: Preset) => {
    setPreset(next);
    // A fixed ratio starts again from its largest centred frame; Free keeps the present frame and
    // merely lifts the constraint on later corner drags.
    if (next.ratio !== null) setFrame(largestFrame(image, next.ratio));
  };

  const toolbarColor = options.toolbarColor ?? DEFAULT_TOOLBAR;
  const widgetColor = options.toolbarWidgetColor ?? DEFAULT_WIDGETS;
  const title = options.toolbarTitle ?? 'Crop';
  const button: CSSProperties = { width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', color: widgetColor, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="kv-crop-title"
      onKeyDown={(event) => {
        // Heard here for whatever element inside the dialog has the focus, as key events bubble.
        if (event.key === 'Escape') onCancel();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 2000, display: 'flex', flexDirection: 'column', background: '#000', color: '#FFF', fontFamily: 'inherit' }}
    >
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px', background: toolbarColor, color: widgetColor }}>
        <button type="button" aria-label="Cancel" onClick={onCancel} style={button}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 id="kv-crop-title" style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </h1>
        <button type="button" aria-label="Done" onClick={() => onDone(frame)} style={button}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <div
        ref={stageRef}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      >
        {stage && (
          <>
            <img
              src={image.url}
              alt=""
              draggable={false}
              style={{ position: 'absolute', left, top, width: image.width * scale, height: image.height * scale, pointerEvents: 'none' }}
            />
            <div
              ref={frameRef}
              tabIndex={0}
              role="group"
              aria-roledescription="crop frame"
              aria-label="Crop frame: the arrow keys move it, plus and minus resize it"
              data-testid="crop-frame"
              onPointerDown={startDrag(null)}
              onKeyDown={onFrameKey}
              style={{
                position: 'absolute',
                left: left + frame.x * scale,
                top: top + frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
                boxSizing: 'border-box',
                border: '2px solid #FFF',
                boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.6)',
                cursor: 'move',
                outlineOffset: 4,
              }}
            >
              <Grid />
              {CORNERS.map((corner) => (
                <CornerHandle key={corner} corner={corner} onPointerDown={startDrag(corner)} />
              ))}
            </div>
          </>
        )}
      </div>
      {!options.lockAspectRatio && (
        <div role="group" aria-label="Frame proportions" style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', gap: 8, padding: '12px 8px 20px', background: '#111' }}>
          {presets.map((each) => (
            <button
              key={each.label}
              type="button"
              aria-pressed={each === preset}
              onClick={() => choosePreset(each)}
              style={{
                minWidth: 64,
                height: 40,
                padding: '0 12px',
                borderRadius: 20,
                border: `1px solid ${each === preset ? toolbarColor : '#555'}`,
                background: each === preset ? toolbarColor : 'transparent',
                color: each === preset ? widgetColor : '#FFF',
                fontSize: 14,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {each.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The rule-of-thirds lines inside the frame. */
function Grid() {
  const line: CSSProperties = { position: 'absolute', background: 'rgba(255, 255, 255, 0.45)', pointerEvents: 'none' };
  return (
    <>
      <span style={{ ...line, left: '33.33%', top: 0, bottom: 0, width: 1 }} />
      <span style={{ ...line, left: '66.66%', top: 0, bottom: 0, width: 1 }} />
      <span style={{ ...line, top: '33.33%', left: 0, right: 0, height: 1 }} />
      <span style={{ ...line, top: '66.66%', left: 0, right: 0, height: 1 }} />
    </>
  );
}

/** A 36 × 36 touch target on the corner, showing a thick white angle. */
function CornerHandle({ corner, onPointerDown }: { corner: Corner; onPointerDown: (event: PointerEvent<HTMLElement>) => void }) {
  // Read from the corner's name: bottomRight sets both, topLeft neither.
  const right = corner.endsWith('Right');
  const bottom = corner.startsWith('bottom');
  const thick = '4px solid #FFF';
  // Sets the offset on the corner's own sides and leaves the opposite ones open, so the fixed
  // width and height hold. For topLeft, left and top are -10, which puts part of the target
  // outside the frame.
  const side = (near: boolean) => (near ? -10 : undefined);
  return (
    <span
      aria-hidden="true"
      data-corner={corner}
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        width: 36,
        height: 36,
        left: side(!right),
        right: side(right),
        top: side(!bottom),
        bottom: side(bottom),
        cursor: corner === 'topLeft' || corner === 'bottomRight' ? 'nwse-resize' : 'nesw-resize',
        touchAction: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          width: 20,
          height: 20,
          left: right ? undefined : 6,
          right: right ? 6 : undefined,
          top: bottom ? undefined : 6,
          bottom: bottom ? 6 : undefined,
          borderTop: bottom ? undefined : thick,
          borderBottom: bottom ? thick : undefined,
          borderLeft: right ? undefined : thick,
          borderRight: right ? thick : undefined,
        }}
      />
    </span>
  );
}

/**
 * Shows the cropper over everything else in the document and resolves with the chosen frame
 * (in the picture's pixels), or null when the user cancels. The rest of the page is inert
 * while it is open, and the focus goes back where it was.
 */
export function showCropView(document: Document, image: CropSource, options: CropOptions): Promise<CropRect | null> {
  const container = document.createElement('div');
  const madeInert: Element[] = [];
  // Runs before the container is added, so the cropper itself stays usable. Elements that were
  // inert already are not noted, and so they stay inert after closing.
  for (const child of [...document.body.children]) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  // Remembered before the render, because the frame takes the focus once it is shown.
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    let finished = false;
    const finish = (frame: CropRect | null) => {
      // A second answer, such as Escape right after Done, must not clean up or move the focus
      // again.
      if (finished) return;
      finished = true;
      root.unmount();
      container.remove();
      // Comes before the focus call, since an inert element cannot take the focus. The promise
      // resolves last, so the caller finds the page restored.
      for (const element of madeInert) (element as HTMLElement).inert = false;
      focused?.focus();
      resolve(frame);
    };
    root.render(<CropView image={image} options={options} onDone={(frame) => finish(frame)} onCancel={() => finish(null)} />);
  });
}
