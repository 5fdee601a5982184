/*
 * Renders the content of the account-deletion dialog according to the store's phase. The outer
 * component resets the phase when it mounts, and the inner observer re-renders as the store
 * changes. In the initial phase it asks the question; Yes starts the request in the store without
 * waiting for it, and No only closes the dialog.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KvColors as C } from '../../../../config/kv_colors';
import { StylesCollection } from '../../../../config/styles_collection';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { lineClamp } from '../../../../widgets/labels';
import { LoadingPopup } from '../../../../widgets/loading_popup';
import { usePop } from '../../../../widgets/popups/pop_context';
import { AccountDeletionStatusResult } from './account_deletion_status_result';
import type { AccountDeletionStore } from './account_deletion_store';

/**
 * The line break shows only because the heading is styled with `pre-line`.
 */
export const ACCOUNT_DELETION_QUESTION = 'Permanently delete\nyour account?';

export interface AccountDeletionPopUpProps {
  store: AccountDeletionStore;
  /** Runs after a success result has been closed from inside the pop-up. */
  onSuccess: () => void;
}

/** The dialog's content: the question each time it opens, then the request's progress and outcome. */
export function AccountDeletionPopUp({ store, onSuccess }: AccountDeletionPopUpProps) {
  // Every opening starts with the question, whatever the last outcome was.
  useState(() => store.setInitialStatus());
  // The reset above runs before this child first renders, so a dialog reopened after a failure
  // does not flash the old outcome.
  return <AccountDeletionPhase store={store} onSuccess={onSuccess} />;
}

const AccountDeletionPhase = observer(function AccountDeletionPhase({ store, onSuccess }: AccountDeletionPopUpProps) {
  const theme = useTheme();
  const pop = usePop();
  const texts = store.textProvider;
  // The store stays in this phase after the request has ended. The popup tells progress from
  // outcome by `formResult`, which is null while the request runs.
  if (store.accountDeletionStatusResult === AccountDeletionStatusResult.loading) {
    return <LoadingPopup result={store.formResult} bottomLabel="" onSuccess={onSuccess} />;
  }
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
      <div style={{ ...theme.typography.h2, textAlign: 'center', whiteSpace: 'pre-line', ...lineClamp(2) }}>{ACCOUNT_DELETION_QUESTION}</div>
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => void store.deleteAccount()}>
            {texts.get('user.yes')}
          </ButtonWidget>
        </div>
        <div style={{ flex: 1 }}>
          <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { color: C.red })} onPressed={() => pop()}>
            {texts.get('user.no')}
          </ButtonWidget>
        </div>
      </div>
    </div>
  );
});
