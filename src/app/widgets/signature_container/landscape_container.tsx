/*
 * Lays out a signature slot for a wide screen, with read-only texts beside a drawing pad. All it
 * shows comes from the store, and rendering under `observer` keeps it in step with the store's
 * observable changes. The pad receives the points already drawn together with their revision.
 * Nothing is signed or edited as text here: the user can draw, wipe the drawing or turn the screen
 * back.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { StylesCollection } from '../../config/styles_collection';
import { BayOfManyIcon } from '../images';
import { lineClamp } from '../labels';
import { useTexts } from '../texts_context';
import { padBackground } from './portrait_container';
import type { SignatureContainerStore } from './signature_container_store';
import { slotCardStyle } from './slot_card_style';
import type { SignatureHost } from './signature_host';
import type { SignaturePadController } from './signature_pad_controller';
import { SignaturePadView } from './signature_pad_view';
import { SignatureIconWidget, StatusLabel } from './signature_status_view';

export interface LandscapeContainerProps {
  /**
   * The slot's state, which the portrait card takes in the same form; name, city and drawing are
   * read from it, and no copy is kept here.
   */
  store: SignatureContainerStore;
  /**
   * Must be the controller that is also handed to the pad view below, or the cancel button would
   * clear a different pad from the one on screen.
   */
  controller: SignaturePadController;
  /**
   * Only its pad factory is used here; the portrait card also takes its frame scheduler, for
   * animation and scrolling.
   */
  host: SignatureHost;
  /** Turns the screen back to portrait. */
  onRotate: () => void;
}

/** The wide pad: the slot's texts on the left third, the pad on the rest; signing is accepted in portrait. */
export const LandscapeContainer = observer(function LandscapeContainer({ store, controller, host, onRotate }: LandscapeContainerProps) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  const status = store.signatureSignStatus;
  // Width and height are each raised to at least 0 before they reach the pad view, so a negative
  // size from the store never gets there.
  const pad = store.padSize;
  // Bound to the cancel button, which here wipes the drawing and stays on the page, unlike the
  // portrait card's cancel, which folds the card.
  const clearSignaturePoints = () => {
    // The drawing is held both as points in the store and on the pad behind the controller. Both
    // are cleared together, or one would still hold strokes that the other has lost.
    store.clearPoints();
    controller.clear();
  };
  return (
    <section
      aria-label={store.title}
      style={{
        ...slotCardStyle(theme),
        height: '100%',
        padding: 12,
        display: 'flex',
        gap: 16,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SignatureIconWidget status={status} />
          <h3 style={{ ...theme.typography.h3, margin: 0, ...lineClamp(1) }}>{store.title}</h3>
        </div>
        <div style={{ paddingLeft: 32, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <StatusLabel status={status} texts={texts} />
          {store.name !== '' && <div style={{ ...text.chatExtraBoldStyleBayOfMany16, ...lineClamp(2) }}>{store.name}</div>}
          <div style={{ ...text.regularStyleShuttleGrey12, ...lineClamp(1) }}>{store.city}</div>
          <div style={{ ...text.regularStyleShuttleGrey10, ...lineClamp(1) }}>{store.updatedAt}</div>
        </div>
      </div>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative' }}>
          <SignaturePadView
            controller={controller}
            factory={host.pads}
            width={Math.max(pad.width, 0)}
            height={Math.max(pad.height, 0)}
            backgroundColor={padBackground(theme.palette.mode === 'dark')}
            revision={store.pointsRevision}
            points={store.points}
            label={`${store.title}: ${texts.get('signatures.pad')}`}
          />
          <IconButton aria-label={texts.get('signatures.portrait_button')} onClick={onRotate} sx={{ position: 'absolute', top: 0, right: 0 }}>
            <BayOfManyIcon asset="portrait_icon.png" height={24} />
          </IconButton>
        </div>
        <Button variant="text" onClick={clearSignaturePoints} sx={{ ...StylesCollection.transparentTextButtonStyle(), height: 40, color: C.red, textTransform: 'none' }}>
          {texts.get('user.cancel')}
        </Button>
      </div>
    </section>
  );
});
