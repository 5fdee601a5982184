/** The picker an overlay entry opens when it is tapped. */
export const DatePickerType = {
  none: 'none',
  datePicker: 'datePicker',
  dateTimePicker: 'dateTimePicker',
} as const;

export type DatePickerType = (typeof DatePickerType)[keyof typeof DatePickerType];
