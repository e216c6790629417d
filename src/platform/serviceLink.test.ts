/*
 * Checks the browser side of the platform services without a real browser: the navigator and
 * `fetch` are passed in as plain objects and a mock. Agent strings go through `osFromUserAgent`
 * directly and again through `browserDeviceInfo`, while the request test compares the whole
 * `fetch` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDeviceInfo, browserHttp, osFromUserAgent } from './serviceLink';

describe('the browser’s device information and HTTP client', () => {
  // The first matching pattern wins, so the Android agent, which also contains "Linux", has to
  // meet the Android pattern first. For the iPhone, `17_4_1` is captured and its underscores
  // become dots, giving `iOS 17.4.1`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X)', 'iOS 17.4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows NT 10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macOS 10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['curl/8.0', ''],
  ])('reads %s as %j', (ua, os) => expect(osFromUserAgent(ua)).toBe(os));

  it('has no maker nor app information, and the language as the browser prefers it', async () => {
    const info = browserDeviceInfo({
      userAgent: 'x (Linux; Android 13)',
      language: 'fa-IR',
      userAgentData: { platform: 'Android' },
    });
    expect(await info.deviceInfo()).toEqual({ manufacturer: '', model: 'Android', osVersion: 'Android 13' });
    expect(await info.appInfo()).toBeNull();
    expect(await info.languageTag()).toBe('fa-IR');
    // A missing navigator falls back to empty text instead of throwing.
    expect(await browserDeviceInfo(null).languageTag()).toBe('');
  });

  it('POSTs the JSON body without cookies and hands over the status and the body', async () => {
    const fetchImpl = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"status":"ok"}', { status: 201 })),
    );
    const signal = new AbortController().signal;
    const answer = await browserHttp(fetchImpl).postJson('https://svc.example/a', '{"x":1}', signal);
    expect(fetchImpl).toHaveBeenCalledWith('https://svc.example/a', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"x":1}',
      signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    expect(answer.status).toBe(201);
    expect(await answer.text()).toBe('{"status":"ok"}');
  });
});
