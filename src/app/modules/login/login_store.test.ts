import { Failure } from '../../repository/result/failure';
import { Success } from '../../repository/result/success';
import type { PermissionHelper } from '../../utils/permission_helper';
import { Validators } from '../../utils/validators';
import { LoginStore } from './login_store';

describe('LoginStore.logIn', () => {
  it('publishes only the outcome of the last attempt, whichever ends first', async () => {
    const ends: { resolve: (value: Success) => void; reject: (error: unknown) => void }[] = [];
    const session = {
      logIn: () => new Promise<Success>((resolve, reject) => ends.push({ resolve, reject })),
    };
    const store = new LoginStore(new Validators({ get: (key: string) => key }), session, { deviceId: null } as PermissionHelper);
    store.emailStore.setValue('driver@example.com');
    store.passwordStore.setValue('secret');

    const first = store.logIn();
    const second = store.logIn();
    ends[1].resolve(new Success('signed in'));
    await second;
    ends[0].reject(new Failure('The sign-in was cancelled.'));
    await first;

    expect(store.formResult).toEqual({ isLeft: false, value: new Success('signed in') });
  });
});
