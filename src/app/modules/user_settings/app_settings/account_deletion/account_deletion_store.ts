/*
 * Runs the account deletion and holds what the dialog shows of it. A deletion clears the last
 * result, enters the loading phase, sends the request through the form task runner and keeps the
 * outcome in `formResult`. The phase stays at loading when the request ends, so success or failure
 * is read from the result. The running promise is kept too, so that a caller can wait for the
 * request after the dialog has gone.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AccountDeletionRestClient } from '../../../../repository/account_deletion/account_deletion_rest_client';
import { AccountDeletionSessionStore } from '../../../../repository/account_deletion/account_deletion_session_store';
import type { ExceptionConverter, TextLookup } from '../../../../repository/error/exception_converter';
import type { HttpClient } from '../../../../repository/http/http_client';
import type { Either } from '../../../../repository/result/either';
import type { Failure } from '../../../../repository/result/failure';
import type { FormTaskRunner } from '../../../../repository/result/form_task_runner';
import type { Success } from '../../../../repository/result/success';
import { AccountDeletionStatusResult } from './account_deletion_status_result';

/** The account-deletion dialog's phase and the outcome of its last request. */
export class AccountDeletionStore {
  formResult: Either<Failure, Success> | null = null;
  accountDeletionStatusResult = AccountDeletionStatusResult.initial;
  readonly accountDeletionSessionStore: AccountDeletionSessionStore;
  /** The deletion under way, if any. */
  private _pending: Promise<void> | null = null;

  constructor(
    httpClient: HttpClient,
    /** The pop-up's button texts. */
    readonly textProvider: TextLookup,
    exceptionConverter: ExceptionConverter,
    private readonly formTaskRunner: FormTaskRunner,
  ) {
    this.accountDeletionSessionStore = new AccountDeletionSessionStore(new AccountDeletionRestClient(httpClient), exceptionConverter);
    // `observable.ref` tracks the replacement of the result, not changes inside it.
    makeObservable(this, {
      formResult: observable.ref,
      accountDeletionStatusResult: observable,
      isDeleted: computed,
      setInitialStatus: action,
      setLoadingStatus: action,
      clearFormResult: action,
      deleteAccount: action,
    });
  }

  /** True once the last deletion has succeeded. */
  get isDeleted(): boolean {
    // False before the first request and while one runs, since the result is null then.
    return this.formResult !== null && !this.formResult.isLeft;
  }

  /**
   * Leaves `formResult` alone, so reopening the dialog does not erase the last outcome.
   */
  setInitialStatus(): void {
    this.accountDeletionStatusResult = AccountDeletionStatusResult.initial;
  }

  setLoadingStatus(): void {
    this.accountDeletionStatusResult = AccountDeletionStatusResult.loading;
  }

  clearFormResult(): void {
    this.formResult = null;
  }

  async deleteAccount(): Promise<void> {
    this.clearFormResult();
    this.setLoadingStatus();
    const pending = (async () => {
      const result = await this.formTaskRunner.run(() => this.accountDeletionSessionStore.deleteAccount());
      // The code after an await no longer runs inside the action, so the assignment needs its own.
      runInAction(() => {
        this.formResult = result;
      });
    })();
    this._pending = pending;
    try {
      await pending;
    } finally {
      // A later call may have replaced the promise; clearing it here regardless would let
      // `settled` return while that call still runs.
      if (this._pending === pending) this._pending = null;
    }
  }

  /** Resolves once no deletion is under way any more. */
  async settled(): Promise<void> {
    // Checks again after each wait, because another deletion may have started meanwhile.
    while (this._pending !== null) await this._pending;
  }

  toString(): string {
    return `formResult: ${this.formResult === null ? 'null' : this.formResult.isLeft ? 'Left' : 'Right'},\naccountDeletionStatusResult: ${this.accountDeletionStatusResult}`;
  }
}
