import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import type { FormTaskRunner } from '../../repository/result/form_task_runner';
import type { UserSessionStore } from '../../repository/session/user_session_store';
import type { PermissionHelper } from '../../utils/permission_helper';
import type { Validators } from '../../utils/validators';
import { EntryStore } from '../../widgets/validatable_entry/entry_store';
import type { DrawnField, SignInDraft } from './static/drawn_sign_in';
import { loginValidators } from './static/login_validators';

/** The sign-in form: e-mail, password and the remember-me choice, and the last outcome. */
export class LoginStore {
  readonly emailStore: EntryStore;
  readonly passwordStore: EntryStore;
  rememberCredentials = false;
  /** The outcome of the last completed sign-in; each one is a new value. */
  formResult: Either<Failure, Success> | null = null;
  private _disposers: IReactionDisposer[] = [];
  /** Counts the attempts, so that only the last one publishes its outcome. */
  private attempt = 0;

  constructor(
    validators: Validators,
    private readonly userSessionStore: Pick<UserSessionStore, 'logIn'>,
    readonly permissionHelper: PermissionHelper,
    private readonly runner: Pick<FormTaskRunner, 'run'>,
  ) {
    const checks = loginValidators(validators);
    this.emailStore = new EntryStore(checks.email);
    this.passwordStore = new EntryStore(checks.password);
    makeObservable(this, {
      rememberCredentials: observable,
      formResult: observable.ref,
      canLogIn: computed,
      validateAll: action,
      setRememberCredentials: action,
      takeOver: action,
    });
  }

  get canLogIn(): boolean {
    return this.emailStore.isValid && this.passwordStore.isValid;
  }

  /** Starts the focus-driven validation of both entries, in place of any started before. */
  setupValidation(): void {
    this.dispose();
    this._disposers = [this.emailStore.init(), this.passwordStore.init()];
  }

  /** Validates both entries as unfocused. */
  validateAll(): boolean {
    this.emailStore.validate(false);
    this.passwordStore.validate(false);
    return this.canLogIn;
  }

  /**
   * Sends nothing while an entry is not valid; the texts go as typed. An answer of the wrong
   * shape ends as the generic failure, so the progress view never stays up.
   */
  async logIn(): Promise<void> {
    if (!this.validateAll()) return;
    const attempt = ++this.attempt;
    const result = await this.runner.run(() =>
      this.userSessionStore.logIn(
        this.emailStore.value,
        this.passwordStore.value,
        this.permissionHelper.deviceId,
        this.rememberCredentials,
      ),
    );
    runInAction(() => {
      if (attempt === this.attempt) this.formResult = result;
    });
  }

  /**
   * Starts from the form the page drew before the app was in: its texts, the messages it showed,
   * the focus and the remember choice.
   */
  takeOver(draft: SignInDraft): void {
    const take = (entry: EntryStore, field: DrawnField) => {
      entry.setValue(field.value);
      entry.error = field.error;
      // A field left once is no longer in its first focus, whose start clears nothing.
      entry.setFocused(field.focused || !field.left);
    };
    take(this.emailStore, draft.email);
    take(this.passwordStore, draft.password);
    this.rememberCredentials = draft.remember;
  }

  setRememberCredentials(value: boolean): void {
    this.rememberCredentials = value;
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  toString(): string {
    return `rememberCredentials: ${this.rememberCredentials},\nformResult: ${this.formResult === null ? 'null' : this.formResult.isLeft ? 'Left' : 'Right'},\ncanLogIn: ${this.canLogIn}`;
  }
}
