import { createRoot } from 'react-dom/client';
import { BuildSettings } from './app/config/build_settings';

async function main(): Promise<void> {
  if (BuildSettings.demoBackend) {
    const { startDemoBackend } = await import('./mocks/browser');
    await startDemoBackend();
  }
  createRoot(document.getElementById('root')!).render(<p>KV Transport</p>);
}

void main();
