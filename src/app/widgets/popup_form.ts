import { useEffect } from 'react';
import { useRoute } from '../../platform/modules/router_hooks';
import { showLoadingPopup, type FormResult } from './loading_popup';

/** A form whose request shows its progress and outcome in the loading popup. */
export interface PopupForm {
  readonly isValid: boolean;
  readonly formResult: FormResult;
  /** Shows every field's message. */
  validate(): void;
  /** Sends the form and publishes the outcome in `formResult`. */
  resetRequest(): Promise<void>;
  /** Starts the fields' focus-driven validation; `dispose` ends it. */
  setupValidation(): void;
  dispose(): void;
}

/**
 * The send button of such a form: a form that is not valid yet only validates; a valid one
 * opens the popup and sends. A success's close runs `onSuccess`; a failure's close only
 * closes the popup and leaves the form as it was.
 */
export function sendInLoadingPopup(form: PopupForm, onSuccess: () => void): void {
  if (!form.isValid) {
    form.validate();
    return;
  }
  void showLoadingPopup(() => form.formResult, { onSuccess });
  void form.resetRequest();
}

/**
 * A page of such a form pushed over another: validation runs while the page is shown, and the
 * returned send action closes the page after a success.
 */
export function usePopupFormPage(form: PopupForm): () => void {
  const route = useRoute();
  useEffect(() => {
    form.setupValidation();
    return () => form.dispose();
  }, [form]);
  return () => sendInLoadingPopup(form, () => route.pop());
}
