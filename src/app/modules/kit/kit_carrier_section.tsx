/*
 * Draws the kit's carrier section: the carrier tab of a new passing and, when the demo passing was
 * found, a form for its own carrier. The section makes the store, starts its loading and disposes
 * it, and picks a spinner, an alert or the content from the store's state. The tab part drives the
 * carrier store directly, but reopening goes through the kit's store, which swaps in a new tab
 * that comes back down as a prop. The form validates before it saves and shows the outcome in a
 * popup.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StylesCollection } from '../../config/styles_collection';
import { ButtonWidget } from '../../widgets/button_widget';
import { DecorationUtils } from '../../widgets/decoration_utils';
import { showLoadingPopup } from '../../widgets/loading_popup';
import { LoadingWidget } from '../../widgets/loading_widget';
import { useTexts } from '../../widgets/texts_context';
import type { CarrierStore } from '../home/new_passing/carrier/carrier_store';
import { CarrierWidget } from '../home/new_passing/carrier/carrier_widget';
import { InternalCarrierFieldsWidget } from '../home/new_passing/carrier/internal/internal_carrier_fields_widget';
import type { InternalPassCarrierStore } from '../home/new_passing/carrier/internal/internal_pass_carrier_store';
import { PassingType } from '../home/new_passing/carrier/passing_type';
import { KitCarrierStore } from './kit_carrier_store';
import { KitSection } from './kit_section';

/** The carrier tab for a new passing, and the own carrier of a demo passing as the details screen edits it. */
export const KitCarrierSection = observer(function KitCarrierSection() {
  const texts = useTexts();
  const [store, setStore] = useState<KitCarrierStore | null>(null);
  // The store goes into state before loading starts, so the view follows its progress. The cleanup
  // runs on unmount and when `texts` changes; it also tells a load still under way to build
  // nothing more.
  useEffect(() => {
    const made = new KitCarrierStore(texts);
    setStore(made);
    void made.load();
    return () => made.dispose();
  }, [texts]);
  // The spinner covers both the first render, which has no store, and the load itself. A missing
  // demo passing is no failure: the tab is then shown without the form.
  return (
    <KitSection title="Carrier">
      {store === null || store.state === 'loading' ? (
        <div style={{ height: 120 }}>
          <LoadingWidget />
        </div>
      ) : store.state === 'failed' || store.carrierStore === null ? (
        <p role="alert">The carrier section could not be loaded.</p>
      ) : (
        <>
          <CarrierTab kit={store} tab={store.carrierStore} />
          {store.passingCarrierStore !== null && <PassingCarrier name={store.passingName} store={store.passingCarrierStore} />}
        </>
      )}
    </KitSection>
  );
});

const CarrierTab = observer(function CarrierTab({ kit, tab }: { kit: KitCarrierStore; tab: CarrierStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const style = StylesCollection.outlinedButtonStyle2(theme);
  // The address counts only while the external kind is chosen. External with a selected contractor
  // gives that contractor's email; external with nobody selected gives 'none', and so does any
  // other kind, even if an external store still holds a selection.
  const invited = tab.currentType === PassingType.external ? (tab.externalStore?.selectedContractor?.email ?? 'none') : 'none';
  return (
    <section aria-label="Carrier tab of a new passing" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h3 style={{ ...theme.typography.h3, margin: 0 }}>Carrier tab of a new passing</h3>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8 }}>
        {/* The editor's app-bar undo, shown while a kind is chosen. */}
        <ButtonWidget height={40} buttonStyle={style} onPressed={tab.currentType === PassingType.none ? undefined : () => tab.setCurrentType(PassingType.none)}>
          {texts.get('general.undo')}
        </ButtonWidget>
        <ButtonWidget height={40} buttonStyle={style} onPressed={() => tab.saveData()}>
          Leave the tab
        </ButtonWidget>
        <ButtonWidget height={40} buttonStyle={style} onPressed={() => kit.reopenTab()}>
          Reopen the tab
        </ButtonWidget>
      </div>
      <div role="status" aria-label="Carrier tab state" style={theme.typography.h4}>
        {tab.isTabValid ? 'The tab is valid' : 'The tab is not valid'}; invitation to: {invited}
      </div>
      <div style={{ height: 640, border: `1px solid ${theme.palette.divider}`, borderRadius: 12, overflow: 'hidden' }}>
        <CarrierWidget store={tab} />
      </div>
    </section>
  );
});

/**
 * Gets a store that is already built and ties its validation to the time the form is on screen.
 */
const PassingCarrier = observer(function PassingCarrier({ name, store }: { name: string; store: InternalPassCarrierStore }) {
  const theme = useTheme();
  // Validation is set up once per store. If another store is passed in, React runs the cleanup for
  // the old one before setting up the new one.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  // The order matters: `isValid` is read after `validate` has run, and an invalid form stops here
  // with no request and no popup. The update is started without waiting, so the popup can open
  // while it runs. The popup gets a function rather than a value because the result at the moment
  // of the click is not the one it has to show.
  const save = () => {
    store.validate();
    if (!store.isValid) return;
    void store.updateCarrier();
    void showLoadingPopup(() => store.formResult);
  };
  return (
    <section aria-label={`Own carrier of ${name}`} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h3 style={{ ...theme.typography.h3, margin: 0 }}>Own carrier of {name}</h3>
      <div style={{ ...DecorationUtils.baseShadowBoxDecoration(theme), borderRadius: 20, padding: '8px 16px 16px' }}>
        <InternalCarrierFieldsWidget store={store} />
      </div>
      <ButtonWidget height={40} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={save}>
        Save the carrier
      </ButtonWidget>
    </section>
  );
});
