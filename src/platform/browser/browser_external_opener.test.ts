/*
 * Checks what the opener hands to the browser, with an in-memory file system as the source and
 * spies in place of downloads and new windows. File tests write a file, open it, then compare the
 * recorded link and blob; address tests compare the answer with the calls to `window.open`.
 */
import { MemoryFileSystem } from '../memory/memory_file_system';
import { BrowserExternalOpener } from './browser_external_opener';

describe('BrowserExternalOpener', () => {
  /** Records what the browser is handed: each download's blob and the link's name and address. */
  function watchDownloads() {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    });
    const clicks: HTMLAnchorElement[] = [];
    // The opener removes its link right after the click, so the element is kept here to read its
    // name and address afterwards. Replacing `click` also keeps the test page from following the
    // link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    return { blobs, clicks };
  }

  async function fileSystemWith(path: string, text: string) {
    const fs = new MemoryFileSystem('/tmp');
    await fs.createDirectory('/tmp/downloadedFiles');
    await fs.writeText(path, text);
    return fs;
  }

  it('hands a file to the browser as a download of its own name and type', async () => {
    const fs = await fileSystemWith('/tmp/downloadedFiles/CMR 12.PDF', '%PDF');
    const { blobs, clicks } = watchDownloads();
    await expect(new BrowserExternalOpener(fs).openFile('/tmp/downloadedFiles/CMR 12.PDF')).resolves.toEqual({
      type: 'done',
      message: 'done',
    });
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['CMR 12.PDF', 'blob:test/1']]);
    expect(blobs[0].type).toBe('application/pdf');
  });

  // The stored path has no extension, so both the download's name and its type come from the
  // `name` option. Folders are cut from that name: `../signatures/x.svg` becomes `x.svg`. SVG and
  // HTML get the general binary type, under which a browser does not render them as a page.
  it.each([
    ['invoice.txt', 'invoice.txt', 'text/plain'],
    ['../signatures/x.svg', 'x.svg', 'application/octet-stream'],
    ['page.html', 'page.html', 'application/octet-stream'],
  ])('downloads a cached copy kept under a key as %s', async (name, download, type) => {
    const fs = await fileSystemWith('/tmp/downloadedFiles/document_17', 'text');
    const { blobs, clicks } = watchDownloads();
    await new BrowserExternalOpener(fs).openFile('/tmp/downloadedFiles/document_17', { name });
    expect(clicks.map((link) => link.download)).toEqual([download]);
    expect(blobs[0].type).toBe(type);
  });

  it('tells that a missing file was not found', async () => {
    const result = await new BrowserExternalOpener(new MemoryFileSystem('/tmp')).openFile('/tmp/gone.txt');
    expect(result.type).toBe('fileNotFound');
  });

  // The scheme decides: `javascript:` and `data:` parse as addresses but are not on the list,
  // while `not a url` fails to parse and is refused without throwing.
  it.each([
    ['https://kv.example/privacy', true],
    ['mailto:office@kv.example', true],
    ['tel:+48123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['not a url', false],
  ])('launches %s: %s', async (url, launched) => {
    // A null return does not count as a failure: `window.open` gives null under `noopener` even
    // when the window opens, so `launchUrl` must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new BrowserExternalOpener(new MemoryFileSystem());
    await expect(opener.canLaunchUrl(url)).resolves.toBe(launched);
    await expect(opener.launchUrl(url)).resolves.toBe(launched);
    expect(open).toHaveBeenCalledTimes(launched ? 1 : 0);
    if (launched) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
