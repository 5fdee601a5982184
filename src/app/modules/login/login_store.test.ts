/*
 * Drives LoginStore.logIn with real Validators and a real FormTaskRunner, while the session is a
 * stub whose outcome each test decides. Both entries are filled beforehand so that validation lets
 * the attempt through. The outcome is then read from formResult, and an unexpected error also from
 * the in-memory crash reporter.
 */
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { Failure } from '../../repository/result/failure';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { Success } from '../../repository/result/success';
import type { PermissionHelper } from '../../utils/permission_helper';
import { Validators } from '../../utils/validators';
import { LoginStore } from './login_store';

function makeStore(session: { logIn: () => Promise<Success> }, crash = new MemoryCrashReporter()) {
  // Every text is its own key, so an expected message is written as a key, such as
  // 'failure.something_went_wrong'.
  const texts = { get: (key: string) => key };
  const store = new LoginStore(new Validators(texts), session, { deviceId: null } as PermissionHelper, new FormTaskRunner(texts, crash));
  store.emailStore.setValue('driver@example.com');
  store.passwordStore.setValue('secret');
  return store;
}

describe('LoginStore.logIn', () => {
  it('publishes only the outcome of the last attempt, whichever ends first', async () => {
    // Holds the settling functions of each request in call order: ends[0] belongs to the first
    // attempt, ends[1] to the second.
    const ends: { resolve: (value: Success) => void; reject: (error: unknown) => void }[] = [];
    const session = {
      logIn: () => new Promise<Success>((resolve, reject) => ends.push({ resolve, reject })),
    };
    const store = makeStore(session);

    const first = store.logIn();
    const second = store.logIn();
    // The second attempt holds number 2, which equals the store's counter, so its success is
    // published. The first holds 1 and fails later, so its outcome is dropped.
    ends[1].resolve(new Success('signed in'));
    await second;
    ends[0].reject(new Failure('The sign-in was cancelled.'));
    await first;

    expect(store.formResult).toEqual({ isLeft: false, value: new Success('signed in') });
  });

  it('ends an answer of the wrong shape as the generic failure and reports it', async () => {
    const crash = new MemoryCrashReporter();
    // The unreadable answer is also written to the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore({ logIn: () => Promise.reject(new TypeError('"data"."user" is not an object')) }, crash);

    await store.logIn();

    expect(store.formResult).toEqual({ isLeft: true, value: new Failure('failure.something_went_wrong') });
    expect(crash.records).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(`A form's request ended with an unexpected error: TypeError: "data"."user" is not an object`);
  });
});
