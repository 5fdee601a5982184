/*
 * Draws a round button centred near the bottom of the nearest positioned ancestor. The caller
 * decides when it shows and handles the press; nothing is remembered here. The wrapper spans the
 * full width but lets pointer events through, and only the button takes them back, so the list
 * beneath stays usable on both sides of it.
 */
import Fab from '@mui/material/Fab';
import Zoom from '@mui/material/Zoom';
import { useTheme } from '@mui/material/styles';
import { KvColors as C } from '../../config/kv_colors';

/** The round button that takes a list back to its start: grows in and out in 500 ms. */
export function ScrollBackPrompt({ visible, label, onPressed }: { visible: boolean; label: string; onPressed: () => void }) {
  const theme = useTheme();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Zoom in={visible} timeout={500} easing={theme.transitions.easing.easeInOut} unmountOnExit>
        <Fab
          size="medium"
          aria-label={label}
          onClick={onPressed}
          sx={{ pointerEvents: 'auto', backgroundColor: C.persianBlue, color: C.white, boxShadow: theme.shadows[4], '&:hover': { backgroundColor: C.persianBlue } }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z" />
          </svg>
        </Fab>
      </Zoom>
    </div>
  );
}
