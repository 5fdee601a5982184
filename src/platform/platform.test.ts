/*
 * Checks the two ways of building a host: the browser one, whose later services can be used only
 * after loadScreenServices has resolved, and the in-memory one, which is ready at once and records
 * the pickers it hands out. The cases cover picker identity, the file system shared by picker and
 * reader, the single load, and the separation of one host from another.
 */
import { createBrowserPlatform, createMemoryPlatform } from './platform';

describe('platform', () => {
  it('hands out a new image picker each time', async () => {
    const browser = createBrowserPlatform();
    await browser.loadScreenServices();
    expect(browser.createImagePicker()).not.toBe(browser.createImagePicker());
    const memory = createMemoryPlatform();
    const [first, second] = [memory.createImagePicker(), memory.createImagePicker()];
    expect(memory.imagePickers).toEqual([first, second]);
    expect(first).not.toBe(second);
  });

  it('puts picked files where the app’s temporary file system reads them', async () => {
    const platform = createMemoryPlatform();
    // The path that comes back from the picker has to be readable through the host's own
    // tempFileSystem, so both must work on the same instance.
    platform.filePicker.willPick({ name: 'cmr.pdf', bytes: new TextEncoder().encode('%PDF-1.4') });
    const picked = await platform.filePicker.pickFile();
    const bytes = await platform.tempFileSystem.readBytes(picked!.path);
    await expect(platform.pdfRenderer.open(bytes)).resolves.toMatchObject({ pageCount: 1 });
  });

  it('readies the screen services of the browser host when asked, once', async () => {
    const browser = createBrowserPlatform();
    expect(() => browser.mapViewFactory).toThrow(/before loadScreenServices/);
    // The second call starts before the first has resolved, so it has to join the load already
    // under way.
    await Promise.all([browser.loadScreenServices(), browser.loadScreenServices()]);
    expect(browser.mapViewFactory).toBe(browser.mapViewFactory);
    expect(browser.channelsClient).toBeTruthy();
  });

  it('keeps each memory host apart', async () => {
    const a = createMemoryPlatform();
    const b = createMemoryPlatform();
    await a.preferences.setString('LANG_KEY', 'pl');
    await expect(b.preferences.getString('LANG_KEY')).resolves.toBeNull();
  });
});
