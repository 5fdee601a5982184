import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import type { ToastService } from './toast_service';

/** A form's published outcome as a toast: the success message, or "Error: " and the failure's. */
export function showFormResultToast(toastService: ToastService, result: Either<Failure, Success> | null): void {
  if (result === null) return;
  if (result.isLeft) toastService.showFailureToast(`Error: ${result.value.message}`);
  else toastService.showSuccessToast(result.value.message);
}

/** What `useFormResultToasts` needs of a page's form. */
export interface ToastedForm {
  readonly formResult: Either<Failure, Success> | null;
  setupValidation(): void;
  dispose(): void;
}

/** Runs the form's validation while the page shows and shows each outcome it publishes as a toast. */
export function useFormResultToasts(form: ToastedForm, toastService: ToastService): void {
  useEffect(() => {
    form.setupValidation();
    const disposer = reaction(
      () => form.formResult,
      (result) => showFormResultToast(toastService, result),
    );
    return () => {
      form.dispose();
      disposer();
    };
  }, [form, toastService]);
}
