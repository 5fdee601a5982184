import { MemoryFileSystem } from '../memory/memory_file_system';
import { BrowserExternalOpener } from './browser_external_opener';

describe('BrowserExternalOpener', () => {
  it('hands a file to the browser as a download of its own name and type', async () => {
    const fs = new MemoryFileSystem('/tmp');
    await fs.createDirectory('/tmp/downloadedFiles');
    await fs.writeText('/tmp/downloadedFiles/CMR 12.PDF', '%PDF');
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:test/1';
    });
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });

    await expect(new BrowserExternalOpener(fs).openFile('/tmp/downloadedFiles/CMR 12.PDF')).resolves.toEqual({
      type: 'done',
      message: 'done',
    });
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['CMR 12.PDF', 'blob:test/1']]);
    expect(blobs[0].type).toBe('application/pdf');
  });

  it('tells that a missing file was not found', async () => {
    const result = await new BrowserExternalOpener(new MemoryFileSystem('/tmp')).openFile('/tmp/gone.txt');
    expect(result.type).toBe('fileNotFound');
  });

  it.each([
    ['https://kv.example/privacy', true],
    ['mailto:office@kv.example', true],
    ['tel:+48123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['not a url', false],
  ])('launches %s: %s', async (url, launched) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new BrowserExternalOpener(new MemoryFileSystem());
    await expect(opener.canLaunchUrl(url)).resolves.toBe(launched);
    await expect(opener.launchUrl(url)).resolves.toBe(launched);
    expect(open).toHaveBeenCalledTimes(launched ? 1 : 0);
    if (launched) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
