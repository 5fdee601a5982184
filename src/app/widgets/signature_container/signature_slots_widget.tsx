import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SignatureContainerStore } from './signature_container_store';
import { SignatureContainerWidget } from './signature_container_widget';
import type { SignatureHost } from './signature_host';
import { orientationOf, type SafeArea, type ScreenSize } from './signature_pad_geometry';

/** The slot whose wide pad fills the page: the one turned by its button, else the last fully open. */
export function landscapeSlotOf(slots: readonly SignatureContainerStore[]): SignatureContainerStore | null {
  if (!slots.some((slot) => slot.isReadyForLandscapeMode)) return null;
  return slots.find((slot) => slot.invokeProgrammatically) ?? slots.filter((slot) => slot.isReadyForLandscapeMode).at(-1) ?? null;
}

export interface SignatureSlotsWidgetProps {
  slots: readonly SignatureContainerStore[];
  screenSize: ScreenSize;
  /** What the wide pad's page fills, when that is more than the screen of the cards. */
  pageSize?: ScreenSize;
  safeArea: SafeArea;
  host: SignatureHost;
}

/**
 * The slots of a passing one under the other; on a screen wider than high with a card fully
 * open, that slot's wide pad as the whole page instead. A change of screen makes new views.
 */
export const SignatureSlotsWidget = observer(function SignatureSlotsWidget({ slots, screenSize, pageSize = screenSize, safeArea, host }: SignatureSlotsWidgetProps) {
  const theme = useTheme();
  const orientation = orientationOf(screenSize);
  const screenKey = `${orientation}-${screenSize.width}x${screenSize.height}`;
  const wide = orientation === 'landscape' ? landscapeSlotOf(slots) : null;
  if (wide !== null) {
    const pageKey = `${pageSize.width}x${pageSize.height}`;
    return (
      <div
        role="dialog"
        aria-modal
        aria-label={wide.title}
        style={{ position: 'fixed', inset: 0, zIndex: 1200, boxSizing: 'border-box', backgroundColor: theme.palette.background.default }}
      >
        <SignatureContainerWidget key={`page-${pageKey}`} store={wide} screenSize={pageSize} safeArea={safeArea} orientation="landscape" host={host} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {slots.map((slot, index) => (
        <SignatureContainerWidget key={`${index}-${screenKey}`} store={slot} screenSize={screenSize} safeArea={safeArea} orientation={orientation} host={host} />
      ))}
    </div>
  );
});
