import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';

type InputProps = Pick<
  OutlinedInputProps,
  'value' | 'defaultValue' | 'type' | 'multiline' | 'rows' | 'onChange' | 'onFocus' | 'onBlur' | 'onKeyDown' | 'onSelect' | 'inputRef' | 'autoComplete'
>;

export interface PlainTextFieldProps extends InputProps {
  fullWidth?: boolean;
  error?: boolean;
  /** Drawn as focused whatever the focus; without it the field follows its focus. */
  focused?: boolean;
  /** Shown under the field; the input names it as its description. */
  helperText?: ReactNode;
  slotProps?: {
    input?: Pick<OutlinedInputProps, 'startAdornment' | 'endAdornment' | 'readOnly'>;
    htmlInput?: OutlinedInputProps['inputProps'];
  };
  sx?: SxProps<Theme>;
}

/**
 * An outlined text field made of the input parts it shows (frame, input, message), so a
 * screen of plain entries does not load the select and menu parts of the toolkit's text
 * field. It takes the toolkit field's props that the app's entries use, with the same classes.
 */
export function PlainTextField({ fullWidth, error, focused, helperText, slotProps, sx, ...input }: PlainTextFieldProps) {
  const helperId = useId();
  const described = helperText ? { 'aria-describedby': helperId } : {};
  return (
    <FormControl fullWidth={fullWidth} error={error} focused={focused} sx={sx}>
      <OutlinedInput {...input} {...slotProps?.input} inputProps={{ ...described, ...slotProps?.htmlInput }} />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
