/*
 * Sets a line of text beside a fixed avatar picture, shown exactly as it is passed in, while the
 * small caption under it comes from the translations.
 */
import { useCustomStyles } from '../../../../config/custom_styles';
import { AssetImage } from '../../../../widgets/images';
import { AvatarWrapper } from '../../../../widgets/image_util/avatar_wrapper';
import { useTexts } from '../../../../widgets/texts_context';

/** A line the server wrote itself, such as a status change of the passing. */
export function StatusMessageWidget({ text }: { text: string }) {
  const styles = useCustomStyles().customTextTheme;
  const texts = useTexts();
  // The avatar and the gap keep their width; the text column may shrink and break long words, so
  // one unbroken string cannot push the row wider than its container.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ flexShrink: 0 }}>
        <AvatarWrapper>
          <AssetImage asset="kv_avatar.png" width={40} height={40} />
        </AvatarWrapper>
      </span>
      <span style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={styles.chatSemiBoldStyleBayOfMany16}>{text}</div>
        <div style={styles.chatRegularRosyBrown12}>{texts.get('chat.status_changed')}</div>
      </div>
    </div>
  );
}
