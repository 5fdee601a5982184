/*
 * Draws a fixed list of ranges as controlled radio buttons. A click hands index and label to the
 * store's setValues; the observing group then renders again and passes the new currentID down,
 * where each row compares it with its own index. The components keep no choice of their own, so
 * the store alone decides what is checked.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { useCustomStyles } from '../../config/custom_styles';
import type { RadioGroupStore } from './radio_group_store';

/**
 * The position of a range is the id written to the store, so '200+' is stored as 4. The first
 * entry has to match the store's starting pair of 0 and '1-5'. Labels also serve as React keys and
 * must stay unique.
 */
const labels = ['1-5', '5-15', '15-50', '50-200', '200+'] as const;

const chosenColor = { light: '#012EE8', dark: '#3F8CFF' };
const otherColor = { light: '#9B9BBE', dark: '#66676A' };

/** The five head-count ranges of a company as radio buttons, three to a row; `label` names the group. */
export const RadioGroupWidget = observer(function RadioGroupWidget({ store, label }: { store: RadioGroupStore; label?: string }) {
  const [choices] = useState<readonly string[]>(labels);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 20,
        rowGap: 8,
        columnGap: 5,
        padding: '8px 4px',
      }}
    >
      {choices.map((choice, index) => (
        <SingleRadioWidget
          key={choice}
          onSelected={(id, value) => store.setValues(id, value)}
          currentID={store.currentID}
          index={index}
          label={choice}
        />
      ))}
    </div>
  );
});

interface SingleRadioWidgetProps {
  onSelected: (id: number, value: string) => void;
  currentID: number;
  index: number;
  label: string;
}

function SingleRadioWidget({ onSelected, currentID, index, label }: SingleRadioWidgetProps) {
  const theme = useTheme();
  const mode = useCustomStyles().isLight ? 'light' : 'dark';
  // Only the index is compared, not the label. A currentID outside 0 to 4 would leave every button
  // unchecked.
  const chosen = currentID === index;
  const color = chosen ? chosenColor[mode] : otherColor[mode];
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: 20, cursor: 'pointer' }}>
      <Radio
        checked={chosen}
        value={index}
        onChange={() => onSelected(index, label)}
        slotProps={{ input: { 'aria-label': label } }}
        data-color={color}
        sx={{
          width: 16,
          height: 16,
          p: 0,
          color,
          '&.Mui-checked': { color },
          '& .MuiSvgIcon-root': { fontSize: 16 },
          '& .MuiTouchRipple-root': { inset: -4 },
        }}
      />
      <div style={{ width: 5 }} />
      <span style={{ ...theme.typography.h4, textAlign: 'center' }}>{label}</span>
    </label>
  );
}
