import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFiles, DOWNLOAD_RELEASE_MS } from './files';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the browser download', () => {
  it('clicks a link to the text under the file name, and releases it 2000 ms later', async () => {
    vi.useFakeTimers();
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:backup';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    createBrowserFiles(window).download(
      'nivora-1403-05-09.json',
      '{"a": "روز"}',
      'application/json;charset=utf-8',
    );
    expect(clicked).toEqual([{ href: 'blob:backup', download: 'nivora-1403-05-09.json' }]);
    expect(blob?.type).toBe('application/json;charset=utf-8');
    expect(await blob?.text()).toBe('{"a": "روز"}');

    vi.advanceTimersByTime(DOWNLOAD_RELEASE_MS - 1);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:backup');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails when the download cannot start; a failing release is ignored', () => {
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs');
    });
    expect(() => createBrowserFiles(window).download('x.json', '{}', 'application/json')).toThrow('no blobs');

    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {
      throw new Error('gone');
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    createBrowserFiles(window).download('x.json', '{}', 'application/json');
    expect(() => vi.advanceTimersByTime(DOWNLOAD_RELEASE_MS)).not.toThrow();
  });
});
