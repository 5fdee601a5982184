/*
 * Shows the signatures tab and ties the store's reactions to the time it is on screen. Mounting
 * calls setupValidation, so an upload in a slot can move the date on the card above; unmounting
 * disposes the reactions. The slots are drawn in the order of signatureStores, all with the same
 * screen measures and host.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppScreenSize } from '../../../../widgets/app_screen_size';
import { DocumentsContainerWidget } from '../../../../widgets/documents/documents_container_widget';
import { SignatureContainerWidget } from '../../../../widgets/signature_container/signature_container_widget';
import type { SignatureHost } from '../../../../widgets/signature_container/signature_host';
import { NO_SAFE_AREA, orientationOf } from '../../../../widgets/signature_container/signature_pad_geometry';
import type { SignaturesStore } from './signatures_store';

/** The signatures tab: the documents card, then the sender's, the driver's and the receiver's slot. */
export const SignaturesWidget = observer(function SignaturesWidget({ store, host }: { store: SignaturesStore; host: SignatureHost }) {
  const theme = useTheme();
  const screenSize = useAppScreenSize();
  // With a different store, React disposes the old one before it sets up the new one.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  const orientation = orientationOf(screenSize);
  // Part of each slot's key: a new size or orientation makes React mount the slot widgets afresh,
  // dropping their local state, while the slot stores live on.
  const screenKey = `${orientation}-${screenSize.width}x${screenSize.height}`;
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px', boxSizing: 'border-box' }}>
      <hr style={{ margin: '15.5px 0', border: 0, borderTop: `1px solid ${theme.palette.divider}` }} />
      <DocumentsContainerWidget store={store.documentsContainerStore} isHistorical={false} />
      {store.signatureStores.map((slot, index) => (
        <div key={`${index}-${screenKey}`} style={{ marginTop: 16 }}>
          <SignatureContainerWidget store={slot} screenSize={screenSize} safeArea={NO_SAFE_AREA} orientation={orientation} host={host} />
        </div>
      ))}
      <div style={{ height: 32 }} />
    </div>
  );
});
