import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { KvColors as C } from '../../config/kv_colors';
import { LoadingPopup } from '../loading_popup';
import { PopupContainer } from '../pop_up_container';
import { usePop } from '../popups/pop_context';
import { openPopup } from '../popups/popup_host';
import type { StatusPickerWidgetStore } from './status_picker_widget_store';
import { UpdatePassingStatusResult } from './update_passing_status_result';

export interface StatusPickerWidgetProps {
  store: StatusPickerWidgetStore;
  /** The passing's "id", as text. */
  passingId: string;
  currentStatusId: string;
}

/**
 * The status dialog's content: every status; a tap on another one than the passing's
 * sends the change and turns the dialog into the loading popup of its result.
 */
export const StatusPickerWidget = observer(function StatusPickerWidget({ store, passingId, currentStatusId }: StatusPickerWidgetProps) {
  const theme = useTheme();
  const pop = usePop();
  if (store.updatePassingStatusResult === UpdatePassingStatusResult.loading) return <LoadingPopup result={store.formResult} />;

  const setPassingStatus = (statusId: string) => {
    if (statusId === currentStatusId) {
      pop();
      return;
    }
    void store.updateStatusRequest(passingId, statusId);
  };
  const statuses = store.statusesList;
  return (
    <div style={{ height: 360, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <List disablePadding sx={{ margin: '0 16px' }}>
        {statuses.map((status, index) => (
          <Fragment key={status.id}>
            {index > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
            <li>
              <ListItemButton
                aria-current={status.id === currentStatusId ? 'true' : undefined}
                selected={status.id === currentStatusId}
                onClick={() => setPassingStatus(status.id)}
                sx={{ justifyContent: 'center', textAlign: 'center', minHeight: 48, ...theme.typography.h3 }}
              >
                {status.label}
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </div>
  );
});

/**
 * Opens the status dialog over the page; a tap outside closes it. Each opening shows the
 * list, whatever the last change's result was. Resolves once it is closed.
 */
export async function showStatusPicker(props: StatusPickerWidgetProps & { label: string; isLight: boolean }): Promise<void> {
  const { label, isLight, ...picker } = props;
  picker.store.setInitialStatus();
  await openPopup(
    () => (
      <PopupContainer backgroundColor={isLight ? C.white : C.darkSurface} radius={16}>
        <StatusPickerWidget {...picker} />
      </PopupContainer>
    ),
    { dismissible: true, label },
  );
}

