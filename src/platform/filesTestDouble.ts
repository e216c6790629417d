import type { FileService, ShareRequest } from './types';

export type FileCall =
  | { op: 'writeCacheFile'; fileName: string; text: string }
  | { op: 'share'; request: ShareRequest }
  | { op: 'download'; fileName: string; text: string; contentType: string };

export interface TestFileService extends FileService {
  /** Every call, in order, also those that failed. */
  readonly calls: FileCall[];
  /** The next calls of this operation fail with this error (until cleared with null). */
  failNext: Partial<Record<FileCall['op'], Error | null>>;
}

/** In memory; `sharing` is there exactly when the platform is native, as on the phone. */
export function createTestFileService(native: boolean): TestFileService {
  const calls: FileCall[] = [];
  const service: TestFileService = {
    calls,
    failNext: {},
    sharing: native
      ? {
          writeCacheFile(fileName, text) {
            calls.push({ op: 'writeCacheFile', fileName, text });
            const error = service.failNext.writeCacheFile;
            if (error) return Promise.reject(error);
            return Promise.resolve(`file:///cache/${fileName}`);
          },
          share(request) {
            calls.push({ op: 'share', request });
            const error = service.failNext.share;
            return error ? Promise.reject(error) : Promise.resolve();
          },
        }
      : null,
    download(fileName, text, contentType) {
      calls.push({ op: 'download', fileName, text, contentType });
      const error = service.failNext.download;
      if (error) throw error;
    },
  };
  return service;
}
