import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// The runner picks a free port once and hands it to its workers through the environment, so a
// server that another project (or a stale run) holds on the usual port is never reused.
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execSync(`node -e "${script}"`).toString().trim());
}
if (!process.env.KV_E2E_PORT) process.env.KV_E2E_PORT = String(freePort());
const port = Number(process.env.KV_E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    // Each test's fresh context would otherwise download the whole build into its own cache; the
    // tests of the stored files (e2e/offline_start.spec.ts) let the service worker run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    // The README's serve command: the production build with the demo back end.
    command: `npm run --silent demo -- --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    // The build writes its chunk graph for the size budgets.
    env: { KV_CHUNK_GRAPH: '1' },
    timeout: 180_000,
  },
});
