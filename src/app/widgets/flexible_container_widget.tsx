/*
 * Shows a card with a title row and, once opened, a row of two buttons below it. A single height
 * value in local state drives everything: the options icon switches it between two sizes, and the
 * icon's turn, the buttons' visibility and the accessibility attributes are derived from it. The
 * button presses go straight to the caller's callbacks.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { KvColors as C } from '../config/kv_colors';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { DecorationUtils } from './decoration_utils';
import { AssetImage } from './images';
import { lineClamp } from './labels';
import { useTexts, type TextLookup } from './texts_context';

/**
 * Also the height of the title row, so a closed card shows exactly that row and its hidden
 * overflow cuts off the rest.
 */
const CLOSED = 64;
/**
 * The title row's 64 plus the buttons' top margin of 24 and height of 56 make 144; a change to one
 * of these calls for a change here.
 */
const OPENED = 144;
/** The card's height, the options turn and the buttons' fade share one duration. */
const DURATION = '300ms';

export interface FlexibleContainerWidgetProps {
  title: string;
  subtitle: string;
  /**
   * Neither callback touches the height, so the card stays open after a press until the options
   * icon is used or the card is unmounted.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** A card that opens to show an edit and a delete button; it starts closed every time. */
export function FlexibleContainerWidget({ title, subtitle, onEdit, onDelete }: FlexibleContainerWidgetProps) {
  const theme = useTheme();
  const texts = useTexts();
  const subtitleStyle = useCustomStyles().customTextTheme.regularStyleShuttleGrey12;
  const [height, setHeight] = useState(CLOSED);
  // Derived from the height instead of being kept beside it, so the icon, the buttons and
  // aria-expanded cannot disagree with the card's size.
  const opened = height !== CLOSED;

  // Works from the latest pending value, so two presses before a redraw go from 64 to 144 and back
  // to 64.
  const onIconPressed = () => setHeight((current) => (current === CLOSED ? OPENED : CLOSED));

  // The buttons stay mounted while the card is closed; visibility hidden is what keeps them from
  // being focused or clicked then, since opacity 0 alone would not.
  return (
    <div
      data-testid="flexible-container"
      style={{
        ...DecorationUtils.baseShadowBoxDecoration(theme),
        borderRadius: 15,
        height: Math.min(OPENED, Math.max(CLOSED, height)),
        margin: '8px 0',
        overflow: 'hidden',
        transition: `height ${DURATION} ease-in-out`,
      }}
    >
      <div style={{ height: CLOSED, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...theme.typography.h3, ...lineClamp(1) }}>{title}</div>
          <div style={{ ...subtitleStyle, ...lineClamp(1) }}>{subtitle}</div>
        </div>
        <IconButton
          aria-label="Options"
          aria-expanded={opened}
          onClick={onIconPressed}
          sx={{ padding: 0, marginRight: '8px', '& .MuiTouchRipple-root': { borderRadius: '30px' } }}
        >
          <span
            data-testid="options-turn"
            style={{ display: 'inline-flex', transform: `rotate(${opened ? 90 : 0}deg)`, transition: `transform ${DURATION}` }}
          >
            <AssetImage asset="options_icon.png" height={40} />
          </span>
        </IconButton>
      </div>
      <div
        data-testid="flexible-buttons"
        aria-hidden={!opened}
        style={{ opacity: opened ? 1 : 0, transition: `opacity ${DURATION}`, visibility: opened ? 'visible' : 'hidden' }}
      >
        <ButtonsRow texts={texts} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </div>
  );
}

export interface ButtonsRowProps {
  texts: TextLookup;
  onEdit: () => void;
  onDelete: () => void;
}

/** The edit and delete buttons of an open card. */
export const ButtonsRow = observer(function ButtonsRow({ texts, onEdit, onDelete }: ButtonsRowProps) {
  const theme = useTheme();
  // Each half gives up 32 px to side margins, 16 + 16 on the left and 0 + 32 on the right, so both
  // buttons come out equally wide with a 16 px gap between them.
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonWidget
          height={56}
          buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { radius: 12 })}
          margin={{ left: 16, top: 24, right: 16, bottom: 16 }}
          onPressed={onEdit}
        >
          {texts.get('general.edit')}
        </ButtonWidget>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonWidget
          height={56}
          buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { radius: 12, color: C.red })}
          margin={{ left: 0, top: 24, right: 32, bottom: 16 }}
          onPressed={onDelete}
        >
          {texts.get('user.delete')}
        </ButtonWidget>
      </div>
    </div>
  );
});
