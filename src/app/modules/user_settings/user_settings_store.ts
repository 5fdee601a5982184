import { action, makeObservable } from 'mobx';
import type { FormTaskRunner } from '../../repository/result/form_task_runner';
import type { LocalFile } from '../../repository/session/user_rest_client';
import type { UserSessionStore } from '../../repository/session/user_session_store';
import type { Validators } from '../../utils/validators';
import { EntryFormStore } from '../../widgets/validatable_entry/entry_form_store';
import { EntryStore } from '../../widgets/validatable_entry/entry_store';

/** The profile form: name, surname and the password entry, and the outcome of the last save. */
export class UserSettingsStore extends EntryFormStore {
  readonly name: EntryStore;
  readonly surname: EntryStore;
  readonly pass: EntryStore;

  constructor(
    validators: Validators,
    private readonly userSessionStore: Pick<UserSessionStore, 'updateUserData'>,
    formTaskRunner: FormTaskRunner,
  ) {
    const nonEmpty = validators.buildNonEmpty();
    const entries = [new EntryStore(nonEmpty), new EntryStore(nonEmpty), new EntryStore(nonEmpty)] as const;
    super(entries, formTaskRunner);
    [this.name, this.surname, this.pass] = entries;
    makeObservable(this, { submitForm: action });
  }

  /** Sends the name, the surname and, when one was picked, the avatar; never the password entry. */
  async submitForm(avatar: LocalFile | null): Promise<void> {
    await this.publish(() => this.userSessionStore.updateUserData(avatar, this.name.value, this.surname.value));
  }
}
