import { lazy, Suspense, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import type { ArrowAlignment } from '../container_clip_path';
import { DecorationUtils, inputDecorationSx, type InputDecoration } from '../decoration_utils';
import { AssetImage } from '../images';
import { handleActionKey, keyboardAttributes, type KeyboardType, type TextInputAction } from '../text_input/keyboard';
import { useFieldBinding } from '../text_input/use_field_binding';
import { DatePickerType } from './date_picker_type';
import { ErrorTooltip } from './error_tooltip';
import type { OverlayEntryStore } from './overlay_entry_store';
import { RotatingIcon } from './rotating_icon';
import { PlainTextField } from '../text_input/plain_text_field';
import type { ComboboxState } from '../pick_list_keys';
import { useTexts } from '../texts_context';

// The date pickers' library comes when a picker first opens, not with every screen that has an entry.
const DatePickerDialog = lazy(() => import('./entry_date_picker').then((m) => ({ default: m.DatePickerDialog })));

/** Draws the date picker the entry has open, and hands the choice back to it. */
const EntryDatePicker = observer(function EntryDatePicker({ store }: { store: OverlayEntryStore }) {
  const request = store.pickerRequest;
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog request={request} onResult={(choice) => store.completePicker(choice)} />
    </Suspense>
  );
});

export interface OverlayEntryWidgetProps {
  store: OverlayEntryStore;
  /** Where the error tooltip points from: the left field of a pair points left, the right one right. */
  alignment?: ArrowAlignment;
  textAlign?: 'left' | 'center' | 'right';
  textStyle?: CSSProperties;
  decoration?: InputDecoration;
  /** Turns half a turn while the field has focus; a tap focuses or leaves the field. */
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** The field's height: 40 in most forms. */
  height?: number;
  /** Accessible name of the field. */
  label?: string;
  /** Shown while the field is empty. */
  hintText?: string;
  /** The field of a pick list: a combobox whose list is the listbox named here. */
  combobox?: ComboboxState;
  /** Sees each key first; a key it handles (default prevented) is not the action key. */
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The app's standard one-line field: an invalid field gets a red border and a warning
 * icon whose tap shows the message in a red tooltip above the field.
 */
export const OverlayEntryWidget = observer(function OverlayEntryWidget({
  store,
  alignment = 'center',
  textAlign = 'left',
  textStyle,
  decoration,
  suffixIcon,
  keyboardType = 'text',
  textInputAction,
  height = 40,
  label,
  hintText,
  combobox,
  onKeyDown,
}: OverlayEntryWidgetProps) {
  const theme = useTheme();
  const texts = useTexts();
  const binding = useFieldBinding(store.controller, store.focusNode, store.inputFormatters);

  const errorIcon = store.showErrorIcon && (
    <IconButton
      aria-label={texts.get('general.show_error')}
      onClick={() => store.onErrorIconTap()}
      onMouseDown={(event) => event.preventDefault()}
      sx={{ p: 0 }}
    >
      <AssetImage asset="warning_icon.png" height={16} />
    </IconButton>
  );
  const what = label ?? hintText ?? '';
  const openIcon = suffixIcon && (
    <RotatingIcon
      icon={suffixIcon}
      turned={store.isFocused}
      onTap={() => store.onIconTap()}
      openName={`${texts.get('general.open')} ${what}`.trim()}
      closeName={`${texts.get('general.close')} ${what}`.trim()}
    />
  );
  // A pick list in error keeps its open button beside the warning, so the button keeps its name.
  const suffix =
    errorIcon && openIcon && combobox ? (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {errorIcon}
        {openIcon}
      </span>
    ) : (
      errorIcon || openIcon || null
    );

  const readOnlyStyle: CSSProperties = store.isReadOnly
    ? { userSelect: 'none', WebkitUserSelect: 'none', caretColor: 'transparent', cursor: 'pointer' }
    : {};

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {store.showErrorIcon && (
        <ErrorTooltip tooltipKey={store.tooltipKey} message={store.errorMessage} alignment={alignment} />
      )}
      <PlainTextField
        fullWidth
        value={store.value}
        error={store.showErrorIcon}
        onChange={(event) => binding.onChange(event.target as HTMLInputElement)}
        onSelect={(event) => binding.onSelect(event.target as HTMLInputElement)}
        onFocus={binding.onFocus}
        onBlur={binding.onBlur}
        onKeyDown={(event) => {
          onKeyDown?.(event);
          if (!event.defaultPrevented) handleActionKey(event, textInputAction);
        }}
        inputRef={binding.ref}
        slotProps={{
          input: {
            readOnly: store.isReadOnly,
            endAdornment: suffix && (
              <InputAdornment position="end" sx={{ maxWidth: 32, maxHeight: 16, ml: 0 }}>
                {suffix}
              </InputAdornment>
            ),
          },
          htmlInput: {
            'aria-label': label,
            ...(combobox && {
              role: 'combobox',
              'aria-expanded': combobox.expanded,
              'aria-haspopup': 'listbox' as const,
              'aria-controls': combobox.expanded ? combobox.listId : undefined,
              'aria-activedescendant': combobox.expanded ? combobox.activeId : undefined,
              'aria-autocomplete': combobox.autocomplete,
            }),
            // Taps on the text only: the icons beside it have taps of their own.
            onClick: () => store.onTap(),
            placeholder: hintText,
            ...keyboardAttributes(store.isReadOnly ? undefined : keyboardType, textInputAction),
            ...(store.isReadOnly ? { inputMode: 'none' as const } : {}),
            style: { ...theme.typography.body1, ...textStyle, textAlign, ...readOnlyStyle },
          },
        }}
        sx={[
          inputDecorationSx(decoration ?? DecorationUtils.overlayTextFiledInputDecoration()),
          {
            '& .MuiOutlinedInput-root': { height, pr: suffix ? '8px' : 0 },
            '& .MuiOutlinedInput-input': { p: '0 0 0 12px', height: '100%', boxSizing: 'border-box' },
          },
        ]}
      />
      {store.datePickerType !== DatePickerType.none && <EntryDatePicker store={store} />}
    </div>
  );
});
