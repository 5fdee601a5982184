import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { StringUtils } from '../utils/string_utils';

export interface TextLinkProps {
  /** Shown first, with its first letter upper-cased, in the body style. */
  question: string;
  /** Shown after a blank, in the link style. */
  link: string;
  onPressed: () => void;
  style?: CSSProperties;
}

/**
 * A question in the plain style followed by its link in the link style, as one button. A text
 * too long for its line wraps (the link in one piece) rather than losing its link to an ellipsis.
 */
export const TextLink = observer(function TextLink({ question, link, onPressed, style }: TextLinkProps) {
  const text = useCustomStyles().customTextTheme;
  return (
    <ButtonBase onClick={onPressed} sx={{ borderRadius: '4px', minWidth: 0, ...style }}>
      <span style={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        <span style={text.chatReceivedMessageText}>{StringUtils.upperCaseFirstLetter(question)}</span>{' '}
        <span style={{ ...text.mediumStylePersianBlue12, whiteSpace: 'nowrap' }}>{link}</span>
      </span>
    </ButtonBase>
  );
});
