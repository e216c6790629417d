/*
 * Checks that the phone's sharing writes a text file to the cache and passes the resulting address
 * on to the share sheet, with both plugins mocked.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below use these constants, which works because the factories run only at the
 * dynamic import, once the constants are initialised.
 */
const writeFile = vi.fn((options: { path: string }) =>
  Promise.resolve({ uri: `file:///cache/${options.path}` }),
);
const share = vi.fn(() => Promise.resolve({}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { createPhoneFiles } = await import('./phoneFiles');

describe("the phone's file sharing", () => {
  it('writes UTF-8 text into the cache folder and shares the written file', async () => {
    const sharing = createPhoneFiles(null).sharing!;
    // The non-Latin text must reach the plugin unchanged.
    const uri = await sharing.writeCacheFile('nivora-1404-05-12.json', '{"note": "روز"}');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'nivora-1404-05-12.json',
      data: '{"note": "روز"}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(uri).toBe('file:///cache/nivora-1404-05-12.json');
    await sharing.share({ title: 't', text: 'x', url: uri, dialogTitle: 'd' });
    expect(share).toHaveBeenCalledWith({ title: 't', text: 'x', url: uri, dialogTitle: 'd' });
  });
});
