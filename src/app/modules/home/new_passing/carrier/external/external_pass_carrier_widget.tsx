/*
 * Renders the page on which an outside company is picked as carrier, and turns scrolling, taps and
 * typed text into calls on the one store it is given. The components are observers that keep
 * almost no state of their own, so what is shown follows the store's lists, states and choice.
 * Paging has two triggers that end in the same store call: the scroll handler once the page can
 * scroll, and a hook that measures the page while it cannot. Both lists scroll within the one page
 * element, so nothing list-like is drawn until that element exists.
 */
import CloseIcon from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { comparer, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { KvColors as C } from '../../../../../config/kv_colors';
import { StylesCollection } from '../../../../../config/styles_collection';
import { LoadNextPageResult } from '../../../../../repository/paging/load_next_page_result';
import { ButtonWidget } from '../../../../../widgets/button_widget';
import { lineClamp } from '../../../../../widgets/labels';
import { SearchEntryWidget } from '../../../../../widgets/search_entry/search_entry_widget';
import { SwipeContainerWidget } from '../../../../../widgets/swipe_container/swipe_container_widget';
import { useTexts } from '../../../../../widgets/texts_context';
import { CarrierItemsWidget, RowOptionButton } from './carrier_items_widget';
import { ContractorChild, companyTitle } from './contractor_child';
import { showContractorDialog } from './contractor_popup';
import type { ExternalPassCarrierStore } from './external_pass_carrier_store';

const CONTRACTOR_STAR = '#FF9900';
const COMPANY_STAR = '#CDCDDF';

/** A list that shows a spinner footer and may ask for more pages. */
function waitsForPage(hidden: boolean, hasFooter: boolean, state: LoadNextPageResult): boolean {
  // A failed list does not count as waiting, although it may still have a footer; otherwise the
  // automatic loading would repeat a failing request without end. Its retry is left to the
  // footer's button.
  return !hidden && hasFooter && state !== LoadNextPageResult.error;
}

/** The page is at the end of its content (and not bouncing past it). */
function atEnd(page: HTMLElement): boolean {
  // The sum is rounded up because scroll offsets can be fractional: 599.5 + 400 gives 999.5, which
  // would miss a content height of 1000. An unscrolled page never counts as at its end, which
  // leaves short pages to useFillPage.
  return page.scrollTop > 0 && Math.ceil(page.scrollTop + page.clientHeight) >= page.scrollHeight;
}

/**
 * The outside carrier's page: the chosen carrier, the search, the own contractors and then
 * the platform's companies. Reaching the end of the page asks for the next page; a page
 * too short to scroll asks by itself while a list still has more.
 */
export const ExternalPassCarrierWidget = observer(function ExternalPassCarrierWidget({ store }: { store: ExternalPassCarrierStore }) {
  const theme = useTheme();
  const texts = useTexts();
  // Held as state and not as a ref: setting it renders again, and only then do the lists get their
  // scroll parent and useFillPage an element to measure.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // The store's row-closing reactions live as long as this page shows that store. The cleanup must
  // stay paired with the setup, since setupValidation overwrites its list of disposers and a
  // second call without dispose would leave the earlier reactions running.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  useFillPage(store, page);

  const heading: CSSProperties = { ...theme.typography.h3, margin: 0, height: 48, display: 'flex', alignItems: 'center', ...lineClamp(1) };
  return (
    <div
      ref={setPage}
      data-testid="external-carrier-page"
      onScroll={(event) => {
        // The promise can be dropped because the store catches a failed load and shows it as the
        // list's state.
        if (atEnd(event.currentTarget)) void store.loadNextAction();
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '16px 24px', boxSizing: 'border-box' }}
    >
      <SelectedCarrier store={store} />
      <div style={{ height: 8 }} />
      <SearchEntryWidget onTextChanged={(text) => void store.searchEntryFocusCallBack(text)} />
      <div style={{ height: 8 }} />
      {!store.hideContractor ? (
        <h3 style={heading}>{texts.get('carrier.my_carriers_header')}</h3>
      ) : store.nothingFound ? (
        <p role="status" style={{ ...theme.typography.h4, textAlign: 'center', margin: '24px 0' }}>
          {texts.get('passing.no_contractors_for_params')}
        </p>
      ) : null}
      {!store.hideContractor && page !== null && (
        <CarrierItemsWidget
          label={texts.get('carrier.my_carriers_header')}
          state={store.contractorCurrentState}
          hasFooter={store.contractorHasFooter}
          items={store.contractorItems}
          scrollParent={page}
          onRetry={() => void store.errorButtonTap()}
          onSelect={(index) => store.onContractorSelect(index)}
          onStar={(index) => void store.removeContractor(index)}
          starColor={CONTRACTOR_STAR}
          starLabel={(title) => `Remove ${title} from my carriers`}
        />
      )}
      {!store.hideAvailableCompanies && (
        <>
          <div style={{ height: 48, display: 'flex', alignItems: 'center', gap: 48 }}>
            <h3 style={{ ...heading, flexShrink: 0 }}>{texts.get('carrier.all_carriers_header')}</h3>
            <InviteButton store={store} />
          </div>
          {page !== null && (
            <CarrierItemsWidget
              label={texts.get('carrier.all_carriers_header')}
              state={store.availableCompaniesCurrentState}
              hasFooter={store.availableCompaniesHasFooter}
              items={store.availableCompaniesItems}
              scrollParent={page}
              onRetry={() => void store.errorButtonTap()}
              onSelect={(index) => store.onCompanySelect(index)}
              onStar={(index) => void store.addContractor(index)}
              starColor={COMPANY_STAR}
              starLabel={(title) => `Add ${title} to my carriers`}
            />
          )}
        </>
      )}
    </div>
  );
});

/** The chosen carrier's card; sliding it left (or a tap) uncovers the button that drops the choice. */
const SelectedCarrier = observer(function SelectedCarrier({ store }: { store: ExternalPassCarrierStore }) {
  const texts = useTexts();
  const theme = useTheme();
  const company = store.selectedContractor;
  const swipe = store.selectedContractorSwipeStore;
  // The store sets and clears the two together, so either both are present or there is no choice
  // and no card.
  if (company === null || swipe === null) return null;
  const title = companyTitle(company);
  return (
    <section aria-label={texts.get('carrier.selected_carrier')}>
      <div style={{ ...theme.typography.h5, height: 24, display: 'flex', alignItems: 'center' }}>{texts.get('carrier.selected_carrier')}</div>
      <SwipeContainerWidget
        store={swipe}
        padding={{ top: 16, bottom: 16 }}
        label={title}
        borderColor={swipe.isOpened ? C.red : C.mountainMeadow}
        mainOption={
          <RowOptionButton label={`Remove the choice of ${title}`} color={C.red} onPressed={() => store.removeCurrentContractor()}>
            <CloseIcon />
          </RowOptionButton>
        }
        content={<ContractorChild company={company} onToggle={() => swipe.invokeSwipeManually()} />}
      />
    </section>
  );
});

/** Opens the invitation popup; the address it returns becomes the choice. Shows the first word of its text. */
function InviteButton({ store }: { store: ExternalPassCarrierStore }) {
  const theme = useTheme();
  const texts = useTexts();
  // The button shows only the part before the first blank, so a text "Invite a carrier" would
  // appear as "Invite"; the full text stays available as the accessible label.
  const whole = texts.get('invite_carrier.header');
  // An undefined result leaves the present choice untouched.
  const invitePressedEvent = () => {
    void showContractorDialog(store.validators, texts).then((email) => {
      if (email !== undefined) store.setCurrentContractorFromEmail(email);
    });
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ButtonWidget height={40} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={invitePressedEvent} aria-label={whole}>
        {whole.split(' ')[0]}
      </ButtonWidget>
    </div>
  );
}

/**
 * Asks for the next page while the page cannot scroll yet and a list still waits for pages,
 * since no scroll event would ever reach its end.
 */
function useFillPage(store: ExternalPassCarrierStore, page: HTMLElement | null): void {
  // True while a request started here is running, so that a redraw in the meantime does not start
  // another. A ref, because changing it must not render.
  const asking = useRef(false);
  useEffect(() => {
    if (page === null) return;
    // Companies count only once the contractors are complete or empty, as hideAvailableCompanies
    // is true until then. It is read twice: tracked by the reaction below, and again in the frame,
    // when the state may have moved on.
    const waiting = () =>
      waitsForPage(store.hideContractor, store.contractorHasFooter, store.contractorCurrentState) ||
      waitsForPage(store.hideAvailableCompanies, store.availableCompaniesHasFooter, store.availableCompaniesCurrentState);
    let frame = 0;
    // Cancelling the pending frame merges several changes in a row into one measurement.
    const check = () => {
      cancelAnimationFrame(frame);
      // After the rows of the change are drawn.
      frame = requestAnimationFrame(() => {
        // Content shorter than the page reports a scrollHeight equal to clientHeight, so only a
        // larger value means it can scroll: 900 against 700 stops the loading, 700 against 700
        // goes on.
        if (asking.current || !waiting() || page.scrollHeight > page.clientHeight) return;
        asking.current = true;
        // Changes that arrived during the request were turned away by the flag, so the page is
        // measured again afterwards. The cycle ends when the page can scroll or no list waits any
        // more.
        void store.loadNextAction().finally(() => {
          asking.current = false;
          check();
        });
      });
    };
    // The lengths are tracked because waiting() can stay true while rows come or go: [true, 9, 0]
    // becoming [true, 18, 0] must measure again. Each run builds a new array, hence the structural
    // comparison.
    const stop = reaction(
      () => [waiting(), store.contractorItems.length, store.availableCompaniesItems.length],
      () => check(),
      { fireImmediately: true, equals: comparer.structural },
    );
    // The reaction stops first, so that it cannot schedule another frame after the cancel.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [store, page]);
}
