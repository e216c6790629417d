import type { DeviceInfoService, ExternalLinkService, HttpService } from './serviceTypes';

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
