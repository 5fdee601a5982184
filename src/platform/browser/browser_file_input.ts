/**
 * Opens the browser's file chooser; resolves with the chosen file, or null when the user
 * cancels. `capture` asks a phone's browser for its camera.
 */
export function chooseFile(
  document: Document,
  options: { accept?: string; capture?: 'environment' | 'user' } = {},
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers open the chooser only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
