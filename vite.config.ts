/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The demo back end's cookie store would pull in a list of every public domain suffix; the
// app's builds take a small stand-in, unit tests the real library.
const demoCookieStub = { find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./src/mocks/tough_cookie_stub.ts', import.meta.url)) };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: mode === 'test' ? [] : [demoCookieStub] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Pictures stay files of their own, fetched when a screen shows them, not inlined into the start-up chunk.
  build: { chunkSizeWarningLimit: 900, assetsInlineLimit: 0 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
