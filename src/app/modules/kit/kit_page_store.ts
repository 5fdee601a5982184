import { action, makeObservable, observable } from 'mobx';
import { left, right } from '../../repository/result/either';
import { Failure } from '../../repository/result/failure';
import { Success } from '../../repository/result/success';
import type { FormResult } from '../../widgets/loading_popup';

/** How long the kit's pretend request runs before its result arrives. */
export const KIT_REQUEST_MS = 700;

/** State of the kit page: the theme switch, a pretend request and the last popup result. */
export class KitPageStore {
  isDark = false;
  formResult: FormResult = null;
  lastResult = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      isDark: observable,
      formResult: observable.ref,
      lastResult: observable,
      setDark: action,
      startRequest: action,
      setLastResult: action,
      publish: action,
    });
  }

  setDark(value: boolean): void {
    this.isDark = value;
  }

  setLastResult(value: unknown): void {
    this.lastResult = value === undefined ? 'no result' : String(value);
  }

  /** Runs a pretend request that succeeds or fails with field errors. */
  startRequest(succeeds: boolean): void {
    clearTimeout(this.timer);
    this.formResult = null;
    this.timer = setTimeout(() => this.publish(succeeds), KIT_REQUEST_MS);
  }

  publish(succeeds: boolean): void {
    this.formResult = succeeds
      ? right(new Success('The passing was saved'))
      : left(
          new Failure(
            'The given data was invalid.',
            new Map([
              ['email', ['The e-mail has already been taken.', 'The e-mail may not be longer than 64 characters.']],
              ['phone', ['The phone number is invalid.']],
            ]),
          ),
        );
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
