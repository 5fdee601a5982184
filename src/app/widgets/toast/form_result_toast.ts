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
