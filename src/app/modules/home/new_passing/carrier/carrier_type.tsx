/*
 * Shows two tiles side by side and hands the kind of the tapped one to the store. No choice is
 * kept here: CarrierWidget observes the store and replaces this view once the kind is set and its
 * store exists. Heights and colours come from the pure functions of carrier_type_style, fed with
 * the Accessibility values at each render.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Accessibility } from '../../../../config/accessibility';
import { useCustomStyles } from '../../../../config/custom_styles';
import { StylesCollection } from '../../../../config/styles_collection';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { AssetImage, PickerBlueIcon } from '../../../../widgets/images';
import { useTexts } from '../../../../widgets/texts_context';
import type { CarrierStore } from './carrier_store';
import { carrierTypeSizes, typeContainerColors } from './carrier_type_style';
import { PassingType } from './passing_type';

/** The choice of the kind of carrier: the own company's driver or an outside carrier. */
export const CarrierType = observer(function CarrierType({ store }: { store: CarrierStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  // The header grows by 5 pixels for each step of the offset, the other heights by 2, so offset 4
  // makes the header 132 high.
  const sizes = carrierTypeSizes(Accessibility.fontSizeOffset);
  return (
    <div style={{ padding: '0 24px' }}>
      <div style={{ height: 33, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', backgroundColor: theme.palette.divider }} />
      </div>
      <div
        data-testid="carrier-type-header"
        style={{ height: sizes.headerHeight, padding: '0 40px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <p style={{ ...text.chatReceivedMessageText, margin: 0, textAlign: 'center' }}>{texts.get('passing.type_header')}</p>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <TypeContainer type={PassingType.internal} store={store} />
        <TypeContainer type={PassingType.external} store={store} />
      </div>
    </div>
  );
});

/** One kind's tile; a tap anywhere on it, or on its button, chooses the kind. */
function TypeContainer({ type, store }: { type: PassingType.internal | PassingType.external; store: CarrierStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles();
  // The rows inside a tile add up to 8 + 80 + 48 + 16 + 32 = 184 pixels at offset 0 and grow by 4
  // a step, while the tile grows by 2. The space left at the bottom therefore shrinks from 32
  // pixels at offset 0 to 24 at offset 4.
  const sizes = carrierTypeSizes(Accessibility.fontSizeOffset);
  // High contrast wins over the theme: the external tile is then red on yellow in a light and in a
  // dark theme.
  const colors = typeContainerColors(type, styles.isLight, Accessibility.highContrastEnabled);
  const internal = type === PassingType.internal;
  const label = texts.get(internal ? 'passing.internal_type' : 'passing.external_type');
  // Both buttons show this same word, so the accessible name adds the tile's label to tell them
  // apart.
  const select = texts.get('user.select');
  // Shared by the tile and its button. The element around the button stops the click from
  // bubbling; without it one press of the button would reach the tile too and choose the kind
  // twice.
  const buttonTapEvent = () => store.chooseType(type);
  return (
    <div
      data-testid={`carrier-type-${type}`}
      onClick={buttonTapEvent}
      style={{
        flex: 1,
        minWidth: 0,
        height: sizes.tileHeight,
        borderRadius: 20,
        backgroundColor: colors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {internal ? (
          <PickerBlueIcon asset="internal_pass_icon.png" height={50} width={60} />
        ) : (
          <AssetImage asset="external_pass_icon.png" height={40} width={76} />
        )}
      </div>
      <div style={{ height: sizes.labelHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}>
        <span style={{ ...styles.customTextTheme.extraBoldStyleBayOfMany18, color: colors.main, textAlign: 'center' }}>{label}</span>
      </div>
      <div style={{ height: 16 }} />
      <div onClick={(event) => event.stopPropagation()}>
        <ButtonWidget
          height={sizes.buttonHeight}
          width={sizes.buttonWidth}
          buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { color: colors.main, radius: 10 })}
          onPressed={buttonTapEvent}
          aria-label={`${select} ${label}`}
        >
          {select}
        </ButtonWidget>
      </div>
    </div>
  );
}
