/*
 * Chooses the view for one slot and holds what its views share: one pad controller and the
 * rotation handler. The slot's drawing is placed once per mounted view, in a layout effect, so it
 * is in the store before the pad's own effects load and paint it. Strokes then run from the pad
 * through the controller into the store's point list. Rotation goes through the host's orientation
 * lock, and the resulting change of screen comes back as new props.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { allOrientations, type Orientation } from '../../../platform/screen_orientation';
import { padPoint } from '../../../platform/signature_pad';
import { KvColors as C } from '../../config/kv_colors';
import { LandscapeContainer } from './landscape_container';
import { PortraitContainer } from './portrait_container';
import { SimpleContainer } from './simple_container';
import type { SignatureContainerStore } from './signature_container_store';
import type { SignatureHost } from './signature_host';
import { SignaturePadController } from './signature_pad_controller';
import type { SafeArea, ScreenSize } from './signature_pad_geometry';

export interface SignatureContainerWidgetProps {
  store: SignatureContainerStore;
  screenSize: ScreenSize;
  safeArea: SafeArea;
  orientation: Orientation;
  host: SignatureHost;
}

/**
 * One slot as a screen embeds it: the portrait card, the wide pad or the read-only card. Each
 * view brings the slot's drawing onto its own pad when it is made, and keeps its own reactions.
 */
export const SignatureContainerWidget = observer(function SignatureContainerWidget({ store, screenSize, safeArea, orientation, host }: SignatureContainerWidgetProps) {
  const theme = useTheme();
  const placed = useRef(false);
  const penColor = theme.palette.mode === 'dark' ? C.white : C.black;

  useLayoutEffect(() => {
    // The ref limits placing to once per mounted view, although the effect also runs when a size
    // or inset object changes identity. A view that must place the drawing for another screen has
    // to be mounted anew, for instance under a new key.
    if (placed.current) return;
    placed.current = true;
    store.placeOnView(orientation, screenSize, safeArea);
    // Back in portrait, the mark left by the rotate button is dropped, so it no longer decides
    // which slot fills the wide page.
    if (orientation === 'portrait') store.setInvokeProgrammatically(false);
  }, [store, orientation, screenSize, safeArea]);

  useEffect(() => {
    if (store.authCanAdd) host.pads.preload();
  }, [store, host]);

  useEffect(() => {
    const disposers = store.setupValidation();
    return () => disposers.forEach((dispose) => dispose());
  }, [store]);

  // A new controller for each theme, over the slot's own list, so the drawing survives it.
  const controller = useMemo(
    () =>
      new SignaturePadController(
        store.points,
        penColor,
        () => {
          store.setDrawing(true);
          store.setSignaturePadEmpty(false);
        },
        (pad) => {
          store.setDrawing(false);
          // The order matters: the store takes the finished points first, then the pad is pointed
          // at the store's list, and only then is the closing point added, so both see it.
          store.replacePoints(pad.points);
          // From here on the pad appends to the slot's list again.
          pad.points = store.points;
          const last = store.points[store.points.length - 1];
          // A stroke whose last point is at (40, 25) and is not a tap gets a tap at (40, 25). An
          // empty list, or one already ending in a tap, stays as it is.
          if (last !== undefined && last.kind !== 'tap') store.points.push(padPoint(last.x, last.y, 'tap'));
        },
      ),
    [store, penColor],
  );

  const checkOrientation = async () => {
    // On a 900 by 400 screen the lock first forces portrait, then allows every orientation again;
    // on 400 by 900, or a square, it asks for landscape and keeps that lock.
    if (screenSize.width > screenSize.height) {
      await host.orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
      await host.orientation.setPreferredOrientations(allOrientations);
    } else {
      await host.orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    }
    store.setInvokeProgrammatically(true);
  };

  // A landscape slot that is not ready for the wide pad falls through to the cards below.
  if (orientation === 'landscape' && store.isReadyForLandscapeMode) {
    return (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: `${safeArea.top}px ${safeArea.right}px ${safeArea.bottom}px ${safeArea.left}px` }}>
        <LandscapeContainer store={store} controller={controller} host={host} onRotate={() => void checkOrientation()} />
      </div>
    );
  }
  if (store.authCanAdd) return <PortraitContainer store={store} controller={controller} host={host} onRotate={() => void checkOrientation()} />;
  return <SimpleContainer store={store} />;
});
