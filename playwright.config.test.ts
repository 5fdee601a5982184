// @vitest-environment node
import { createServer, type Server } from 'node:net';

type Config = {
  use: { baseURL: string };
  webServer: { command: string; url: string; reuseExistingServer: boolean };
};

/** Reads the config as a fresh run of the browser tests does, with `port` as the one its runner handed over. */
async function loadConfig(port?: string): Promise<Config> {
  // The config picks its port while its module is evaluated; without the reset, a second import
  // would return the cached config with the earlier port.
  vi.resetModules();
  // Assigning undefined would store the text "undefined", which the config would take for a port
  // already chosen and turn into NaN.
  if (port === undefined) delete process.env.KV_E2E_PORT;
  else process.env.KV_E2E_PORT = port;
  return (await import('./playwright.config')).default as unknown as Config;
}

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (url: string) => Number(new URL(url).port);

describe('the browser tests server', () => {
  const saved = process.env.KV_E2E_PORT;
  let other: Server | null = null;
  afterEach(async () => {
    if (saved === undefined) delete process.env.KV_E2E_PORT;
    else process.env.KV_E2E_PORT = saved;
    // Waits until the server has closed, so port 4173 is released before the next test; without a
    // server it resolves at once.
    await new Promise((resolve) => (other ? other.close(resolve) : resolve(undefined)));
    other = null;
  });

  it('serves the build on a free port of its own while another server holds the usual one, and reuses no server', async () => {
    // If another process already holds 4173, listening fails and other stays null; the port is
    // taken either way, which is all this test needs.
    other = await listen(4173).catch(() => null);
    const config = await loadConfig();
    const port = portOf(config.use.baseURL);
    expect(port).not.toBe(4173);
    expect(portOf(config.webServer.url)).toBe(port);
    expect(config.webServer.command).toBe(`npm run --silent demo -- --port ${port}`);
    expect(config.webServer.reuseExistingServer).toBe(false);
    // The port is free: the server of the run can take it.
    (await listen(port)).close();
  });

  it('hands its workers the port the runner chose', async () => {
    const config = await loadConfig('45123');
    expect([portOf(config.use.baseURL), portOf(config.webServer.url)]).toEqual([45123, 45123]);
    // The config writes the variable only when it is unset, so a port handed over stays as it is.
    expect(process.env.KV_E2E_PORT).toBe('45123');
  });
});
