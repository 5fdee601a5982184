import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { Accessibility } from '../../../../config/accessibility';
import { TextProvider } from '../../../../repository/translations/text_provider';
import { PLATFORM } from '../../../../utils/registry_tokens';
import { reportNonFatal } from '../../../../utils/report_error';
import { CloseHeader } from '../../../../widgets/close_header';
import { CONTENT_MAX_WIDTH } from '../../../../widgets/titled_page';
import { SwitchWidget } from '../../../../widgets/switch_widget';
import { AccessibilityStore } from './accessibility_store';
import { RestartRequiredDialog } from './restart_required_dialog';

/** The offsets the page offers; the setter accepts the wider range of `Accessibility`. */
export const FONT_SIZE_OFFSETS = [0, 2, 4, 6, 8, 10] as const;

/** The offered offsets, and a stored one that is none of them so that the list can show it. */
function offeredOffsets(current: number): number[] {
  const offered: number[] = [...FONT_SIZE_OFFSETS];
  return offered.includes(current) ? offered : [...offered, current].sort((a, b) => a - b);
}

/**
 * The high-contrast theme and the font-size offset. Each change is stored at once and is
 * followed by the dialog that asks for a restart, since the screens take the values when built.
 */
export const AccessibilityPage = observer(function AccessibilityPage() {
  useModule(AccessibilityStore);
  const texts = useModule(TextProvider);
  const platform = useModule(PLATFORM);
  const theme = useTheme();
  const offsetLabelId = useId();
  const [offset, setOffset] = useState(() => Accessibility.fontSizeOffset);

  /** A value that cannot be stored stays changed for this run; the failure is reported, not shown. */
  const stored = async (write: Promise<void>) => {
    try {
      await write;
    } catch (error) {
      reportNonFatal(platform.crashReporter, 'An accessibility setting could not be stored', error);
    }
    await RestartRequiredDialog.show(texts);
  };

  const highContrastLabel = texts.get('settings.high_contrast');
  // The same offset chosen again is stored again and asks for the restart again, so each
  // item reacts to its own tap rather than to a change of the list's value.
  const chooseOffset = (value: number) => {
    const write = Accessibility.setFontSizeOffset(value, platform.preferences);
    setOffset(Accessibility.fontSizeOffset);
    void stored(write);
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <main style={{ padding: '0 16px 24px', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto' }}>
        <CloseHeader title={texts.get('settings.accessibility.label')} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 }}>
          <span style={theme.typography.h3}>{highContrastLabel}</span>
          <SwitchWidget
            initialValue={Accessibility.highContrastEnabled}
            onChanged={(value) => void stored(Accessibility.setHighContrastEnabled(value, platform.preferences))}
            label={highContrastLabel}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 }}>
          <span id={offsetLabelId} style={theme.typography.h3}>
            {texts.get('settings.font_offset')}
          </span>
          <Select value={offset} labelId={offsetLabelId} size="small" sx={{ minWidth: 88 }} renderValue={(value) => String(Math.trunc(value))}>
            {offeredOffsets(offset).map((each) => (
              <MenuItem key={each} value={each} onClick={() => chooseOffset(each)}>
                {String(Math.trunc(each))}
              </MenuItem>
            ))}
          </Select>
        </div>
      </main>
    </div>
  );
});
