import { act, fireEvent, screen, within } from '@testing-library/react';
import { NewPassingType } from '../../../../data/passing/new_passing_type';
import { renderKit } from '../../../../widgets/testing/render_kit';
import { addressTabServices } from '../../../../../test/address_tab_fixtures';
import { LocationNotFound } from '../../../../repository/location/location_not_found';
import { SenderReceiverStore } from './sender_receiver_store';
import { SenderReceiverWidget } from './sender_receiver_widget';
import { MemoryMapViewFactory } from '../../../../../platform/memory/memory_map_view_factory';
import { MapViewFactoryContext } from '../../../../widgets/map/map_view_factory_context';

/**
 * Builds the store with no saved data, so the fields of a fresh tab are what the tests start from.
 * It hands back the store, the services' env and the view, because some tests reach behind the
 * screen to the geocoder and the maps or unmount the view themselves.
 */
async function renderTab() {
  const env = await addressTabServices();
  const store = new SenderReceiverStore(
    {
      cacheData: env.cacheData.subFolder('receiverData'),
      data: null,
      pointData: null,
      startDate: null,
      endDate: null,
      startTimeLabel: 'Unloading from',
      endTimeLabel: 'Unloading until',
      endTimeErrorMessage: 'passing.unload_time_error_message',
      newPassingType: NewPassingType.other,
    },
    env.services,
  );
  // Awaited before rendering, so that restoring has finished before a test changes a value.
  await store.restored;
  // The map card draws its map a moment after the first render.
  const view = await act(async () =>
    renderKit(
      <MapViewFactoryContext.Provider value={new MemoryMapViewFactory()}>
        <SenderReceiverWidget store={store} />
      </MapViewFactoryContext.Provider>,
    ),
  );
  return { store, env, view };
}

/**
 * The pattern is anchored only at its start, so it finds both passing.email and the numbered rows
 * such as passing.email 2. It is a function because rows come and go, and each call has to query
 * the current screen.
 */
const emailFields = () => screen.getAllByRole('textbox', { name: /^passing\.email/ });

describe('SenderReceiverWidget', () => {
  it('shows the point form only while the box is ticked, with the values the store holds', async () => {
    const { store } = await renderTab();
    expect(screen.queryByRole('group', { name: 'passing.diff_destination_point' })).toBeNull();
    // Set while the point form is not rendered, which shows that the value lives in the store and
    // not in the field.
    act(() => store.pointTown.updateValue('Swarzędz'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'passing.diff_destination_point' }));
    const point = screen.getByRole('group', { name: 'passing.diff_destination_point' });
    // The search is limited to the group because the company's form has a field named passing.town
    // too.
    expect(within(point).getByRole('textbox', { name: 'passing.town' })).toHaveValue('Swarzędz');
    expect(store.showPointCheckBoxStore.isChecked).toBe(true);
  });

  it('adds further e-mail rows with the add button, and each bin removes its own row', async () => {
    const { store } = await renderTab();
    const add = screen.getByRole('button', { name: 'Add passing.email' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(emailFields()).toHaveLength(3);
    // Field 0 is the company e-mail, so fields 1 and 2 are the added rows, labelled 2 and 3.
    fireEvent.change(emailFields()[1], { target: { value: 'first@x.pl' } });
    fireEvent.change(emailFields()[2], { target: { value: 'second@x.pl' } });
    // The bin labelled 2 belongs to index 0 of additionalEmails, so the first added address goes
    // and the second moves up to its place.
    fireEvent.click(screen.getByRole('button', { name: 'Remove passing.email 2' }));
    expect(store.additionalEmails.map((entry) => entry.value)).toEqual(['second@x.pl']);
    expect(emailFields().map((field) => (field as HTMLInputElement).value)).toEqual(['', 'second@x.pl']);
  });

  it('puts the further e-mail rows right under the company e-mail, before the phone', async () => {
    await renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Add passing.email' }));
    const fields = screen.getAllByRole('textbox');
    const at = (field: HTMLElement) => fields.indexOf(field);
    const [email, further] = emailFields();
    // Compares distances and not absolute positions, so fields added above the e-mail do not break
    // the test. Buttons are not textboxes and do not count, hence 1 and 1 for direct neighbours.
    expect([at(further) - at(email), at(screen.getByRole('textbox', { name: 'passing.phone_number' })) - at(further)]).toEqual([1, 1]);
  });

  it('says on the map card why a changed address has no marker', async () => {
    const { store, env } = await renderTab();
    const geocoder = env.geocoders[0];
    act(() => store.companyTown.updateValue('Nirgendwo'));
    act(() => store.dataUnfocusedReaction(false));
    // Waits one timer turn inside act, so that queued promise work can run before the geocoder is
    // answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('status')).toHaveTextContent('');
    await act(() => geocoder.answer(0, new LocationNotFound('Location not found.')));
    expect(screen.getByRole('status')).toHaveTextContent('map.address_not_found');
  });

  it('captions the window with the texts the store was given', async () => {
    await renderTab();
    // These captions come from the store's startTimeLabel and endTimeLabel as plain texts, without
    // a translation key.
    expect(screen.getByRole('textbox', { name: 'Unloading from' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Unloading until' })).toBeInTheDocument();
  });

  it('builds the map only once the card has been seen, and keeps it when the card scrolls away', async () => {
    // Filled by the fake observer's constructor, which MapCard calls in its effect; before that
    // there is nothing to report to.
    let report: ((ratio: number) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
          report = (ratio) => callback([{ intersectionRatio: ratio }]);
        }
        /**
         * The fake never reports on its own, so the map stays away until the test calls report.
         */
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { env } = await renderTab();
      expect(document.querySelector('[data-map-card="marker"]')).toBeNull();
      // A ratio of 0.4 turns the map on and is logged as 40, the figure checked below.
      await act(async () => report!(0.4));
      expect(document.querySelector('[data-map-card="marker"]')).not.toBeNull();
      act(() => report!(0));
      expect(document.querySelector('[data-map-card="marker"]')).not.toBeNull();
      expect(console.log).toHaveBeenCalledWith('widget visible 40');
      expect(env.maps[0].showMap).toBe(true);
    } finally {
      // In a finally block, so a failed assertion cannot leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('stops the store\'s reactions when it goes away', async () => {
    const { env, view, store } = await renderTab();
    // The spy is set after rendering, when the map store exists, and before the unmount that
    // should reach it through the store's own dispose.
    const dispose = vi.spyOn(env.maps[0], 'dispose');
    view.unmount();
    expect(dispose).toHaveBeenCalled();
    // The entries no longer validate when they lose focus.
    store.companyTown.focusNode.requestFocus();
    store.companyTown.focusNode.unfocus();
    expect(store.companyTown.showErrorIcon).toBe(false);
  });
});
