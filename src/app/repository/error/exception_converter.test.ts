/*
 * Checks which Failure, and so which text, comes out for each kind of thrown value, and which
 * kinds also reach the crash reporter. Most cases send a request through the HTTP client to the
 * mock server and pass the caught error to the converter; the rest build the error by hand. Each
 * case gets its own converter, in-memory crash reporter and spied log output, so the records and
 * log lines it counts are its own.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mocks/server';
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import { Logger } from '../../utils/logger';
import { JsonReader } from '../../utils/json_reader';
import { createHttpClient } from '../http/http_client';
import { Failure } from '../result/failure';
import { ExceptionConverter } from './exception_converter';

const base = 'https://api.kv-test.invalid';
/**
 * The texts differ from their keys, so an expected text proves that the lookup took place.
 */
const texts: Record<string, string> = {
  'failure.no_internet_connection': 'No internet connection',
  'failure.something_went_wrong': 'Something went wrong',
};

function setUp(textTable = texts) {
  const crash = new MemoryCrashReporter();
  const output = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // A key without a text comes back as itself, which the case with an empty table relies on.
  const converter = new ExceptionConverter({ get: (key) => textTable[key] ?? key }, new Logger(output), crash);
  return { crash, converter, output, client: createHttpClient(base) };
}

/** The `Failure` that the converter throws for what the call threw. */
async function convert(converter: ExceptionConverter, call: () => Promise<unknown>): Promise<Failure> {
  try {
    await call();
  } catch (exception) {
    // The converter delivers its result by throwing, so the Failure has to be caught here to be
    // returned to the case.
    try {
      converter.convertExceptionToFailure(exception);
    } catch (failure) {
      expect(failure).toBeInstanceOf(Failure);
      return failure as Failure;
    }
  }
  // Reached when the call succeeds or the converter returns normally, so a case cannot pass
  // without a conversion.
  throw new Error('nothing was thrown');
}

describe('ExceptionConverter', () => {
  it('turns a rejected request into the server message and field errors', async () => {
    server.use(
      http.post(`${base}/login`, () =>
        HttpResponse.json({ message: 'The given data was invalid.', errors: { email: ['The email is taken.'] } }, { status: 422 }),
      ),
    );
    const { converter, client, crash } = setUp();
    const failure = await convert(converter, () => client.post('/login', { password: 'hunter2' }));
    expect(failure.message).toBe('The given data was invalid.');
    expect(failure.errors).toEqual(new Map([['email', ['The email is taken.']]]));
    // A refusal the server explains in a readable body is an ordinary outcome and leaves no crash
    // record.
    expect(crash.records).toEqual([]);
  });

  // None of these bodies can be read as a message with field errors: the page stays text after
  // JSON parsing fails, the second has no "message", and the third has a text where a list
  // belongs. The converter then falls back to the status line, so status 502 with "Bad Gateway" is
  // recorded as "http code: 502 -> Bad Gateway", while the screen gets only the general text.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway', headers: { 'Content-Type': 'text/html' } }), 'http code: 502 -> Bad Gateway'],
    ['a JSON body without a message', () => HttpResponse.json({ error: 'x' }, { status: 500, statusText: 'Internal Server Error' }), 'http code: 500 -> Internal Server Error'],
    ['malformed field errors', () => HttpResponse.json({ message: 'm', errors: { email: 'first' } }, { status: 422, statusText: 'Unprocessable Content' }), 'http code: 422 -> Unprocessable Content'],
  ])('reports a rejected request whose body is %s and shows something-went-wrong', async (_case, answer, record) => {
    server.use(http.get(`${base}/passings`, answer));
    const { converter, client, crash } = setUp();
    const failure = await convert(converter, () => client.get('/passings'));
    expect(failure.message).toBe('Something went wrong');
    expect(failure.errors.size).toBe(0);
    expect(crash.logs).toHaveLength(1);
    // Two separate reports are made: the log line holds the error met while reading the body, the
    // fatal record holds the HTTP status.
    expect(crash.logs[0]).toMatch(/^Unexpected API error. TypeError: /);
    expect(crash.fatalRecords).toHaveLength(1);
    expect(crash.fatalRecords[0]).toMatchObject({ stack: '', fatal: true });
    expect((crash.fatalRecords[0].error as Failure).message).toBe(record);
  });

  it('records the error met instead when a rejected request has no response', () => {
    const { converter, crash } = setUp();
    // The code alone makes this count as a rejected request. With no response there is no status
    // to record either, so building the status failure throws a TypeError, and that one is
    // recorded in its place.
    expect(() => converter.convertExceptionToFailure(new AxiosError('Bad', AxiosError.ERR_BAD_REQUEST))).toThrow('Something went wrong');
    expect(crash.fatalRecords).toHaveLength(1);
    expect(crash.fatalRecords[0].error).toBeInstanceOf(TypeError);
  });

  // Neither error has a response or one of the two bad-response codes, so both are classified as
  // network errors. The first answer takes 1000 ms against a limit of 20 ms; a timeout of 0 means
  // no limit in axios.
  it.each([
    ['a time-out', () => delay(1000).then(() => HttpResponse.json({})), 20, AxiosError.ETIMEDOUT],
    ['a lost connection', () => HttpResponse.error(), 0, AxiosError.ERR_NETWORK],
  ])('shows no-internet-connection for %s and counts it as a socket exception', async (_case, answer, timeout, code) => {
    server.use(http.get(`${base}/me`, answer));
    const { converter, client, crash } = setUp();
    let thrown: unknown;
    // The fetch adapter, as the XHR stand-in of the test DOM does not time out.
    const failure = await convert(converter, () => client.get('/me', { timeout, adapter: 'fetch' }).catch((e: unknown) => {
      // Kept aside because convert returns only the Failure, while the code and isSocketException
      // need the original error.
      thrown = e;
      throw e;
    }));
    expect(failure.message).toBe('No internet connection');
    expect(failure.errors.size).toBe(0);
    expect((thrown as AxiosError).code).toBe(code);
    expect(converter.isSocketException(thrown)).toBe(true);
    expect(crash.records).toEqual([]);
  });

  it('does not count a rejected request or other errors as socket exceptions', async () => {
    server.use(http.get(`${base}/me`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const { converter, client } = setUp();
    const rejected = await client.get('/me').catch((e: unknown) => e);
    // A 401 is still an answer from the server, so the connection worked even though axios threw.
    expect(converter.isSocketException(rejected)).toBe(false);
    expect(converter.isSocketException(new TypeError('x'))).toBe(false);
  });

  it('reports a type error while reading an answer as json_parsing before the fatal record', async () => {
    server.use(http.get(`${base}/passings`, () => HttpResponse.json({ data: null, links: {}, meta: { links: [] } })));
    const { converter, client, crash } = setUp();
    // Both spies still call the real methods, so the in-memory reporter keeps its keys and records
    // for the checks below.
    const setKey = vi.spyOn(crash, 'setCustomKey');
    const record = vi.spyOn(crash, 'recordError');
    // The answer is read inside the call, so the TypeError caused by the null "data" reaches the
    // converter the same way a request error would.
    const failure = await convert(converter, async () => {
      const answer = await client.get('/passings');
      return MultiPageDataResponse.fromJson(answer.data, (json) => JsonReader.of(json).int('id'));
    });
    expect(failure.message).toBe('Something went wrong');
    expect(crash.customKeys.get('kv_key')).toBe('json_parsing');
    // Call order numbers are shared between mocks, so the smaller one ran first. The key must be
    // in place by the time the record is made.
    expect(setKey.mock.invocationCallOrder[0]).toBeLessThan(record.mock.invocationCallOrder[0]);
    expect(crash.fatalRecords).toHaveLength(1);
    expect(crash.fatalRecords[0].error).toBeInstanceOf(TypeError);
    expect(crash.fatalRecords[0].stack).toContain('TypeError');
  });

  it('shows something-went-wrong for any other exception without a crash report', () => {
    const { converter, crash, output } = setUp();
    // A SyntaxError is neither a request error nor a TypeError, so it ends in the last branch,
    // which logs it at info level and reports nothing.
    expect(() => converter.convertExceptionToFailure(new SyntaxError('Unexpected token'))).toThrow('Something went wrong');
    expect(crash.records).toEqual([]);
    expect(output.info).toHaveBeenCalledWith('[info] SyntaxError: Unexpected token');
  });

  it('lets a Failure that was already made pass unchanged', () => {
    const { converter } = setUp();
    // Failures are recognised before any other kind, so converting twice keeps the first message
    // and field errors.
    const made = new Failure('Wrong password', new Map([['password', ['x']]]));
    expect(() => converter.convertExceptionToFailure(made)).toThrow(made);
  });

  it('shows the key itself when the text has no translation', () => {
    const { converter } = setUp({});
    expect(() => converter.convertExceptionToFailure(new AxiosError('Network Error', AxiosError.ERR_NETWORK))).toThrow(
      'failure.no_internet_connection',
    );
  });

  it('logs the conversion without the request headers or body', async () => {
    server.use(http.post(`${base}/login`, () => HttpResponse.json({ message: 'Bad credentials' }, { status: 401 })));
    const { converter, client, output } = setUp();
    // An axios error carries the configuration of its request, including this header and the
    // password in the body, so logging the whole error would expose both.
    client.defaults.headers.common['Authorization'] = 'Bearer abc123';
    await convert(converter, () => client.post('/login', { password: 'hunter2' }));
    const logged = output.error.mock.calls.flat().join('\n');
    expect(logged).toContain('Converting exception: AxiosError ERR_BAD_REQUEST');
    expect(logged).not.toMatch(/abc123|hunter2/);
  });
});
