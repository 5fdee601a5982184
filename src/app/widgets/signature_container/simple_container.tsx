/*
 * Draws a fixed-height card from the store's title and status, with no handlers of its own. As an
 * observer it renders again when the observable status it reads changes. One flag picks the icon,
 * the text colour and the label together, so the three cannot disagree.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { AssetImage, ShuttleGreyIcon } from '../images';
import { lineClamp } from '../labels';
import { useTexts } from '../texts_context';
import type { SignatureContainerStore } from './signature_container_store';
import { slotCardStyle } from './slot_card_style';
import { SignatureSignStatus } from './signature_sign_status';

/** The card of a slot the user may not sign: the title and whether it is signed, nothing to do. */
export const SimpleContainer = observer(function SimpleContainer({ store }: { store: SignatureContainerStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  // The card knows two states only: a waiting slot is not `forSigned`, so it gets the check icon,
  // the green colour and the success label, just as a signed one does.
  const toSign = store.signatureSignStatus === SignatureSignStatus.forSigned;
  return (
    <section
      aria-label={store.title}
      style={{
        ...slotCardStyle(theme),
        height: 80,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {toSign ? <ShuttleGreyIcon asset="edit_icon.png" height={24} /> : <AssetImage asset="check_box_icon.png" height={24} width={24} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ ...theme.typography.h3, margin: 0, ...lineClamp(1) }}>{store.title}</h3>
        <div style={{ ...text.mediumStyleRosyBrown10, ...(toSign ? {} : { color: C.mountainMeadow }), ...lineClamp(1) }}>
          {texts.get(toSign ? 'signatures.status' : 'signatures.success_status')}
        </div>
      </div>
    </section>
  );
});
