/*
 * Builds the check-in and support requests, sends them through postWithinLimit and turns every
 * result into a plain value. createServiceLink works out the addresses once and hands them with
 * its dependencies to both requests. Each request takes its device id from getDeviceId, so
 * whichever gets that far first on a new installation creates the stored id. Failures of storage,
 * network, time limit or JSON parsing end in the request's own catch, as null or 'error'.
 */
import type { DeviceInfoService, HttpService, KeyValueStore } from '../platform';
import { readCheckInAnswer, type CheckInAnswer } from './answer';
import {
  APP_VERSION,
  CHECK_IN_TIME_LIMIT_MS,
  serviceAddresses,
  SUPPORT_TIME_LIMIT_MS,
  type ServiceAddresses,
} from './config';
import { getDeviceId } from './deviceId';
import { postWithinLimit, untilAborted } from './request';

export type SupportOutcome = 'sent' | 'pending' | 'error';

/** The app's two requests to the maker's service. Neither ever rejects. */
export interface ServiceLink {
  /** The answer with `client_version` added, or null for no answer of any kind. */
  checkIn(): Promise<CheckInAnswer | null>;
  sendSupportMessage(text: string): Promise<SupportOutcome>;
  /** The download page, or null where no service is set. */
  readonly downloadPage: string | null;
}

export interface ServiceLinkDeps {
  /** The service's origin, a build setting; empty for none, and then nothing is ever sent. */
  origin: string;
  storage: KeyValueStore;
  http: HttpService;
  device: DeviceInfoService;
  newUuid: () => string;
}

/**
 * Each platform question has its own fallback, so a rejected one costs only its own fields. A
 * storage failure in getDeviceId is not caught here and rejects the whole body. The version is
 * returned beside the JSON so that the answer can carry the same one.
 */
async function checkInBody(deps: ServiceLinkDeps): Promise<{ body: string; version: string }> {
  const device = await deps.device.deviceInfo().catch(() => null);
  const app = await deps.device.appInfo().catch(() => null);
  const language = await deps.device.languageTag().catch(() => '');
  // An empty version text also falls back to APP_VERSION, which `??` would let through.
  const version = app?.version || APP_VERSION;
  const body = {
    device_id: getDeviceId(deps.storage, deps.newUuid),
    app_version: version,
    app_version_code: app?.build ?? '',
    device_model: device ? [device.manufacturer, device.model].filter(Boolean).join(' ').trim() : '',
    os_version: device?.osVersion ?? '',
    language: language.slice(0, 10),
  };
  return { body: JSON.stringify(body), version };
}

async function checkIn(deps: ServiceLinkDeps, addresses: ServiceAddresses): Promise<CheckInAnswer | null> {
  try {
    let version = APP_VERSION;
    const answer = await postWithinLimit(
      deps.http,
      addresses.checkIn,
      CHECK_IN_TIME_LIMIT_MS,
      async (signal) => {
        const made = await untilAborted(checkInBody(deps), signal);
        // Runs before the POST starts, so the version is settled by the time the answer is read.
        version = made.version;
        return made.body;
      },
    );
    if (answer.status < 200 || answer.status > 299) return null;
    return readCheckInAnswer(JSON.parse(await answer.text()) as unknown, version);
  } catch {
    return null;
  }
}

async function sendSupportMessage(
  deps: ServiceLinkDeps,
  addresses: ServiceAddresses,
  text: string,
): Promise<SupportOutcome> {
  try {
    const answer = await postWithinLimit(deps.http, addresses.support, SUPPORT_TIME_LIMIT_MS, () =>
      Promise.resolve(
        JSON.stringify({ device_id: getDeviceId(deps.storage, deps.newUuid), message: text.trim() }),
      ),
    );
    // Has to come before the range test, which would turn 409 into 'error'.
    if (answer.status === 409) return 'pending';
    if (answer.status < 200 || answer.status > 299) return 'error';
    const body = JSON.parse(await answer.text()) as unknown;
    return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 'ok'
      ? 'sent'
      : 'error';
  } catch {
    return 'error';
  }
}

/** The link to the service at `deps.origin`; with no origin every call ends as without an answer. */
export function createServiceLink(deps: ServiceLinkDeps): ServiceLink {
  // Returns before anything touches storage, so no device id is created either.
  if (!deps.origin) {
    return {
      checkIn: () => Promise.resolve(null),
      sendSupportMessage: () => Promise.resolve('error'),
      downloadPage: null,
    };
  }
  const addresses = serviceAddresses(deps.origin);
  return {
    checkIn: () => checkIn(deps, addresses),
    sendSupportMessage: (text) => sendSupportMessage(deps, addresses, text),
    downloadPage: addresses.downloadPage,
  };
}
