/*
 * Plays the device's side for the tests: builds a valid check-in body, sends it or a support
 * message into the service, and returns status and parsed body together.
 */
import type { FastifyInstance } from 'fastify';

export const deviceA = 'nivora_6f1c2a4e-1b7d-4c3e-9a55-0d2f6e8b9c10';
export const deviceB = 'nivora_0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * Overrides are spread last, so they replace the defaults, also with wrong types or unknown
 * members.
 */
export function checkInBody(deviceId: string, overrides: Record<string, unknown> = {}) {
  return {
    device_id: deviceId,
    app_version: '1.1.6',
    app_version_code: '42',
    device_model: 'Samsung SM-A546E',
    os_version: '14',
    language: 'fa-IR',
    ...overrides,
  };
}

export async function checkIn(
  app: FastifyInstance,
  deviceId: string,
  overrides: Record<string, unknown> = {},
) {
  const res = await app.inject({
    method: 'POST',
    url: '/manage/checkin.php',
    payload: checkInBody(deviceId, overrides),
  });
  // Parsing fails unless the answer is JSON, error answers included.
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

export async function contact(app: FastifyInstance, deviceId: string, message: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/manage/contact.php',
    payload: { device_id: deviceId, message },
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}
