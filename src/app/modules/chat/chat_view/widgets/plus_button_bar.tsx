import ButtonBase from '@mui/material/ButtonBase';
import { KvColors as C } from '../../../../config/kv_colors';
import { AssetImage } from '../../../../widgets/images';
import { useTexts } from '../../../../widgets/texts_context';
import type { BottomSliderStore } from '../predefined/bottom_slider_store';

/** The wide blue "+" that opens the predefined messages. */
export function BluePlusButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} aria-haspopup="dialog" sx={{ width: '100%', minWidth: 40, height: 56, borderRadius: 4, backgroundColor: C.persianBlue }}>
      {/* The picture's plus is cut out of its circle: painted white, the bar's blue shows through it. */}
      <AssetImage asset="plus_add.png" height={32} tint={C.white} />
    </ButtonBase>
  );
}

/** Opens the predefined-message sheet, which takes the focus (and so closes the keyboard); typed text stays in the entry. */
export function PlusButtonBar({ store }: { store: BottomSliderStore }) {
  const texts = useTexts();
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <BluePlusButton
        label={texts.get('messages.add_message')}
        onTap={() => store.setVisibility(true)}
      />
    </div>
  );
}
