// Set-up of the payment editor's tests: its services on the fake back end, signed in as the
// demo user (or as the carrier's driver), with texts that are their keys.
import type { PaymentSettingsServices } from '../app/modules/payment_settings/payment_settings_services';
import { setBearerToken } from '../app/repository/http/http_client';
import { FormTaskRunner } from '../app/repository/result/form_task_runner';
import { Currencies } from '../app/utils/currencies';
import { Validators } from '../app/utils/validators';
import { issueDemoToken, issueDriverToken } from '../mocks/handlers/session';
import { keyTexts } from './carrier_fixtures';
import { sessionFixtures } from './session_fixtures';

export function paymentServices({ asDriver = false } = {}): PaymentSettingsServices & ReturnType<typeof sessionFixtures> {
  const fixtures = sessionFixtures();
  setBearerToken(fixtures.client, asDriver ? issueDriverToken() : issueDemoToken());
  return {
    ...fixtures,
    validators: new Validators(keyTexts),
    textProvider: keyTexts,
    currencies: new Currencies(),
    httpClient: fixtures.client,
    exceptionConverter: fixtures.converter,
    formTaskRunner: new FormTaskRunner(keyTexts, fixtures.crash),
  };
}
