import { action, makeObservable } from 'mobx';
import type { FormTaskRunner } from '../../../../repository/result/form_task_runner';
import type { UserSessionStore } from '../../../../repository/session/user_session_store';
import type { Validators } from '../../../../utils/validators';
import { EntryFormStore } from '../../../../widgets/validatable_entry/entry_form_store';
import { EntryStore } from '../../../../widgets/validatable_entry/entry_store';

/**
 * The password change: the current password, the new one and its confirmation. The server
 * decides whether they match and may be used; the form only requires all three.
 */
export class PasswordChangeStore extends EntryFormStore {
  readonly oldPasswordEntry: EntryStore;
  readonly newPasswordEntry: EntryStore;
  readonly passwordConfirmationEntry: EntryStore;

  constructor(
    validators: Validators,
    private readonly userSessionStore: Pick<UserSessionStore, 'changePassword'>,
    formTaskRunner: FormTaskRunner,
  ) {
    const nonEmpty = validators.buildNonEmpty();
    const entries = [new EntryStore(nonEmpty), new EntryStore(nonEmpty), new EntryStore(nonEmpty)] as const;
    super(entries, formTaskRunner);
    [this.oldPasswordEntry, this.newPasswordEntry, this.passwordConfirmationEntry] = entries;
    makeObservable(this, { changePassword: action });
  }

  /** Sends nothing while an entry is empty; the passwords go exactly as typed. */
  async changePassword(): Promise<void> {
    if (!this.validateAll()) return;
    await this.publish(() =>
      this.userSessionStore.changePassword(this.newPasswordEntry.value, this.oldPasswordEntry.value, this.passwordConfirmationEntry.value),
    );
  }
}
