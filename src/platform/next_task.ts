/**
 * Resolves in a task of its own, after the ones already queued: as a message does, not as a
 * timer, so a page whose timers are held (a test's clock) still gets there.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
