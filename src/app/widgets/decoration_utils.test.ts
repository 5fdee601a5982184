/*
 * Tests the shared decorations by the values they return for the light and the dark theme, without
 * rendering anything. Box decorations are compared as CSS values. Field decorations first go
 * through inputDecorationSx, so these cases also fix the MUI class selectors under which the state
 * looks are stored; a renamed selector fails here.
 */
import { Styles } from '../config/styles';
import { DecorationUtils, inputDecorationSx } from './decoration_utils';

const light = Styles.lightTheme;
const dark = Styles.darkTheme;

/**
 * Lists the opacities of the rgba colours in a shadow string, in the order of the shadows. A
 * colour in another notation is not matched and would be absent from the list.
 */
function alphas(css: string): number[] {
  return [...css.matchAll(/rgba\(\d+, \d+, \d+, ([\d.]+)\)/g)].map((m) => Number(m[1]));
}

describe('DecorationUtils', () => {
  it('casts the card shadows in the light theme only', () => {
    expect(alphas(String(DecorationUtils.baseShadowBoxDecoration(light).boxShadow))).toEqual([0.05, 0.15]);
    // The dark theme keeps both shadows but makes them transparent, hence two zeros and not an
    // empty list.
    expect(alphas(String(DecorationUtils.baseShadowBoxDecoration(dark).boxShadow))).toEqual([0, 0]);
    expect(DecorationUtils.baseShadowBoxDecoration(dark).backgroundColor).toBe('#222429');
  });

  it('keeps black shadows on the filled documents shape in the dark theme', () => {
    const filled = DecorationUtils.documentsShapeDecoration(dark, false);
    expect(filled.shadows.map((s) => s.color)).toEqual(['rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0.15)']);
    expect(filled.shape.borderSide).toBeNull();
    const outlined = DecorationUtils.documentsShapeDecoration(light, true);
    // Outline and shadows exclude each other: the filled shape has two shadows and no side, the
    // outlined one a side and no shadows.
    expect(outlined.shadows).toEqual([]);
    expect(outlined.shape.borderSide).toEqual({ color: '#E3E7EC', width: 1 });
    expect(outlined.shape).toMatchObject({ cornerRadius: 20, arrowHeight: 11, arrowWidth: 24, tipRounding: 0.8 });
  });

  it.each([
    ['selected', DecorationUtils.selectedLabelDecoration, '#012EE8'],
    ['unselected', DecorationUtils.unselectedLabelDecoration, '#E3E7EC'],
  ])('draws the %s label with radius 12 unless told otherwise', (_name, decoration, colour) => {
    // The table passes the methods detached from DecorationUtils, which works only as long as they
    // do not use this.
    expect(decoration(light)).toMatchObject({ border: `1px solid ${colour}`, borderRadius: '12px 12px 12px 12px' });
    expect(decoration(light, 20).borderRadius).toBe('20px 20px 20px 20px');
  });

  it('turns the popup box white in the light and near-black in the dark theme', () => {
    expect(DecorationUtils.popUpBoxDecoration(light).backgroundColor).toBe('#FFFFFF');
    expect(DecorationUtils.popUpBoxDecoration(dark).backgroundColor).toBe('#19191E');
  });
});

describe('inputDecorationSx', () => {
  it('draws the overlay field without an outline until focused or invalid, and hides the error text', () => {
    const sx = inputDecorationSx(DecorationUtils.overlayTextFiledInputDecoration('#fff')) as Record<string, Record<string, Record<string, unknown>>>;
    const root = sx['& .MuiOutlinedInput-root'];
    expect(root.backgroundColor).toBe('#fff');
    // A width of 0 is set explicitly; leaving the line out of the sx would let the theme's own
    // outline show.
    expect(root['& .MuiOutlinedInput-notchedOutline']).toMatchObject({ borderWidth: 0 });
    expect(root['&.Mui-focused']['& .MuiOutlinedInput-notchedOutline']).toMatchObject({ borderColor: '#2196F3', borderWidth: 1 });
    expect(root['&.Mui-error']['& .MuiOutlinedInput-notchedOutline']).toMatchObject({ borderColor: '#F94341' });
    expect(sx['& .MuiFormHelperText-root.Mui-error']).toEqual({ display: 'none' });
  });

  it('squares the bottom corners of a focused dropdown field', () => {
    const sx = inputDecorationSx(DecorationUtils.dropDownListTextFiledInputDecoration(light)) as Record<string, Record<string, Record<string, unknown>>>;
    // The radii run clockwise from the top left, so the last two are the bottom corners.
    expect(sx['& .MuiOutlinedInput-root']['&.Mui-focused'].borderRadius).toBe('10px 10px 0px 0px');
  });

  it('sets nothing but the error look for the base decoration', () => {
    const sx = inputDecorationSx(DecorationUtils.createBaseInputDecoration(light)) as Record<string, Record<string, unknown>>;
    // The decoration gives only errorBorder. The focused error state falls back to it, hence two
    // keys; the enabled and focused states have no border to fall back to and stay unset.
    expect(Object.keys(sx['& .MuiOutlinedInput-root'])).toEqual(['&.Mui-error', '&.Mui-error.Mui-focused']);
    // The size is 10 plus Accessibility.fontSizeOffset, so this expects an offset of 0.
    expect(sx['& .MuiFormHelperText-root.Mui-error']).toMatchObject({ fontSize: 10, color: '#EB2A50' });
  });
});
