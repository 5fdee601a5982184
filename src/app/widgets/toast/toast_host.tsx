import CloseIcon from '@mui/icons-material/Close';
import DoneIcon from '@mui/icons-material/Done';
import { lightGreen, red } from '@mui/material/colors';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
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
  // The overlay times the toast; the snackbar only places and animates it.
  return (
    <Snackbar key={toast.id} open anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
      <StatusToast message={toast.message} background={look.background} icon={look.icon} role={look.role} />
    </Snackbar>
  );
});
