/*
 * Covers the lazy task chain from the call to the either-value, mainly through a small store that
 * awaits `TaskX.run` and keeps the result. Failures must come out as the same object on the left,
 * other errors must be thrown again, and the trace is read from the spied console.
 */
import { fold, type Either } from './either';
import { Failure } from './failure';
import { Success } from './success';
import { TaskX } from './task_x';

/** A screen store's chain: run the call as a task and keep the outcome in formResult. */
class FormStore {
  formResult: Either<Failure, Success> | null = null;

  async submit(call: () => Promise<Success>): Promise<void> {
    const result = await TaskX.run(call);
    // Reached only when the run resolves; a rethrown error leaves the field at null.
    this.formResult = result;
  }
}

describe('TaskX', () => {
  it('ends a call that throws a Failure with that same Failure on the left', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Failure('Wrong password', new Map([['password', ['Too short']]]));
    const store = new FormStore();
    await store.submit(async () => {
      throw failure;
    });
    expect(store.formResult).toEqual({ isLeft: true, value: failure });
    expect(store.formResult!.value).toBe(failure);
    // The "Error" header line is cut from the stack, so the text after "T800: " begins with the
    // first frame. That frame is `mapLeftToFailure`, where the Error is created.
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^T800: \s+at .*mapLeftToFailure/));
  });

  it('passes the right side of a successful call unchanged and prints nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const success = new Success('Saved');
    const store = new FormStore();
    await store.submit(async () => success);
    expect(store.formResult).toEqual({ isLeft: false, value: success });
    expect(store.formResult!.value).toBe(success);
    expect(log).not.toHaveBeenCalled();
  });

  it('raises anything else again without setting formResult', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const typeError = new TypeError('$.data: expected object, got null');
    const store = new FormStore();
    await expect(
      store.submit(async () => {
        throw typeError;
      }),
    ).rejects.toBe(typeError);
    // Null here means no outcome was recorded, so a caller has to handle the rejection itself.
    expect(store.formResult).toBeNull();
  });

  it('captures the stack where the mapping was applied, not where the task ran', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A named function gives the stack a frame to look for. It has already returned when the task
    // runs, so its name can appear only if the trace was taken while the task was being built.
    function appliedHere() {
      return TaskX.mapLeftToFailure(TaskX.attempt(async () => Promise.reject(new Failure('x'))));
    }
    const task = appliedHere();
    await task();
    expect(log.mock.calls[0][0]).toContain('appliedHere');
  });

  it('is lazy: nothing runs until the task is run', async () => {
    const call = vi.fn(async () => new Success('ok'));
    // Both steps merely return closures, so the call waits for `task()`.
    const task = TaskX.mapLeftToFailure(TaskX.attempt(call));
    expect(call).not.toHaveBeenCalled();
    const result = await task();
    expect(fold(result, (f) => f.message, (s) => s.message)).toBe('ok');
  });
});

describe('Failure', () => {
  it('has no field errors unless given', () => {
    // Callers can read `errors` without a null check, because it defaults to an empty map.
    expect(new Failure('No internet connection').errors.size).toBe(0);
  });
});
