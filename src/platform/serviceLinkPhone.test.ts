/*
 * Runs the phone's HTTP client against a mocked native plugin, so no device is needed. One mock,
 * `post`, stands behind `CapacitorHttp.post` and is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn();
// Vitest hoists this call above the declarations. The arrow looks `post` up only when a request is
// made, by which time it exists.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { post: (options: unknown) => post(options) as unknown },
}));
// Empty objects are enough here, because `App` and `Device` are used only inside the methods of
// `phoneDeviceInfo`.
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/device', () => ({ Device: {} }));

const { phoneHttp } = await import('./serviceLinkPhone');

describe('the phone’s HTTP client', () => {
  beforeEach(() => post.mockReset());

  it('hands the native client the body as an object and reads its answer as text', async () => {
    post.mockResolvedValue({ status: 409, data: '{"status":"pending"}', headers: {}, url: '' });
    const answer = await phoneHttp().postJson(
      'https://svc.example/c',
      '{"a":1}',
      new AbortController().signal,
    );
    expect(post).toHaveBeenCalledWith({
      url: 'https://svc.example/c',
      headers: { 'Content-Type': 'application/json' },
      data: { a: 1 },
      responseType: 'text',
    });
    expect(answer.status).toBe(409);
    expect(await answer.text()).toBe('{"status":"pending"}');
  });

  it('settles at once when the time limit aborts, whatever the native call does later', async () => {
    // The promise's executor runs at once and stores its `resolve` here, so the test decides when
    // the native call ends.
    let finish: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const controller = new AbortController();
    const answer = phoneHttp().postJson('https://svc.example/c', '{}', controller.signal);
    controller.abort();
    await expect(answer).rejects.toThrow('aborted');
    // The promise is already rejected, so this late answer changes nothing.
    finish({ status: 200, data: '{}' });
  });
});
