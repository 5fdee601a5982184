/*
 * Checks both halves of ConsoleCrashReporter: the records it keeps in memory and the lines it
 * writes to an output. The in-memory records are compared with the values as given, while the
 * written lines must have their secrets removed. A fake output stands in for the console, so its
 * calls can be inspected.
 */
import { ConsoleCrashReporter } from './console_crash_reporter';

function reporter(capacity = 100) {
  const output = { error: vi.fn(), warn: vi.fn(), info: vi.fn() };
  return { crash: new ConsoleCrashReporter(capacity, output), output };
}

describe('ConsoleCrashReporter', () => {
  it('keeps fatal and non-fatal records, keys, user and log lines', async () => {
    const { crash } = reporter();
    const fatal = new TypeError('bad');
    await crash.setCustomKey('kv_key', 'json_parsing');
    await crash.setUserIdentifier('17');
    await crash.recordError(fatal, 'at x', { fatal: true });
    await crash.recordError('zone', null);
    await crash.log('Unexpected API error. x');
    expect(crash.fatalRecords).toEqual([{ error: fatal, stack: 'at x', fatal: true, reason: null }]);
    expect(crash.nonFatalRecords.map((r) => r.error)).toEqual(['zone']);
    expect(crash.customKeys.get('kv_key')).toBe('json_parsing');
    expect(crash.userId).toBe('17');
    expect(crash.logs).toEqual(['Unexpected API error. x']);
  });

  it('writes redacted summaries to the console', async () => {
    const { crash, output } = reporter();
    await crash.recordError(new Error('login failed for {"password":"hunter2"}'), null, { fatal: true });
    await crash.log('header Authorization: Bearer abc123');
    // Fatal errors go to error and log lines to info, so both are searched for the secrets.
    const written = [...output.error.mock.calls, ...output.info.mock.calls].flat().join('\n');
    expect(written).toContain('[crash] fatal: Error: login failed');
    expect(written).not.toContain('hunter2');
    expect(written).not.toContain('abc123');
  });

  it('keeps only the latest reports', async () => {
    const { crash } = reporter(2);
    // Thrown values need not be Error objects; with a capacity of 2 the third report pushes out
    // the first.
    for (const n of [1, 2, 3]) await crash.recordError(n, null);
    expect(crash.records.map((r) => r.error)).toEqual([2, 3]);
  });
});
