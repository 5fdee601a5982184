import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import Dialog from '@mui/material/Dialog';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticDateTimePicker } from '@mui/x-date-pickers/StaticDateTimePicker';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import type { DatePickerRequest } from './overlay_entry_store';
import { pickerLanguage } from './picker_languages';

// A date and time is picked in two steps: "Next" leads from the date to the time.
const actions = { actionBar: { actions: ['cancel' as const, 'nextOrAccept' as const] } };

/** A picker in a dialog: a date, or a date and then a time; the choice (or none when cancelled) goes to `onResult`. */
export function DatePickerDialog({ request, onResult }: { request: DatePickerRequest; onResult: (choice: Date | null) => void }) {
  const language = pickerLanguage(request.language);
  // Uncontrolled, so that OK also accepts the value the picker opened with.
  const [initial] = useState<Dayjs>(() => dayjs(request.initial));
  const accept = (picked: Dayjs | null) => {
    if (!picked) return onResult(null);
    // A date keeps no time of day; a date and time keeps no seconds.
    onResult(request.type === 'datePicker' ? picked.startOf('day').toDate() : picked.startOf('minute').toDate());
  };
  const bounds = { minDateTime: request.min ? dayjs(request.min) : undefined, maxDateTime: request.max ? dayjs(request.max) : undefined };
  const common = { defaultValue: initial, onAccept: accept, onCancel: () => onResult(null), slotProps: actions };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={language.code} localeText={language.localeText}>
      {/* The field takes the focus back itself when the picker closes. */}
      <Dialog
        open
        onClose={() => onResult(null)}
        disableRestoreFocus
        disableEnforceFocus
        slotProps={{
          paper: {
            'aria-label': request.type === 'datePicker' ? language.localeText.datePickerToolbarTitle : language.localeText.dateTimePickerToolbarTitle,
          },
        }}
      >
        {request.type === 'datePicker' ? (
          <StaticDatePicker {...common} />
        ) : (
          <StaticDateTimePicker
            {...common}
            {...bounds}
            ampm={false}
            // Every minute can be picked, not only every fifth.
            timeSteps={{ minutes: 1 }}
            viewRenderers={{
              hours: renderMultiSectionDigitalClockTimeView,
              minutes: renderMultiSectionDigitalClockTimeView,
            }}
          />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}
