/*
 * Builds the form section in two steps: an outer component makes a KitEntriesStore in an effect,
 * and an inner observer draws the fields once that store exists. Each field widget gets its own
 * small store, so typing and validation go through those stores and not through React state here.
 * The validate button calls validateAll, and the status text below it reads the verdict back. The
 * picture button opens its choice through the same imageSelector that the sheet at the end is
 * rendered for.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { BrowserImagePicker } from '../../../platform/browser/browser_image_picker';
import { IndexedDbFileSystem } from '../../../platform/browser/indexed_db_file_system';
import { StylesCollection } from '../../config/styles_collection';
import { ImageSelectorSheet } from '../../utils/image_selector/image_selector_sheet';
import { ButtonWidget } from '../../widgets/button_widget';
import { CheckBoxWidget } from '../../widgets/checkbox_widget/checkbox_widget';
import { EmailEntry } from '../../widgets/icon_entry/email_entry';
import { PasswordEntry } from '../../widgets/icon_entry/password_entry';
import { AssetImage } from '../../widgets/images';
import { ExpandedTextField } from '../../widgets/overlay_entry/expanded_text_field';
import { MultilineTextField } from '../../widgets/overlay_entry/multiline_text_field';
import { OverlayEntryWidget } from '../../widgets/overlay_entry/overlay_entry_widget';
import { SwitchWidget } from '../../widgets/switch_widget';
import { useTexts } from '../../widgets/texts_context';
import { ValidatableEntry } from '../../widgets/validatable_entry/validatable_entry';
import { KitEntriesStore } from './kit_entries_store';
import { KitField, KitSection } from './kit_section';

/**
 * A React element is an immutable description, so this one constant can be the suffix of both the
 * date and the time entry.
 */
const arrow = <AssetImage asset="arrow_icon.png" height={16} />;

/** The kit's form fields: entries, overlay entries with pickers, check box, switch and picture source. */
export const KitEntriesSection = observer(function KitEntriesSection() {
  const texts = useTexts();
  // Null until the effect has run: the store is made there and not during render, so each creation
  // is paired with a cleanup.
  const [store, setStore] = useState<KitEntriesStore | null>(null);
  // The validators are built from the texts, so a new texts object means a new store, and the
  // values typed into the old one are dropped.
  useEffect(() => {
    const made = new KitEntriesStore(texts, new BrowserImagePicker(new IndexedDbFileSystem('kv-kit-files')));
    // Runs before setStore, so the entries are already initialised when their widgets first
    // render.
    made.setupValidation();
    setStore(made);
    // The cleanup holds on to the store of its own run and not to the state, so it disposes the
    // right one even after a replacement.
    return () => made.dispose();
  }, [texts]);
  if (!store) return null;
  return <KitEntries store={store} />;
});

/**
 * Split from the outer component so that the store is never null here and the hooks run
 * unconditionally. As an observer it redraws when switchValue, formValidated, isFormValid or
 * pictureName changes. The status text has three cases: "Not validated yet" until the first
 * validateAll, and from then on one of two texts chosen by isFormValid.
 */
const KitEntries = observer(function KitEntries({ store }: { store: KitEntriesStore }) {
  const theme = useTheme();
  const style = StylesCollection.outlinedButtonStyle2(theme);
  return (
    <KitSection title="Fields">
      <KitField caption="Name" isRequired>
        <ValidatableEntry store={store.name} label="Name" />
      </KitField>
      <EmailEntry store={store.loginEmail} autofillHints={['email']} label="Login e-mail" />
      <PasswordEntry store={store.password} autofillHints={['password']} textInputAction="done" label="Password" />
      <KitField caption="City" isRequired>
        <OverlayEntryWidget store={store.city} label="City" textInputAction="next" />
      </KitField>
      <div style={{ display: 'flex', gap: 12 }}>
        <ExpandedTextField flex={1} label="Post code" isRequired alignment="centerLeft" store={store.postCode} textInputAction="next" />
        <ExpandedTextField flex={1} label="Apartment" isRequired={false} alignment="centerRight" store={store.apartment} />
      </div>
      <KitField caption="E-mail">
        <OverlayEntryWidget store={store.email} label="E-mail" keyboardType="email" />
      </KitField>
      <KitField caption="Weight (kg)">
        <OverlayEntryWidget store={store.weight} label="Weight (kg)" keyboardType="decimal" />
      </KitField>
      <KitField caption="Loading date" isRequired>
        <OverlayEntryWidget store={store.loadDate} label="Loading date" suffixIcon={arrow} />
      </KitField>
      <KitField caption="Loading time" isRequired>
        <OverlayEntryWidget store={store.loadTime} label="Loading time" suffixIcon={arrow} />
      </KitField>
      <KitField caption="Notes">
        <MultilineTextField maxLines={6} store={store.notes} newLineOnEnter label="Notes" />
      </KitField>
      <CheckBoxWidget store={store.terms} label="I accept the terms of the transport order and the processing of my data" maxLines={1} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...theme.typography.h4 }}>
        <SwitchWidget initialValue={false} onChanged={(value) => store.setSwitchValue(value)} label="Detailed view" />
        <span>Detailed view: {store.switchValue ? 'on' : 'off'}</span>
      </div>
      <ButtonWidget height={40} buttonStyle={style} onPressed={() => store.validateAll()}>
        Validate all
      </ButtonWidget>
      <div role="status" aria-label="Form validity" style={theme.typography.h4}>
        {store.formValidated ? (store.isFormValid ? 'The form is valid' : 'The form has errors') : 'Not validated yet'}
      </div>
      <ButtonWidget
        height={40}
        buttonStyle={style}
        onPressed={() => store.imageSelector.showImageBottomModal((file) => store.setPicture(file))}
      >
        Choose a picture
      </ButtonWidget>
      {store.pictureName && <div style={theme.typography.h4}>Picture: {store.pictureName}</div>}
      <ImageSelectorSheet selector={store.imageSelector} />
    </KitSection>
  );
});
