/*
 * Drives the file and image pickers through the hidden file input they add to the document. Each
 * test starts a pick, finds the open input, and fakes the user's choice or cancellation with an
 * event, which lets the pending promise settle. The results are then read back from an in-memory
 * file system, so both the returned path and the stored bytes are checked. A pick has to be
 * started before its choice is made, as the helper throws when no input is open.
 */
import { MemoryFileSystem } from '../memory/memory_file_system';
import { BrowserFilePicker } from './browser_file_picker';
import { BrowserImagePicker } from './browser_image_picker';

/**
 * Returns the first file input in the document, so a test should have just one chooser open at a
 * time.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(file: File): void {
  const input = chooser();
  // A real file list cannot be filled from a plain array, so an own property hides the built-in
  // one; the picker reads only its first item.
  Object.defineProperty(input, 'files', { value: [file] });
  // Listeners run synchronously, so the input is already removed when this returns and the next
  // pick can open its own.
  input.dispatchEvent(new Event('change'));
}

describe('browser pickers', () => {
  it('copies the picked file into a directory of its own in the temporary file system', async () => {
    const fs = new MemoryFileSystem('/tmp');
    const picker = new BrowserFilePicker(fs);
    const first = picker.pickFile();
    choose(new File(['%PDF-1.4'], 'cmr.pdf', { type: 'application/pdf' }));
    const second = picker.pickFile();
    choose(new File(['other'], 'cmr.pdf'));

    const [a, b] = await Promise.all([first, second]);
    expect(a).toMatchObject({ name: 'cmr.pdf', size: 8 });
    // The 36 characters of hex digits and dashes are a directory per pick, which keeps two files
    // of the same name apart.
    expect(a!.path).toMatch(/^\/tmp\/file_picker\/[0-9a-f-]{36}\/cmr\.pdf$/);
    expect(b!.path).not.toBe(a!.path);
    await expect(fs.readText(a!.path)).resolves.toBe('%PDF-1.4');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Covers parent directories, Windows separators, a name that is only dots and a control
  // character. Of a path, just the last part is kept.
  it.each([
    ['../../secure/token', 'token'],
    ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
    ['..', 'file'],
    ['bad\u0000name.txt', 'badname.txt'],
  ])('keeps the picked name %j inside its directory as %j', async (name, safe) => {
    const fs = new MemoryFileSystem('/tmp');
    const picked = new BrowserFilePicker(fs).pickFile();
    choose(new File(['x'], name));
    const file = await picked;
    expect(file!.name).toBe(safe);
    // The path starts with a slash, so the first part of the split is empty.
    expect(file!.path.split('/').slice(0, 3)).toEqual(['', 'tmp', 'file_picker']);
    expect(file!.path.endsWith(`/${safe}`)).toBe(true);
  });

  it('gives null when the user cancels', async () => {
    const picked = new BrowserFilePicker(new MemoryFileSystem()).pickFile();
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  // For the gallery the attribute is never set, and getAttribute reports that as null.
  it.each([
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', undefined, null],
  ] as const)('asks for images from the %s (%s camera) with capture %s', async (source, preferredCamera, capture) => {
    const fs = new MemoryFileSystem('/tmp');
    const picked = new BrowserImagePicker(fs).pickImage({ source, preferredCamera });
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe(capture);
    choose(new File([new Uint8Array([1, 2, 3])], 'avatar.png'));
    const image = await picked;
    expect(image!.path).toMatch(/^\/tmp\/image_picker\/.+\/avatar\.png$/);
    await expect(fs.readBytes(image!.path)).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});
