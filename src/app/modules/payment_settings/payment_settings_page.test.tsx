/*
 * Runs the payment editor in a real router, over a plain details page, against the mock server.
 * openEditor binds the services, starts at the details page, pushes the editor with a demo passing
 * and records what the editor pops. The tests then fill and save the form and follow the toast,
 * the popup and the popped result. Texts are shown as their translation keys, so elements are
 * found by key. The popup host and the mock server are shared by the tests, so afterEach closes
 * the popups and removes the server's event listeners.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { demoPassing, keyTexts } from '../../../test/carrier_fixtures';
import { recordRequests } from '../../../test/home_fixtures';
import { paymentServices } from '../../../test/payment_fixtures';
import { AppModule } from '../../../platform/modules/app_module';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { Payment } from '../../data/payment/payment';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { TextProvider } from '../../repository/translations/text_provider';
import { Currencies } from '../../utils/currencies';
import { HTTP_CLIENT } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { EmptyPage } from '../../widgets/empty_page';
import { popupHost } from '../../widgets/popups/popup_host';
import { renderKit } from '../../widgets/testing/render_kit';
import { ToastOverlay } from '../../widgets/toast/toast_overlay';
import { ToastService } from '../../widgets/toast/toast_service';
import { PaymentSettingsModule } from './payment_settings_module';

let router: AppRouter | null = null;

afterEach(() => {
  // Closing the popups changes what is rendered, so it runs inside act, while the router is still
  // in place.
  act(() => popupHost.closeAll());
  router?.dispose();
  router = null;
  server.events.removeAllListeners();
});

/** The editor pushed over a stand-in details page with the demo passing; `result` is what it popped. */
async function openEditor(id: number | null) {
  const services = paymentServices();
  const toasts = new ToastOverlay(60_000);
  // The root module holds the bindings from outside the payment module, all taken from one set of
  // payment services except the texts and the toasts.
  class Root extends AppModule {
    override readonly binds = [
      Bind.instance(TextProvider, keyTexts as unknown as TextProvider),
      Bind.instance(Validators, services.validators),
      Bind.instance(Currencies, services.currencies),
      Bind.instance(HTTP_CLIENT, services.httpClient),
      Bind.instance(ExceptionConverter, services.exceptionConverter),
      Bind.instance(FormTaskRunner, services.formTaskRunner),
      Bind.instance(ToastService, new ToastService(toasts)),
    ];
    readonly routes = [Route.page('/details', EmptyPage), Route.module('/payment_settings', new PaymentSettingsModule())];
  }
  const started = new AppRouter(new Root());
  router = started;
  // The details page must be on the stack before the push, so that the editor has a page to pop
  // back to.
  started.start('/details');
  renderKit(<AppRouterView router={started} />, { texts: keyTexts });
  // A marker that no pop gives, so a test can tell a pop with undefined from no pop at all.
  let popped: unknown = 'not yet';
  act(() => {
    // The promise settles when the editor is popped, so awaiting it here would hang the test.
    void started.push('/payment_settings/', id === null ? undefined : demoPassing(id)).then((value) => (popped = value));
  });
  // Without a passing the page shows an alert in place of the form, so there is no form to wait
  // for.
  if (id !== null) await screen.findByRole('form', { name: 'passing.payment' });
  return { toasts, result: () => popped };
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'general.add_button' }));
/**
 * A field's name joins its line and its side, as in "passing.surcharges,
 * destination_point.type.receiver".
 */
const amount = (line: string, side: string) => screen.getByRole('textbox', { name: `${line}, destination_point.type.${side}` });

describe('the payment page', () => {
  it('shows the toast and sends nothing for an all-"0.00" form without the tick', async () => {
    const { toasts } = await openEditor(1012);
    // Recording starts once the editor is open, so the list covers what the save sends and not
    // what opening it may have sent.
    const requests = recordRequests();
    await save();
    expect(toasts.current).toMatchObject({ kind: 'failure', message: 'general.required_value' });
    expect(requests).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves a typed payment under the popup and hands the stored payment back when the popup is closed', async () => {
    const { result } = await openEditor(1012);
    // The fields start at "0.00", and typing adds to what is there, so each one is cleared first.
    await userEvent.clear(amount('passing.transportable_fee', 'sender'));
    await userEvent.type(amount('passing.transportable_fee', 'sender'), '0.1');
    await userEvent.clear(amount('passing.surcharges', 'receiver'));
    await userEvent.type(amount('passing.surcharges', 'receiver'), '0.2');
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; the sum must read as
    // exactly two decimals.
    expect(screen.getByRole('textbox', { name: 'passing.to_pay_sum' })).toHaveValue('0.30');
    await save();
    const popup = await screen.findByRole('dialog');
    await within(popup).findByText('passing.details.payment.success_message');
    // The save has succeeded, yet the editor stays until the popup is closed, so the details page
    // has no result so far.
    expect(result()).toBe('not yet');
    await userEvent.click(within(popup).getByRole('button', { name: 'passing.back' }));
    await vi.waitFor(() => expect(result()).toBeInstanceOf(Payment));
    // The typed amounts come back as typed, "0.1" and not "0.10", while the sum has two decimals.
    expect(result()).toMatchObject({ passingId: 1012, senderTransportableFee: '0.1', receiverSurcharges: '0.2', toPaySum: '0.30', currencyIdstr: 'EUR' });
  });

  it('keeps the page after a failed save, and the next save returns its own payment', async () => {
    // The failing answer serves one request, so the second save reaches the usual handler and
    // succeeds.
    server.use(http.post(apiUrl('/passings/:id/payments'), () => HttpResponse.json({ message: 'Server busy.' }, { status: 503 }), { once: true }));
    const { result } = await openEditor(1012);
    // The tick lets a form with all amounts at "0.00" be saved; without it the save would stop at
    // the toast and no request would go out.
    await userEvent.click(screen.getByRole('checkbox', { name: 'passing.transportable_fee_paid' }));
    await save();
    const failed = await screen.findByRole('dialog');
    await within(failed).findByText('Server busy.');
    await userEvent.click(within(failed).getByRole('button', { name: 'passing.back' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the popup of a failed save leaves the editor open, with nothing popped.
    expect(result()).toBe('not yet');
    await save();
    const saved = await screen.findByRole('dialog');
    await within(saved).findByText('passing.details.payment.success_message');
    await userEvent.click(within(saved).getByRole('button', { name: 'passing.back' }));
    // isPaid is true although the box was ticked before the failed save: the form kept its state
    // for the second try.
    await vi.waitFor(() => expect(result()).toMatchObject({ passingId: 1012, isPaid: true }));
  });

  it('ends the popup with the generic failure when the answer is not a payment', async () => {
    // Saving passing 1009 posts to an address with a payment id, unlike 1012, whose save goes to
    // the plain payments address. The answer has a success status but null data, so it fails while
    // being read and not as a server error.
    server.use(http.post(apiUrl('/passings/:id/payments/:paymentId'), () => HttpResponse.json({ data: null })));
    // The unreadable answer is also written to the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openEditor(1009);
    await save();
    const popup = await screen.findByRole('dialog');
    expect(await within(popup).findByText('failure.something_went_wrong')).toBeTruthy();
    // The pattern is tied to the start of the text and names TypeError, so another logged error
    // would not satisfy it.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^A form's request ended with an unexpected error: TypeError/));
  });

  it('opened without a passing (a reload of its address) sends nothing and offers the way back', async () => {
    const { result } = await openEditor(null);
    const requests = recordRequests();
    expect(await screen.findByRole('alert')).toHaveTextContent('failure.something_went_wrong');
    await userEvent.click(screen.getByRole('button', { name: 'passing.back' }));
    // The result began as "not yet", so undefined here proves that the editor was popped, with no
    // payment to hand back.
    await vi.waitFor(() => expect(result()).toBeUndefined());
    expect(requests).toEqual([]);
  });
});
