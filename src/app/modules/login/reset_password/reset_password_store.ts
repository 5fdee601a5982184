/*
 * Holds the state behind the password-reset form and sends its request. The address lives in an
 * OverlayEntryStore, which also judges it; isValid only passes that verdict on. A request runs
 * through the form task runner into the session store built here, and its outcome lands in
 * formResult. setupValidation and dispose bracket the time in which the field's own reaction runs.
 */
import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import type { ExceptionConverter } from '../../../repository/error/exception_converter';
import type { HttpClient } from '../../../repository/http/http_client';
import { ResetPasswordRestClient } from '../../../repository/reset_password/reset_password_rest_client';
import { ResetPasswordSessionStore } from '../../../repository/reset_password/reset_password_session_store';
import type { Either } from '../../../repository/result/either';
import type { Failure } from '../../../repository/result/failure';
import type { FormTaskRunner } from '../../../repository/result/form_task_runner';
import type { Success } from '../../../repository/result/success';
import type { Validators } from '../../../utils/validators';
import { OverlayEntryStore } from '../../../widgets/overlay_entry/overlay_entry_store';

export type ResetPasswordStoreServices = {
  readonly httpClient: HttpClient;
  readonly validators: Validators;
  /**
   * Only the language is needed here, so any object with this one method will do.
   */
  readonly textProvider: { getCurrentLanguage(): string };
  readonly exceptionConverter: ExceptionConverter;
  readonly formTaskRunner: FormTaskRunner;
};

/**
 * The forgotten-password form: the account's e-mail address and the outcome of the last
 * request. The address has to have been validated once before the form counts as valid.
 */
export class ResetPasswordStore {
  readonly resetPasswordSessionStore: ResetPasswordSessionStore;
  readonly emailEntryStore: OverlayEntryStore;
  /** The outcome of the last request; none while one runs. */
  formResult: Either<Failure, Success> | null = null;
  private _disposer: IReactionDisposer | null = null;
  private readonly textProvider: { getCurrentLanguage(): string };
  private readonly formTaskRunner: FormTaskRunner;

  constructor(services: ResetPasswordStoreServices) {
    this.textProvider = services.textProvider;
    this.formTaskRunner = services.formTaskRunner;
    this.resetPasswordSessionStore = new ResetPasswordSessionStore(new ResetPasswordRestClient(services.httpClient), services.exceptionConverter);
    this.emailEntryStore = new OverlayEntryStore(services.validators.buildEmail());
    // formResult is observed by reference: a new outcome notifies observers, while the Either
    // inside is left as it is and not made deeply observable.
    makeObservable(this, {
      formResult: observable.ref,
      isValid: computed,
      validate: action,
      resetRequest: action,
    });
  }

  get isValid(): boolean {
    return this.emailEntryStore.isValid;
  }

  /**
   * Drops an earlier reaction first, so calling this twice never leaves two of them running on the
   * field.
   */
  setupValidation(): void {
    this.dispose();
    this._disposer = this.emailEntryStore.init();
  }

  /**
   * Passing false validates the field as unfocused, even if the cursor is still in it.
   */
  validate(): void {
    this.emailEntryStore.validate(false);
  }

  /** Sends the address as typed, in the current language. */
  async resetRequest(): Promise<void> {
    // Cleared before the request starts, so the outcome of an earlier try cannot be taken for that
    // of this one.
    this.formResult = null;
    // The address and the language are read inside the callback, that is, when the runner calls
    // it.
    const result = await this.formTaskRunner.run(() =>
      this.resetPasswordSessionStore.passwordRequest(this.emailEntryStore.value, this.textProvider.getCurrentLanguage()),
    );
    // The code after an await no longer belongs to the action that started it, so the write needs
    // an action of its own.
    runInAction(() => {
      this.formResult = result;
    });
  }

  /**
   * Clearing the field makes a second call do nothing, and it also covers a call before
   * setupValidation.
   */
  dispose(): void {
    this._disposer?.();
    this._disposer = null;
  }

  /**
   * Left stands for a Failure and Right for a Success; the contents of the outcome are not
   * printed.
   */
  toString(): string {
    return `formResult: ${this.formResult === null ? 'null' : this.formResult.isLeft ? 'Left' : 'Right'},\nisValid: ${this.isValid}`;
  }
}
