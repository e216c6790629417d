// The platform services behind the check-in and the support form: device and app information,
// an HTTP client with JSON bodies, and opening an address outside the app.

export interface DeviceDetails {
  manufacturer: string;
  model: string;
  osVersion: string;
}

export interface AppDetails {
  version: string;
  build: string;
}

export interface DeviceInfoService {
  /** Rejects when the device cannot be asked. */
  deviceInfo(): Promise<DeviceDetails>;
  /** Null where the platform has no app information (the browser); rejects when it cannot be asked. */
  appInfo(): Promise<AppDetails | null>;
  /** The preferred language tag, such as fa-IR; empty when there is none. Never rejects. */
  languageTag(): Promise<string>;
}

export interface HttpAnswer {
  status: number;
  /** The body as text; rejects when it cannot be read. */
  text(): Promise<string>;
}

export interface HttpService {
  /**
   * POSTs `body` with the header Content-Type "application/json". Resolves when the answer's status
   * has arrived; rejects on a network failure or when `signal` aborts first.
   */
  postJson(url: string, body: string, signal: AbortSignal): Promise<HttpAnswer>;
}

export interface ExternalLinkService {
  /** Opens the address outside the app (the system browser). Never throws. */
  open(url: string): void;
}
