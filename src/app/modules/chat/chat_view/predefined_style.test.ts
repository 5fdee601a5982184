/*
 * Checks that the id map in ChatViewConstants and PredefinedStyle agree: an id gives a type, and
 * that type gives its colour and icon.
 */
import { ChatViewConstants } from './chat_view_constants';
import { PredefinedStyle } from './predefined_style';

const style = new PredefinedStyle();

describe('PredefinedStyle', () => {
  it.each<[number, string, string, string]>([
    [1, 'damage', '#F55D5C', 'chat_damage_icon.png'],
    [2, 'pause', '#CDCDDF', 'chat_pause_icon.png'],
    [3, 'coming_at', '#47C58D', 'chat_coming_at_icon.png'],
    [4, 'ask', '#FCBE6B', 'chat_ask_icon.png'],
  ])('draws a message with "sent_message_id" %d as "%s"', (id, type, color, icon) => {
    expect(ChatViewConstants.messageIdToStringType.get(id)).toBe(type);
    expect(style.getColorForType(type)).toBe(color);
    expect(style.getIconFileNameForType(type)).toBe(icon);
  });

  // 0 and 5 sit just outside the known ids 1 to 4.
  it.each([0, 5, 6, -1])('knows no type for the id %d', (id) => {
    expect(ChatViewConstants.messageIdToStringType.get(id)).toBeUndefined();
  });

  // A plain object inherits toString and __proto__, so a bare lookup would find them; the own-key
  // check gives null.
  it.each(['other', 'toString', '__proto__'])('has no style for the type "%s"', (type) => {
    expect(style.getColorForType(type)).toBeNull();
    expect(style.getIconFileNameForType(type)).toBeNull();
  });
});
