import { CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoService, HttpAnswer, HttpService } from './serviceTypes';

/** The phone's device and app details, from the native shell. */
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
