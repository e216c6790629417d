/*
 * Shares text as a file through the native plugins, while plain downloads go to the browser
 * implementation. Sharing takes two calls in order: write the cache file, then share the address
 * that it returned.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { createBrowserFiles } from './files';
import type { FileService, ShareRequest } from './types';

/** The phone's: the file goes into the app's cache folder and out through the system share sheet. */
export function createPhoneFiles(win: Window | null): FileService {
  const browser = createBrowserFiles(win);
  return {
    sharing: {
      async writeCacheFile(fileName, text) {
        // The encoding is needed because the plugin treats data without one as base64.
        const written = await Filesystem.writeFile({
          path: fileName,
          data: text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        });
        return written.uri;
      },
      async share(request: ShareRequest) {
        await Share.share({
          title: request.title,
          text: request.text,
          url: request.url,
          dialogTitle: request.dialogTitle,
        });
      },
    },
    download: (fileName, text, contentType) => browser.download(fileName, text, contentType),
  };
}
