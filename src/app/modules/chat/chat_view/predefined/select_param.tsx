/*
 * Asks the builder store's current question and feeds the chosen answer back into it. A string
 * answer is stored on the tap itself; other types first open the picker, and the answer is stored
 * when a date comes back. Each stored answer moves the store to its next question, so this
 * component redraws with that one, or with nothing after the last.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';
import type { Node } from '../../../../repository/predefined_messages/node';
import { NodeType } from '../../../../repository/predefined_messages/node_type';
import { DataTimeFormat } from '../../../../utils/data_time_format';
import type { DatePickerRequest } from '../../../../widgets/overlay_entry/overlay_entry_store';
import { durationToStr } from './duration_text';
import type { PredefinedBuilderStore } from './predefined_builder_store';

// The date-picker code arrives only when a question asks for a time.
const DatePickerDialog = lazy(() => import('../../../../widgets/overlay_entry/entry_date_picker').then((m) => ({ default: m.DatePickerDialog })));

const MINUTE_MS = 60 * 1000;
/**
 * A day is a flat 24 hours, 86,400,000 ms, so a limit that crosses a clock change keeps the
 * elapsed time and not the time of day.
 */
const DAY_MS = 24 * 60 * MINUTE_MS;
/** How far ahead a date and time, and the end of a time span, can be picked. */
const DATE_TIME_DAYS = 730;
/**
 * The longest span therefore reads about 744 h, as durations are written without days.
 */
const TIME_SPAN_DAYS = 31;

/**
 * Shared with the builder widget, so answers on offer and answers given have the same box.
 */
export const answerBox = {
  height: 56,
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: '16px',
  backgroundColor: C.white,
  boxShadow: '0 0 4px #CDCDDF',
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
} as const;

/** One answer to pick. */
function ParamContainer({ node, onTap }: { node: Node; onTap: () => void }) {
  const style = useCustomStyles().customTextTheme.chatSemiBoldPersianBlue14;
  return (
    <ButtonBase onClick={onTap} sx={{ ...answerBox, justifyContent: 'flex-start', textAlign: 'left' }}>
      <span style={style}>{node.label}</span>
    </ButtonBase>
  );
}

/**
 * The picker returns only a date, so the node that opened it is kept beside the request; its type
 * decides the format and its param the next question.
 */
type OpenPicker = { request: DatePickerRequest; node: Node };

/** The question now asked, with its answers; a time is picked in the date-and-time picker. */
export const SelectParam = observer(function SelectParam({ store }: { store: PredefinedBuilderStore }) {
  const style = useCustomStyles().customTextTheme.chatExtraBoldStyleBayOfMany16;
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const question = store.currentParamNode;
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (question === null) return null;

  const _createParamContainerCallback = (node: Node) => {
    console.log(`Selecting node: ${node.label}`);
    // Value and label may differ here: the value is what gets sent, the label what is shown.
    if (node.type === NodeType.string) {
      store.selectParam(node.value, node.label, node.param);
      return;
    }
    const now = new Date();
    // Any type that is neither string nor dateTime is treated as a time span.
    const days = node.type === NodeType.dateTime ? DATE_TIME_DAYS : TIME_SPAN_DAYS;
    // The picker picks whole minutes, so the current minute is the earliest.
    const min = new Date(Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS);
    // Opened at 10:15:40, min is 10:15:00 and initial is 10:15:40. Rounding min down keeps the
    // current minute selectable and initial within the range.
    setPicker({ node, request: { type: 'dateTimePicker', initial: now, language: 'en', min, max: new Date(now.getTime() + days * DAY_MS) } });
  };

  const onPicked = (node: Node, picked: Date | null) => {
    // Closes the picker for a pick and a cancel alike, before the store moves on to another
    // question.
    setPicker(null);
    // No date means no answer: the same question stays open.
    if (picked === null) return;
    if (node.type === NodeType.dateTime) {
      console.log(`confirm ${picked.toISOString()}`);
      // The formatted text serves as both value and label, so the message shows exactly what is
      // sent.
      const text = DataTimeFormat.backendFormat(picked);
      store.selectParam(text, text, node.param);
    } else {
      // The span counts from the moment the pick arrives, not from when the picker opened. A time
      // 90 minutes ahead gives "1 h 30 min"; one that has passed meanwhile gives "0 min".
      const text = durationToStr(picked.getTime() - Date.now());
      store.selectParam(text, text, node.param);
    }
  };

  // The empty fallback leaves the question and its answers on screen while the picker's code
  // loads. The dialog is mounted only while a request is held, so each opening starts from its own
  // request.
  return (
    <div>
      <h3 style={{ ...style, margin: '0 0 16px', textAlign: 'center' }}>{question.title}</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {question.children.map((node, index) => (
          <li key={`${index}-${node.value}`} style={{ paddingBottom: 16 }}>
            <ParamContainer node={node} onTap={() => _createParamContainerCallback(node)} />
          </li>
        ))}
      </ul>
      {picker !== null && (
        <Suspense fallback={null}>
          <DatePickerDialog request={picker.request} onResult={(picked) => onPicked(picker.node, picked)} />
        </Suspense>
      )}
    </div>
  );
});
