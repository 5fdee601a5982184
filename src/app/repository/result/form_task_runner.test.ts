/*
 * The runner is tested with an in-memory crash reporter, whose records show which outcomes count
 * as unexpected. A success or a Failure passes through unreported, while anything else thrown
 * becomes a generic Failure plus one report.
 */
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { Failure } from './failure';
import { FormTaskRunner } from './form_task_runner';
import { Success } from './success';

/**
 * Echoes the key, so an expected message also proves which text was looked up.
 */
const texts = { get: (key: string) => `text of ${key}` };

beforeEach(() => {
  // TaskX logs a trace for every left result, which would otherwise clutter the test output.
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

describe('FormTaskRunner', () => {
  it('keeps a success on the right and a Failure on the left, and reports neither', async () => {
    const crash = new MemoryCrashReporter();
    const runner = new FormTaskRunner(texts, crash);
    const success = new Success('Saved');
    const failure = new Failure('Refused', new Map([['email', ['Taken']]]));
    expect(await runner.run(async () => success)).toEqual({ isLeft: false, value: success });
    // `toBe` asks for the same object, so the field errors travel along with the message.
    expect((await runner.run(() => Promise.reject(failure))).value).toBe(failure);
    expect(crash.records).toEqual([]);
  });

  it.each([
    ['a type error of a reader', new TypeError('$user.name: expected a string')],
    ['a range error', new RangeError('Not a language code: "../x"')],
    ['a thrown text', 'boom'],
  ])('ends %s as the generic failure and reports it, instead of leaving the form without an outcome', async (_name, thrown) => {
    const crash = new MemoryCrashReporter();
    const result = await new FormTaskRunner(texts, crash).run(() => Promise.reject(thrown));
    expect(result.isLeft).toBe(true);
    expect(result.value).toEqual(new Failure('text of failure.something_went_wrong'));
    // The record holds the thrown value itself, even the bare text "boom", and is marked as not
    // fatal.
    expect(crash.records.map((record) => [record.error, record.fatal])).toEqual([[thrown, false]]);
  });
});
