import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { CacheData } from '../cache/cache_data';
import { SignatureSessionStore } from './signature_session_store';

describe('SignatureSessionStore.tryToRestoreFromCache', () => {
  it('looks at the pending requests of the "signatures" folder', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new CacheData(new MemoryFileSystem()).subFolder('signatures');
    await cache.saveData('passing_7_driver', { type: 'driver' });
    await new SignatureSessionStore(cache).tryToRestoreFromCache();
    expect(log).toHaveBeenCalledWith('1 signature uploads wait in the cache');
  });

  it('completes normally when the folder cannot be listed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fileSystem = new MemoryFileSystem();
    vi.spyOn(fileSystem, 'list').mockRejectedValue(new Error('EIO'));
    await expect(new SignatureSessionStore(new CacheData(fileSystem).subFolder('signatures')).tryToRestoreFromCache()).resolves.toBeUndefined();
  });
});
