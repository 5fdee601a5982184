/*
 * Shows the signature slots of a chosen demo passing over a KitSignaturesStore. An effect loads
 * the platform's screen services, makes the store, hands it to the component and then starts it,
 * so the section can appear while sign-in and loading still run. Choosing a passing goes to the
 * store, and the new slots and load state come back through the observer.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { createBrowserPlatform } from '../../../platform/platform';
import { LoadState } from '../../repository/single_passing/load_state';
import { useAppScreenSize, windowSize } from '../../widgets/app_screen_size';
import { NO_SAFE_AREA } from '../../widgets/signature_container/signature_pad_geometry';
import { SignatureSlotsWidget } from '../../widgets/signature_container/signature_slots_widget';
import { useTexts } from '../../widgets/texts_context';
import { KIT_SIGNATURE_PASSINGS, KitSignaturesStore } from './kit_signatures_store';
import { KIT_PAGE_WIDTH, KitSection } from './kit_section';

/** The three signature slots of a demo passing, signed and uploaded as on the details screen. */
export const KitSignaturesSection = observer(function KitSignaturesSection() {
  const texts = useTexts();
  const theme = useTheme();
  // The slots span the kit's column, as they span the app's on the details screen.
  const screen = useAppScreenSize();
  // Memoised so that the slots get the same object until the screen changes. A screen 1200 wide
  // gives a width of 480, one 360 wide gives 360.
  const screenSize = useMemo(() => ({ width: Math.min(screen.width, KIT_PAGE_WIDTH), height: screen.height }), [screen]);
  // The kit is drawn outside the app's column, so the wide pad's page is the whole window.
  const pageSize = useAppScreenSize(windowSize);
  const [store, setStore] = useState<KitSignaturesStore | null>(null);
  useEffect(() => {
    let made: KitSignaturesStore | null = null;
    let shown = true;
    const platform = createBrowserPlatform();
    void platform.loadScreenServices().then(() => {
      // The services may arrive after unmounting; a store made then would be left without a
      // cleanup.
      if (!shown) return;
      made = new KitSignaturesStore(platform, texts);
      setStore(made);
      // Not awaited: the store reports its progress through its load state.
      void made.start();
    });
    // Covers both cases: the flag stops a store not made yet, and dispose ends one already made.
    return () => {
      shown = false;
      made?.dispose();
    };
  }, [texts]);
  if (!store) return null;
  return (
    <KitSection title="Signatures">
      <TextField select label="Passing" value={store.passingId} onChange={(event) => store.choose(event.target.value)} size="small">
        {KIT_SIGNATURE_PASSINGS.map((passing) => (
          <MenuItem key={passing.id} value={passing.id}>
            {passing.label}
          </MenuItem>
        ))}
      </TextField>
      <div role="status" aria-label="Passing load" style={theme.typography.h6}>
        load: {store.loadState}
        {store.loadState === LoadState.error ? ', the last copy is shown' : ''}
      </div>
      <SignatureSlotsWidget slots={store.slots} screenSize={screenSize} pageSize={pageSize} safeArea={NO_SAFE_AREA} host={store.host} />
    </KitSection>
  );
});
