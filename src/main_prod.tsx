// First, so that the demo back end's code is on its way before the rest is evaluated.
import './demo_backend';
import { nextTask } from './platform/next_task';

// The start-up code is evaluated in two tasks instead of one long one: the drawn sign-in form
// answers a tap or a key between them. index.html fetches both steps' files at once.
async function start(): Promise<void> {
  await import('./start_libraries');
  await nextTask();
  const { main } = await import('./app_main');
  main();
}

void start();
