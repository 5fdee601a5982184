import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { FormTaskRunner } from '../../repository/result/form_task_runner';
import type { Success } from '../../repository/result/success';
import type { EntryStore } from './entry_store';

/**
 * A form of entries that are validated together and whose request publishes its outcome in
 * `formResult`, one new value per completed request. Its owner shows each value as a toast.
 */
export abstract class EntryFormStore {
  /** The outcome of the last completed request; each one is a new value. */
  formResult: Either<Failure, Success> | null = null;
  private _disposers: IReactionDisposer[] = [];

  protected constructor(
    private readonly _entries: readonly EntryStore[],
    private readonly formTaskRunner: FormTaskRunner,
  ) {
    makeObservable<EntryFormStore, 'publish'>(this, {
      formResult: observable.ref,
      isFormValid: computed,
      validateAll: action,
      publish: action,
    });
  }

  /** True while no entry shows a message. */
  get isFormValid(): boolean {
    return this._entries.every((entry) => entry.isValid);
  }

  /** Starts the focus-driven validation of every entry, in place of any started before. */
  setupValidation(): void {
    this.dispose();
    this._disposers = this._entries.map((entry) => entry.init());
  }

  /** Validates every entry as unfocused. */
  validateAll(): boolean {
    for (const entry of this._entries) entry.validate(false);
    return this.isFormValid;
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** Runs the request as the form's task and publishes its outcome, a failure included. */
  protected async publish(request: () => Promise<Success>): Promise<void> {
    const result = await this.formTaskRunner.run(request);
    runInAction(() => {
      this.formResult = result;
    });
  }

  /** Never the entries' texts: they may be passwords. */
  toString(): string {
    return `formResult: ${this.formResult === null ? 'null' : this.formResult.isLeft ? 'Left' : 'Right'},\nisFormValid: ${this.isFormValid}`;
  }
}
