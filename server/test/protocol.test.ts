/*
 * Sends HTTP requests into the service in memory and checks status codes, bodies and what the
 * store holds afterwards. The protocol cases run once per store kind, each on an empty database
 * with a clock the case can move; they use the store directly to play the maker's part. The second
 * group checks what surrounds the protocol, namely origins, rate limit, download page and unknown
 * paths, on one store kind only.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService } from '../src/app.js';
import type { ServiceStore } from '../src/store/types.js';
import { checkIn, checkInBody, contact, deviceA, deviceB } from './support/checkin.js';
import { storeKinds } from './support/stores.js';

describe.each(storeKinds)('the protocol on $name', (kind) => {
  let store: ServiceStore;
  let app: FastifyInstance;
  let dispose: () => Promise<void>;
  // Reset before each case, because one of them moves it forward and the time would otherwise
  // carry over.
  let clock = new Date('2026-03-20T08:00:00Z');

  beforeEach(async () => {
    ({ store, dispose } = await kind.open());
    clock = new Date('2026-03-20T08:00:00Z');
    app = await buildService({
      store,
      corsOrigins: ['http://127.0.0.1:5173'],
      rateLimitPerMinute: 0,
      // The function reads the variable at call time, so assigning a new date to `clock` moves the
      // time of the running service.
      now: () => clock,
    });
  });
  afterEach(async () => {
    // The service goes first, while the store it uses is still open.
    await app.close();
    await dispose();
  });

  it('records the device with its fields, first and last check-in and count', async () => {
    expect(await checkIn(app, deviceA)).toEqual({
      status: 200,
      body: { status: 'ok', has_pending_support_message: false },
    });
    clock = new Date('2026-03-21T09:30:00Z');
    // The device model is not overridden and stays as it was, while the empty language is accepted
    // and replaces the earlier tag.
    await checkIn(app, deviceA, {
      app_version: '1.1.7',
      app_version_code: '43',
      os_version: '15',
      language: '',
    });
    // The second check-in updates the same record: the first time stays at 20 March, the last
    // moves to 21 March and the count reaches 2.
    expect(await store.findDevice(deviceA)).toEqual({
      id: deviceA,
      appVersion: '1.1.7',
      appBuild: '43',
      model: 'Samsung SM-A546E',
      osVersion: '15',
      language: '',
      firstCheckIn: '2026-03-20T08:00:00.000Z',
      lastCheckIn: '2026-03-21T09:30:00.000Z',
      checkInCount: 2,
    });
    expect(await store.findDevice(deviceB)).toBeNull();
  });

  it('answers a ban first, then the disabled switch, and sends the minimum version and update address', async () => {
    await store.updateSettings({ minVersion: '1.2', updateUrl: 'https://example.org/nivora' });
    // The app reports 1.1.6, which is below 1.2, yet the status stays `ok`: the minimum is sent
    // along in the body and is not a status of its own.
    expect((await checkIn(app, deviceA)).body).toMatchObject({
      status: 'ok',
      min_version: '1.2',
      update_url: 'https://example.org/nivora',
    });
    await store.updateSettings({ disabled: true, disabledMessage: 'تا فردا' });
    // Device A is now both banned and under the disabled switch, so its answer shows which one
    // wins; device B has no ban and shows that the switch is really on.
    await store.ban(deviceA, 'بسته شد', clock);
    expect((await checkIn(app, deviceA)).body).toMatchObject({ status: 'banned', banned_message: 'بسته شد' });
    expect((await checkIn(app, deviceB)).body).toMatchObject({
      status: 'disabled',
      disabled_message: 'تا فردا',
    });
    await store.unban(deviceA);
    await store.updateSettings({ disabled: false });
    const answer = (await checkIn(app, deviceA)).body;
    expect(answer.status).toBe('ok');
    // Once lifted, the texts must be absent from the body, not present and empty.
    expect(answer).not.toHaveProperty('banned_message');
    expect(answer).not.toHaveProperty('disabled_message');
  });

  it('carries each direct message in turn, then the last one again, and none to a blocked app', async () => {
    const first = await store.sendDirectMessage(deviceA, 'سلام', clock);
    const second = await store.sendDirectMessage(deviceA, 'دوباره سلام', clock);
    // The test app reports 1.1.6. Compared part by part with 1.2, the first parts are equal and
    // then 1 is less than 2, so this app counts as blocked.
    await store.updateSettings({ minVersion: '1.2' });
    // The blocked check-in must not use up a message either: after the minimum is cleared, the
    // next one still receives the first of the two.
    expect((await checkIn(app, deviceA)).body).not.toHaveProperty('direct_message');
    await store.updateSettings({ minVersion: '' });
    expect((await checkIn(app, deviceA)).body).toMatchObject({
      direct_message: 'سلام',
      direct_message_id: first,
    });
    expect((await checkIn(app, deviceA)).body).toMatchObject({
      direct_message: 'دوباره سلام',
      direct_message_id: second,
    });
    // With nothing left waiting, the last delivered message is repeated under the same id, so a
    // repeat can be told from a new message.
    expect((await checkIn(app, deviceA)).body).toMatchObject({ direct_message_id: second });
    expect((await checkIn(app, deviceB)).body).not.toHaveProperty('direct_message');
  });

  it('carries the current announcement to everybody until it is replaced or withdrawn', async () => {
    const first = await store.postAnnouncement('اطلاعیه یک', clock);
    expect((await checkIn(app, deviceA)).body).toMatchObject({
      broadcast_message: 'اطلاعیه یک',
      broadcast_id: first,
    });
    const second = await store.postAnnouncement('اطلاعیه دو', clock);
    // Ids grow from one announcement to the next, so a replacement is recognisable by its id
    // alone.
    expect(second).toBeGreaterThan(first);
    expect((await checkIn(app, deviceB)).body).toMatchObject({
      broadcast_message: 'اطلاعیه دو',
      broadcast_id: second,
    });
    await store.withdrawAnnouncement(clock);
    expect((await checkIn(app, deviceA)).body).not.toHaveProperty('broadcast_id');
  });

  it('holds one open support message per device until the maker answers it', async () => {
    expect(await contact(app, deviceA, 'سلام، یک پرسش')).toEqual({ status: 200, body: { status: 'ok' } });
    // The second text is turned away with 409 and not queued, and the limit counts per device:
    // device B can still write.
    expect(await contact(app, deviceA, 'و یکی دیگر')).toEqual({ status: 409, body: { status: 'pending' } });
    expect((await contact(app, deviceB, 'از گوشی دیگر')).status).toBe(200);
    expect((await checkIn(app, deviceA)).body.has_pending_support_message).toBe(true);

    const [open] = await store.listPendingSupport();
    expect(open).toMatchObject({ deviceId: deviceA, text: 'سلام، یک پرسش' });
    // Answering does two things at once: it closes the open message and queues the answer as a
    // direct message, whose id comes back as `directMessageId`.
    const answered = await store.answerSupport(open!.id, 'پاسخ پشتیبانی', clock);
    expect(answered?.deviceId).toBe(deviceA);
    expect((await checkIn(app, deviceA)).body).toMatchObject({
      has_pending_support_message: false,
      direct_message: 'پاسخ پشتیبانی',
      direct_message_id: answered!.directMessageId,
    });
    // A message that is already answered gives null, so the device does not receive a second
    // answer.
    expect(await store.answerSupport(open!.id, 'twice', clock)).toBeNull();
    // The answer freed the device's single place, so a new message is accepted.
    expect((await contact(app, deviceA, 'پیام تازه')).status).toBe(200);
  });

  // Each bad request is a plain 400 with a body that names nothing of it, and nothing is stored.
  const bad: [string, { payload: string; type?: string; url?: string }][] = [
    ['not JSON', { payload: '{"device_id": "nivora_x", ' }],
    ['an array', { payload: '[]' }],
    ['a missing member', { payload: JSON.stringify({ ...checkInBody(deviceA), os_version: undefined }) }],
    ['a number for a text', { payload: JSON.stringify(checkInBody(deviceA, { app_version: 116 })) }],
    ['null for a text', { payload: JSON.stringify(checkInBody(deviceA, { language: null })) }],
    ['an id without the prefix', { payload: JSON.stringify(checkInBody(deviceA.slice(7))) }],
    ['an id with a blank', { payload: JSON.stringify(checkInBody('nivora_a b')) }],
    ['an overlong id', { payload: JSON.stringify(checkInBody(`nivora_${'a'.repeat(101)}`)) }],
    [
      'an overlong language tag',
      { payload: JSON.stringify(checkInBody(deviceA, { language: 'fa-IR-x-abcdef' })) },
    ],
    ['an oversized body', { payload: JSON.stringify(checkInBody(deviceA, { padding: 'x'.repeat(5000) })) }],
    ['another content type', { payload: 'device_id=nivora_x', type: 'application/x-www-form-urlencoded' }],
    [
      'a blank message',
      { url: '/manage/contact.php', payload: JSON.stringify({ device_id: deviceA, message: ' \n\t ' }) },
    ],
    [
      'an empty message',
      { url: '/manage/contact.php', payload: JSON.stringify({ device_id: deviceA, message: '' }) },
    ],
    [
      'a message of 201 UTF-16 units (101 emoji)',
      {
        url: '/manage/contact.php',
        payload: JSON.stringify({ device_id: deviceA, message: '😀'.repeat(101) }),
      },
    ],
    [
      'a message that is a number',
      { url: '/manage/contact.php', payload: JSON.stringify({ device_id: deviceA, message: 5 }) },
    ],
  ];
  // `JSON.stringify` leaves out members that are undefined, which is how the missing member is
  // made, and `deviceA.slice(7)` cuts off the seven characters of `nivora_`. Payloads are
  // ready-made strings, so the content type has to be set by hand; requests go to the check-in
  // address unless the entry names another.
  it.each(bad)('refuses %s with 400 and stores nothing', async (_name, request) => {
    const res = await app.inject({
      method: 'POST',
      url: request.url ?? '/manage/checkin.php',
      headers: { 'content-type': request.type ?? 'application/json' },
      payload: request.payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error' });
    // Both lookups run for every entry, so neither a refused check-in nor a refused contact may
    // leave a trace.
    expect(await store.findDevice(deviceA)).toBeNull();
    expect(await store.listPendingSupport()).toEqual([]);
  });

  it('accepts a message of exactly 200 UTF-16 units, and ignores members it does not know', async () => {
    // Each of these emoji takes two UTF-16 units, so 100 of them are exactly 200; one more would
    // pass the limit.
    expect((await contact(app, deviceA, '😀'.repeat(100))).status).toBe(200);
    expect((await checkIn(app, deviceB, { extra: { nested: true } })).status).toBe(200);
    // The text comes back whole, with no emoji cut in half at the limit.
    expect((await store.listPendingSupport())[0]?.text).toBe('😀'.repeat(100));
  });
});

describe('the service around the protocol', () => {
  // These cases do not depend on the database, so the first store kind is enough.
  const kind = storeKinds[0]!;

  it('lets the configured origins call it from a page, and no other', async () => {
    const { store, dispose } = await kind.open();
    const app = await buildService({ store, corsOrigins: ['http://127.0.0.1:5173'], rateLimitPerMinute: 0 });
    // Imitates the question a browser asks before it posts JSON from a page of another origin; the
    // answer's headers decide whether the real request follows.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/manage/checkin.php',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:5173',
    );
    // Without this header the browser does not let the page make the call, so its absence is the
    // refusal.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
    await dispose();
  });

  it('limits requests per address, serves the download page, and answers unknown paths without naming them', async () => {
    const { store, dispose } = await kind.open();
    // Two requests a minute are allowed, so the third check-in below is answered with 429.
    const app = await buildService({ store, corsOrigins: [], rateLimitPerMinute: 2 });
    expect((await checkIn(app, deviceA)).status).toBe(200);
    expect((await checkIn(app, deviceA)).status).toBe(200);
    expect((await checkIn(app, deviceA)).status).toBe(429);
    // A second service on the same store with a limit of 0, since the first has already used up
    // its two requests.
    const limited = await buildService({ store, corsOrigins: [], rateLimitPerMinute: 0 });
    const page = await limited.inject({ method: 'GET', url: '/download.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('dir="rtl"');
    // If the path were echoed in the answer, its markup would end up in the body; the check on
    // `script` rules that out.
    const missing = await limited.inject({ method: 'GET', url: '/<script>alert(1)</script>' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).not.toContain('script');
    // Both services share one store, so both are closed before it is disposed of.
    await app.close();
    await limited.close();
    await dispose();
  });
});
