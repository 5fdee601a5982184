import CloseIcon from '@mui/icons-material/Close';
import DoneIcon from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import { lightGreen, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StatusToast } from './status_toast';
import { ToastOverlay } from './toast_overlay';

const LOOK = {
  failure: { background: red.A200, icon: <CloseIcon />, role: 'alert' },
  success: { background: lightGreen[500], icon: <DoneIcon />, role: 'status' },
} as const;

/** Shows the overlay's current toast at the top of the screen; mounted once at the app root. */
export const ToastHost = observer(function ToastHost({ overlay = ToastOverlay.shared }: { overlay?: ToastOverlay }) {
  const toast = overlay.current;
  if (!toast) return null;
  const look = LOOK[toast.kind];
  // The overlay times the toast; its place only puts it on top and lets it grow in.
  return (
    <ToastPlace key={toast.id}>
      <StatusToast message={toast.message} background={look.background} icon={look.icon} role={look.role} />
    </ToastPlace>
  );
});

/**
 * The toast's place, as the toolkit's top snackbar has it: centred at the top, in front of
 * every popup, growing in from three quarters of its size unless the user asks for less motion.
 */
function ToastPlace({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const grower = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = grower.current;
    if (!element || typeof element.animate !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const duration = theme.transitions.duration.enteringScreen;
    const easing = theme.transitions.easing.easeInOut;
    element.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing });
    element.animate([{ transform: 'scale(0.75, 0.5625)' }, { transform: 'none' }], { duration: Math.round(duration * 0.666), easing });
  }, [theme]);
  return (
    <Box
      sx={{
        position: 'fixed',
        zIndex: 'snackbar',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        top: 8,
        left: 8,
        right: 8,
        [theme.breakpoints.up('sm')]: { top: 24, left: '50%', right: 'auto', transform: 'translateX(-50%)' },
      }}
    >
      <div ref={grower}>{children}</div>
    </Box>
  );
}
