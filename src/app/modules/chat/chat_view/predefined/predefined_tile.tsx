import ButtonBase from '@mui/material/ButtonBase';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { KvColors as C } from '../../../../config/kv_colors';
import { AssetImage } from '../../../../widgets/images';
import { PredefinedStyle } from '../predefined_style';

/** A type without a style still shows: in the app's blue, without an icon. */
const UNKNOWN_TYPE_COLOR = C.persianBlue;

/** A predefined message's tile in its type's colour and icon; a button when it can be tapped. */
export function PredefinedTile({ type, title, onTap, height = 120 }: { type: string; title: string; onTap?: () => void; height?: number }) {
  const style = useModule(PredefinedStyle);
  const icon = style.getIconFileNameForType(type);
  const content = (
    <>
      {icon !== null && <AssetImage asset={icon} width={40} height={40} style={{ flexShrink: 0 }} />}
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={{ textAlign: 'left', overflowWrap: 'anywhere', color: C.bayOfMany, fontWeight: 600 }}>{title}</span>
    </>
  );
  const box = { height, width: '100%', boxSizing: 'border-box', padding: '16px', borderRadius: '16px', backgroundColor: style.getColorForType(type) ?? UNKNOWN_TYPE_COLOR, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' } as const;
  if (onTap === undefined) return <div style={box}>{content}</div>;
  return (
    <ButtonBase onClick={onTap} sx={box}>
      {content}
    </ButtonBase>
  );
}
