import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../../config/custom_styles';
import { DataTimeFormat } from '../../../../utils/data_time_format';
import { TimeUtils } from '../../../../utils/time_utils';
import { RedIcon } from '../../../../widgets/images';
import { useTexts } from '../../../../widgets/texts_context';
import { SHIMMER_TARGET } from './message_bubbles';

/** A failed row: tapping it, or the line below it, sends it again. */
export function ResendableWrapperWidget({ onResend, children }: { onResend: () => void; children: ReactNode }) {
  const texts = useTexts();
  const style = useCustomStyles().customTextTheme.chatErrorInterRegular10;
  return (
    <ButtonBase onClick={onResend} sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: 2 }}>
      {children}
      <span style={{ height: 6, display: 'block' }} />
      <span style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
        <RedIcon asset="refresh_icon.png" height={12} />
        <span style={style}>{texts.get('chat.resend_error_msg')}</span>
      </span>
    </ButtonBase>
  );
}

// The bright band spans a third of the diagonal and sweeps across and back once per second each way.
const sweep = keyframes`
  from { background-position: 100% 100%; }
  to { background-position: 0% 0%; }
`;

/**
 * A row being sent: a light band sweeps over its content (the bubble, picture, file or card),
 * not over the space around it. Without motion the content stays lightly veiled.
 */
export function SendingWrapper({ children }: { children: ReactNode }) {
  return (
    <Box
      data-sending="true"
      sx={{
        [`& .${SHIMMER_TARGET}`]: { position: 'relative', overflow: 'hidden' },
        [`& .${SHIMMER_TARGET}::after`]: {
          content: '""',
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          borderRadius: 'inherit',
          backgroundImage: 'linear-gradient(135deg, transparent 33.3%, #FFFFFF1F 44.4%, #FFFFFF8A 55.5%, #FFFFFF1F 66.6%, transparent 77.7%)',
          backgroundSize: '300% 300%',
          animation: `${sweep} 1s linear infinite alternate`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', backgroundImage: 'none', backgroundColor: '#FFFFFF1F' },
        },
      }}
    >
      {children}
    </Box>
  );
}

/** The time of a message, by its age, centred above the row. */
export function TimestampWrapper({ createdAt, children }: { createdAt: string; children: ReactNode }) {
  const timeUtils = useModule(TimeUtils);
  const style = useCustomStyles().customTextTheme.regularStyleRosyBrown12;
  return (
    <>
      <div style={{ ...style, textAlign: 'center', paddingBottom: 8 }}>{timeUtils.formatBasedOnAge(createdAt)}</div>
      {children}
    </>
  );
}

/** When the others read the chat up to this row, at its right below it. */
export function ReadTimestampWrapper({ time, children }: { time: Date | null; children: ReactNode }) {
  const texts = useTexts();
  const style = useCustomStyles().customTextTheme.regularStyleRosyBrown12;
  return (
    <>
      {children}
      <div data-testid="read-label" style={{ ...style, textAlign: 'right', paddingTop: 8 }}>
        {`${texts.get('chat.message.read')} ${time === null ? '' : DataTimeFormat.basedOnAgeFormatted(time)}`.trim()}
      </div>
    </>
  );
}
