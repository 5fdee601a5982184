/*
 * Exercises the hiding of secrets in log texts and the one-line error summaries built on it. The
 * cases feed in headers, JSON, query strings and loose text, and others pin the scan of long
 * input, ordinary text that must stay as it is, the length cut, and what a failed request may
 * reveal.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describeError, redactSecrets } from './redact_secrets';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['{"Authorization":"Bearer abc"}', 'abc'],
    ['{"email":"a@b.c","password":"hunter2"}', 'hunter2'],
    ["{ password: 'hunter2' }", 'hunter2'],
    ['/login?device_token=dev42&lang=pl', 'dev42'],
    ['token=xyz', 'xyz'],
    ['sent with Bearer eyJhbGciOi.x.y', 'eyJhbGciOi'],
    ['"access_token": "s3cr3t", "expires_in": 3600', 's3cr3t'],
    ['url=/login?device_token=dev42&lang=pl', 'dev42'],
    ['a.password = hunter2', 'hunter2'],
  ])('hides the secret in %s', (text, secret) => {
    const redacted = redactSecrets(text);
    expect(redacted).not.toContain(secret);
    // Merely dropping the text would satisfy the check above, so the marker has to be there too.
    expect(redacted).toContain('[redacted]');
  });

  it('scans a long outside text in one pass: 200,000 characters of one word and a secret after it', () => {
    // A pattern that backtracks into the word would take minutes here.
    const redacted = redactSecrets(`${'a'.repeat(200_000)} token=abc ${'b-'.repeat(50_000)}=1`);
    expect(redacted).toContain(' token=[redacted] ');
    expect(redacted).not.toContain('abc');
  });

  it('leaves ordinary texts alone', () => {
    expect(redactSecrets('Loaded 5 passings from /passings')).toBe('Loaded 5 passings from /passings');
    // The email key is found like any other, but it does not name a secret, so its value stays.
    expect(redactSecrets('"email":"a@b.c"')).toBe('"email":"a@b.c"');
  });
});

describe('describeError', () => {
  it('cuts a long message to the logged length before it redacts it', () => {
    const summary = describeError(new Error(`password=hunter2 ${'x'.repeat(32_000)} token=late`));
    // The cut counts the text before redaction: its first 24 characters leave room for 476 of the
    // x's within 500. Swapping the 7-character password for the 10-character marker and adding the
    // ellipsis then gives 504.
    expect(summary).toBe(`Error: password=[redacted] ${'x'.repeat(500 - 'Error: password=hunter2 '.length)}…`);
  });

  it('summarises a failed request without headers, body or query', () => {
    const config = {
      method: 'post',
      url: '/login?token=abc',
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
      data: '{"password":"hunter2"}',
    };
    // Secrets sit in the query, the header and both bodies, and none of these is copied into the
    // summary.
    const error = new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, null, {
      status: 422,
      statusText: 'Unprocessable Content',
      data: { message: 'bad', password: 'hunter2' },
      headers: {},
      config,
    });
    const summary = describeError(error);
    expect(summary).toBe('AxiosError ERR_BAD_REQUEST: Request failed with status code 422 (POST /login) -> 422 Unprocessable Content');
  });

  it.each([
    [new TypeError('$.data: expected array, got null'), 'TypeError: $.data: expected array, got null'],
    ['Bearer abc', 'Bearer [redacted]'],
    [42, '42'],
    [{ message: 'password=x' }, 'Object: password=[redacted]'],
  ])('summarises %s', (error, summary) => {
    expect(describeError(error)).toBe(summary);
  });
});
