import type { FileService } from './types';

/** How long a download's object URL is kept before it is released. */
export const DOWNLOAD_RELEASE_MS = 2000;

/**
 * The browser's download: the text as a Blob behind an object URL, clicked through a temporary link.
 * Throws when the download cannot be started; releasing its resources later never throws.
 */
export function startDownload(win: Window, fileName: string, text: string, contentType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: contentType }));
  const link = win.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  win.document.body.append(link);
  try {
    link.click();
  } finally {
    win.setTimeout(() => {
      try {
        link.remove();
        URL.revokeObjectURL(url);
      } catch {
        // The download has its data already; a failed release changes nothing.
      }
    }, DOWNLOAD_RELEASE_MS);
  }
}

/** Where there is no share sheet: the file is offered as a download. */
export function createBrowserFiles(win: Window | null): FileService {
  return {
    sharing: null,
    download(fileName, text, contentType) {
      if (!win) throw new Error('No window to download from');
      startDownload(win, fileName, text, contentType);
    },
  };
}
