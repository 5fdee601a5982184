/*
 * Draws one chat message as a coloured card. The id the message was sent with is mapped to a type
 * string, PredefinedStyle turns that type into a colour and an icon file name, and the message's
 * translated form parameters supply the text. The root element carries the SHIMMER_TARGET class,
 * the hook by which a surrounding SendingWrapper finds the area for its light band.
 */
import { useModule } from '../../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';
import type { Message } from '../../../../data/chat/message';
import { AssetImage } from '../../../../widgets/images';
import { ChatViewConstants } from '../chat_view_constants';
import { PredefinedStyle } from '../predefined_style';
import { SHIMMER_TARGET } from './message_bubbles';

/** A card without a known type still reads: in the app's blue, without an icon. */
const UNKNOWN_TYPE_COLOR = C.persianBlue;

/** A predefined message: a card in its type's colour with its title and each answer under its question. */
export function PredefinedMessageWidget({ message }: { message: Message }) {
  const style = useModule(PredefinedStyle);
  const text = useCustomStyles().customTextTheme;
  const type = ChatViewConstants.messageIdToStringType.get(message.sentMessageId) ?? '';
  const icon = style.getIconFileNameForType(type);
  // The first parameter is the heading and the rest are the question and answer lines, so three
  // entries give one heading and two lines. An empty list leaves the title undefined, and the
  // heading then falls back to the message's own text.
  const [title, ...lines] = message.formParamsTranslation;
  return (
    <div className={SHIMMER_TARGET} data-predefined-type={type || undefined} style={{ width: '100%', boxSizing: 'border-box', padding: 16, borderRadius: 16, backgroundColor: style.getColorForType(type) ?? UNKNOWN_TYPE_COLOR }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {icon !== null && (
          <>
            <AssetImage asset={icon} width={40} height={40} style={{ flexShrink: 0 }} />
            <span style={{ width: 16, flexShrink: 0 }} />
          </>
        )}
        <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <div style={text.chatSemiBoldWhite16}>{title?.translated ?? message.text ?? ''}</div>
          <div style={{ height: 8 }} />
          {lines.map((line, index) => (
            <div key={index} style={{ paddingTop: 8 }}>
              <div style={text.chatSemiBoldWhite14}>{line.title}</div>
              <div style={text.chatRegularStyleWhite14}>{line.translated}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
