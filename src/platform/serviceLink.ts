import { CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoService, ExternalLinkService, HttpAnswer, HttpService } from './serviceTypes';

interface NavigatorWithHints {
  userAgent?: string;
  language?: string;
  userAgentData?: { platform?: string };
}

/** The operating system's name and version as the browser's user agent tells them; empty when it does not. */
export function osFromUserAgent(userAgent: string): string {
  const patterns: [RegExp, (m: RegExpMatchArray) => string][] = [
    [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
    [/(?:iPhone|CPU) OS ([\d_]+)/, (m) => `iOS ${(m[1] ?? '').replace(/_/g, '.')}`],
    [/Windows NT ([\d.]+)/, (m) => `Windows NT ${m[1]}`],
    [/Mac OS X ([\d_.]+)/, (m) => `macOS ${(m[1] ?? '').replace(/_/g, '.')}`],
    [/CrOS \S+ ([\d.]+)/, (m) => `ChromeOS ${m[1]}`],
    [/Linux/, () => 'Linux'],
  ];
  for (const [pattern, name] of patterns) {
    const m = userAgent.match(pattern);
    if (m) return name(m);
  }
  return '';
}

/** The browser has no device maker or app information; the platform hint stands in for the model. */
export function browserDeviceInfo(nav: NavigatorWithHints | null): DeviceInfoService {
  return {
    deviceInfo: () =>
      Promise.resolve({
        manufacturer: '',
        model: nav?.userAgentData?.platform ?? '',
        osVersion: osFromUserAgent(nav?.userAgent ?? ''),
      }),
    appInfo: () => Promise.resolve(null),
    languageTag: () => Promise.resolve(nav?.language ?? ''),
  };
}

export function phoneDeviceInfo(): DeviceInfoService {
  return {
    async deviceInfo() {
      const info = await Device.getInfo();
      return { manufacturer: info.manufacturer, model: info.model, osVersion: info.osVersion };
    },
    async appInfo() {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    async languageTag() {
      try {
        return (await Device.getLanguageTag()).value;
      } catch {
        return '';
      }
    },
  };
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** `fetch`, which resolves once the status and headers have arrived. */
export function browserHttp(fetchImpl: Fetch): HttpService {
  return {
    async postJson(url, body, signal) {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      return { status: response.status, text: () => response.text() };
    },
  };
}

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * The phone's native HTTP client (no page origin, so no cross-origin checks). It cannot be cancelled,
 * so an abort settles the request at once and its late answer is dropped.
 */
export function phoneHttp(): HttpService {
  return {
    postJson(url, body, signal) {
      return new Promise<HttpAnswer>((resolve, reject) => {
        // The native client writes a JSON body from an object; a text would be sent as a JSON string.
        let data: unknown;
        try {
          data = JSON.parse(body);
        } catch (error) {
          return reject(error instanceof Error ? error : new Error(String(error)));
        }
        if (signal.aborted) return reject(abortError());
        const onAbort = () => reject(abortError());
        signal.addEventListener('abort', onAbort, { once: true });
        CapacitorHttp.post({
          url,
          headers: { 'Content-Type': 'application/json' },
          data,
          responseType: 'text',
        }).then(
          (response) => {
            signal.removeEventListener('abort', onAbort);
            const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
            resolve({ status: response.status, text: () => Promise.resolve(text) });
          },
          (error: unknown) => {
            signal.removeEventListener('abort', onAbort);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
  };
}

/** A new browsing context without a way back to the app's page. */
export function windowLinks(win: Window | null): ExternalLinkService {
  return {
    open(url) {
      try {
        win?.open(url, '_blank', 'noopener,noreferrer');
      } catch (error) {
        console.warn('Opening a link failed:', error);
      }
    },
  };
}
