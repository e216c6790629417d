/*
 * In-memory versions of the HTTP, device-information and link services for tests. `TestHttp` and
 * `TestLinks` record what they are asked, and `TestHttp` and `TestDeviceInfo` answer from public
 * fields that a test may change between calls. Failures are set up as `Error` values, which come
 * back as rejected promises.
 */
import type {
  AppDetails,
  DeviceDetails,
  DeviceInfoService,
  ExternalLinkService,
  HttpAnswer,
  HttpService,
} from './serviceTypes';

export interface TestHttpRequest {
  url: string;
  body: string;
  signal: AbortSignal;
}

/** What a test answers a request with: an answer, a failure, or `'hang'` (only an abort ends it). */
export type TestHttpReply = { status: number; body: string } | Error | 'hang';

/** Records every request and answers through `reply`, which tests replace at will. */
export class TestHttp implements HttpService {
  readonly requests: TestHttpRequest[] = [];
  reply: (request: TestHttpRequest) => TestHttpReply = () => ({ status: 200, body: '{}' });

  postJson(url: string, body: string, signal: AbortSignal): Promise<HttpAnswer> {
    const request = { url, body, signal };
    // Recorded before the abort check, so a request whose signal was already aborted is listed
    // too.
    this.requests.push(request);
    return new Promise<HttpAnswer>((resolve, reject) => {
      const abort = () => {
        const error = new Error('aborted');
        error.name = 'AbortError';
        reject(error);
      };
      if (signal.aborted) return abort();
      // Listening starts before `reply` runs, so a reply that itself aborts the signal ends the
      // request as aborted; the later `resolve` has no effect.
      signal.addEventListener('abort', abort, { once: true });
      // Runs synchronously inside `postJson`, with the current request already in `requests`. If
      // it throws, the promise rejects with that error.
      const reply = this.reply(request);
      if (reply === 'hang') return;
      if (reply instanceof Error) return reject(reply);
      resolve({ status: reply.status, text: () => Promise.resolve(reply.body) });
    });
  }

  /** The JSON bodies sent, parsed. */
  sentBodies(): unknown[] {
    // Throws if a recorded body is not valid JSON.
    return this.requests.map((r) => JSON.parse(r.body) as unknown);
  }
}

export class TestDeviceInfo implements DeviceInfoService {
  /**
   * Assign an `Error` to make `deviceInfo` reject; `app` works the same way, and null there means
   * no app information.
   */
  device: DeviceDetails | Error = { manufacturer: 'Google', model: 'Pixel 7', osVersion: '14' };
  app: AppDetails | null | Error = { version: '1.1.6', build: '42' };
  language = 'fa-IR';

  deviceInfo(): Promise<DeviceDetails> {
    return this.device instanceof Error ? Promise.reject(this.device) : Promise.resolve(this.device);
  }
  appInfo(): Promise<AppDetails | null> {
    return this.app instanceof Error ? Promise.reject(this.app) : Promise.resolve(this.app);
  }
  languageTag(): Promise<string> {
    return Promise.resolve(this.language);
  }
}

export class TestLinks implements ExternalLinkService {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
