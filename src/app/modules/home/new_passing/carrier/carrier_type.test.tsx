/*
 * Renders the choice of kind against a real CarrierStore and checks its sizes, its taps and its
 * high-contrast fill, then checks the colour function on its own as a table. The Accessibility
 * values are shared by the whole module, so they are set before a render and put back to their
 * defaults after each test. The texts looked for are the lookup keys themselves, such as
 * passing.internal_type.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Accessibility } from '../../../../config/accessibility';
import { renderKit } from '../../../../widgets/testing/render_kit';
import { carrierServices } from '../../../../../test/carrier_fixtures';
import { CarrierStore } from './carrier_store';
import { CarrierType } from './carrier_type';
import { typeContainerColors } from './carrier_type_style';
import { PassingType } from './passing_type';

afterEach(() => {
  Accessibility.fontSizeOffset = 0;
  Accessibility.highContrastEnabled = false;
});

/**
 * Sets both Accessibility values first, because the component reads them while it renders. Returns
 * the store so that a test can see what a tap changed.
 */
async function renderChoice({ fontSizeOffset = 0, highContrast = false, dark = false } = {}) {
  Accessibility.fontSizeOffset = fontSizeOffset;
  Accessibility.highContrastEnabled = highContrast;
  const services = await carrierServices();
  const store = new CarrierStore(null, services.cacheData.subFolder('carrierData'), services);
  renderKit(<CarrierType store={store} />, { dark });
  return store;
}

describe('CarrierType', () => {
  it.each([
    [0, ['112px', '216px', '32px']],
    [4, ['132px', '224px', '40px']],
  ])('grows header, tiles and buttons with the font-size offset %i', async (offset, [header, tile, button]) => {
    // Offset 4 gives 112 + 5 × 4 = 132 for the header, 216 + 2 × 4 = 224 for the tile and 32 + 2 ×
    // 4 = 40 for the button, whose width stays 106.
    await renderChoice({ fontSizeOffset: offset });
    expect(screen.getByTestId('carrier-type-header')).toHaveStyle({ height: header });
    expect(screen.getByTestId('carrier-type-internal')).toHaveStyle({ height: tile });
    expect(screen.getByRole('button', { name: 'user.select passing.external_type' }).parentElement).toHaveStyle({ height: button, width: '106px' });
  });

  it.each([
    ['a tap on the tile', () => fireEvent.click(screen.getByText('passing.internal_type')), PassingType.internal],
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'user.select passing.external_type' })), PassingType.external],
  ])('chooses the kind by %s, making its store first', async (_case, tap, kind) => {
    const store = await renderChoice();
    tap();
    expect(store.currentType).toBe(kind);
    // The kind alone is not enough: CarrierWidget goes on showing the choice while the chosen
    // kind's store is null.
    expect(kind === PassingType.internal ? store.internalStore : store.externalStore).not.toBeNull();
    // Lets the external store finish its start within the test; without such a store there is
    // nothing to wait for.
    await store.externalStore?.initialized;
  });

  it('paints the tiles yellow in high contrast, whatever the theme', async () => {
    await renderChoice({ highContrast: true, dark: true });
    expect(screen.getByTestId('carrier-type-external')).toHaveStyle({ backgroundColor: '#FFEB3B' });
  });
});

describe('typeContainerColors', () => {
  it.each([
    [PassingType.internal, true, false, { main: '#0859FF', background: '#E6EDFF' }],
    [PassingType.internal, false, false, { main: '#3F8CFF', background: '#222429' }],
    [PassingType.external, true, false, { main: '#00B055', background: '#DCF8E8' }],
    [PassingType.external, false, false, { main: '#00B055', background: '#222429' }],
    [PassingType.internal, false, true, { main: '#0859FF', background: '#FFEB3B' }],
    [PassingType.external, true, true, { main: '#F44336', background: '#FFEB3B' }],
  ] as const)('%s tile, light %s, high contrast %s', (type, light, contrast, colors) => {
    expect(typeContainerColors(type, light, contrast)).toEqual(colors);
  });
});
