import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { useCustomStyles } from '../config/custom_styles';
import { KvColors } from '../config/kv_colors';

export interface SwitchWidgetProps {
  /** Taken once, when the switch is first shown; the owner stores later values itself. */
  initialValue?: boolean;
  /**
   * When given, the switch always shows this value: a toggle only reports the new value, and
   * the owner decides whether the value changes (a declined question leaves it as it was).
   */
  value?: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}

/** A switch that keeps its own value (or shows the owner's `value`) and reports every toggle. */
export function SwitchWidget({ initialValue = false, value, onChanged, label }: SwitchWidgetProps) {
  const [ownValue, setToggled] = useState(initialValue);
  const isToggled = value ?? ownValue;
  const offTrack = useCustomStyles().isLight ? '#E3E8EE' : KvColors.darkSurface;
  const toggleSwitch = (value: boolean) => {
    setToggled(value);
    onChanged(value);
  };
  return (
    <Switch
      checked={isToggled}
      onChange={(event) => toggleSwitch(event.target.checked)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{
        '& .MuiSwitch-thumb': { color: KvColors.white },
        '& .MuiSwitch-track': { backgroundColor: offTrack, opacity: 1 },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: KvColors.mountainMeadow, opacity: 1 },
      }}
    />
  );
}
