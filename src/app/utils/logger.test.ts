/*
 * Runs the logger against four mock console functions and judges it by the text they received. The
 * helper joins the arguments of all four levels into one string, so a secret is found whichever
 * level wrote it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { Logger } from './logger';

function logger() {
  const output = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Read on each call, so it must be called after the logging it is meant to check.
  const written = () => Object.values(output).flatMap((fn) => fn.mock.calls.flat()).join('\n');
  return { log: new Logger(output), output, written };
}

describe('Logger', () => {
  it('writes each level with its mark', () => {
    const { log, output } = logger();
    log.debug('d');
    log.info('i');
    log.warning('w');
    log.error('e');
    expect([output.debug, output.info, output.warn, output.error].map((fn) => fn.mock.calls[0][0])).toEqual([
      '[debug] d',
      '[info] i',
      '[warning] w',
      '[error] e',
    ]);
  });

  it('never writes a token, a password or an Authorization header', () => {
    const { log, written } = logger();
    log.debug('token=abc123');
    log.info('{"email":"a@b.c","password":"hunter2"}');
    log.warning('Authorization: Bearer xyz789');
    expect(written()).not.toMatch(/abc123|hunter2|xyz789/);
  });

  it('logs a failed request as a summary without headers or bodies', () => {
    const { log, written } = logger();
    const config = { method: 'post', url: '/login', headers: new AxiosHeaders({ Authorization: 'Bearer xyz789' }), data: '{"password":"hunter2"}' };
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config);
    // The error goes in once as the cause behind a message and once as the message itself; both
    // paths must reduce it to the summary.
    log.error('Converting exception: ', error);
    log.error(error);
    expect(written()).toContain('AxiosError ERR_NETWORK: Network Error (POST /login)');
    expect(written()).not.toMatch(/xyz789|hunter2|headers/);
  });
});
