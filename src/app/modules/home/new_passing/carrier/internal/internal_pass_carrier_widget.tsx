/*
 * Shows the own-company carrier fields in a scrollable card and ties the store's validation
 * reactions to the time the page is mounted. The card has a fixed height of 520 unless only the
 * additional information is edited, when its content decides.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DecorationUtils } from '../../../../../widgets/decoration_utils';
import { InternalCarrierFieldsWidget } from './internal_carrier_fields_widget';
import type { InternalPassCarrierStore } from './internal_pass_carrier_store';

/** The carrier tab's page for the own company: one card with the fields, validated while it is shown. */
export const InternalPassCarrierWidget = observer(function InternalPassCarrierWidget({ store }: { store: InternalPassCarrierStore }) {
  const theme = useTheme();
  // The cleanup releases the reactions on unmount, and also when another store is passed in,
  // before the new one is set up.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        style={{
          ...DecorationUtils.baseShadowBoxDecoration(theme),
          borderRadius: 20,
          margin: 16,
          padding: '8px 16px',
          height: store.onlyAdditionalInfo ? undefined : 520,
          boxSizing: 'border-box',
        }}
      >
        <InternalCarrierFieldsWidget store={store} />
      </div>
    </div>
  );
});
