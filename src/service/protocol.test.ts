/*
 * Pins the rules of the service link against a simulated platform: version comparison, the device
 * id, filtering of answers, the startup decision, the two requests and the wait for the keyboard.
 * The pure functions are checked mostly through tables whose rows hold input and expected result.
 * The link and keyboard tests run on fake timers, so time limits are stepped through to the exact
 * millisecond. The link tests read what was sent from the platform's record of requests and preset
 * its replies before calling.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, TestKeyboard, type TestPlatform } from '../platform/testing';
import { whenKeyboardUp } from './keyboardCentre';
import {
  createServiceLink,
  getDeviceId,
  isVersionBelow,
  planCheckIn,
  readCheckInAnswer,
  SERVICE_KEYS,
  type ServiceLink,
} from '.';

describe('isVersionBelow', () => {
  it.each([
    ['1.1.6', '1.2', true],
    ['1.1.6', '1.1.6', false],
    ['1.1.6', '1.1', false],
    ['1.1.6', '1.1.6.1', true],
    ['1.1.6', '', false],
    ['1.1.6', undefined, false],
    ['1.1.6', '1.1.6.0', false],
    ['1.10', '1.9', false],
    ['1.1.x', '1.1.1', true],
    ['2', '1.99.99', false],
  ])('%s below %s: %s', (version, minimum, below) => expect(isVersionBelow(version, minimum)).toBe(below));
});

describe('getDeviceId', () => {
  // The last column tells whether the call has to write. An id that already has the prefix must
  // come back without a write, while the other three rows store what they return.
  it.each([
    ['nothing stored: a new id', null, 'nivora_00000000-0000-4000-8000-000000000000', true],
    ['an id with the prefix: kept', 'nivora_abc', 'nivora_abc', false],
    ['a bare UUID: prefixed and stored so', '9b2c…', 'nivora_9b2c…', true],
    ['an empty text: a new id', '', 'nivora_00000000-0000-4000-8000-000000000000', true],
  ])('%s', (_name, stored, id, writes) => {
    // A null row leaves the key out of storage altogether, unlike the row with an empty text,
    // which stores the key with ''. Both have to lead to a new id.
    const platform = createTestPlatform({
      storage: stored === null ? {} : { [SERVICE_KEYS.deviceId]: stored },
    });
    expect(getDeviceId(platform.storage, () => '00000000-0000-4000-8000-000000000000')).toBe(id);
    expect(platform.storage.getItem(SERVICE_KEYS.deviceId)).toBe(id);
    expect(platform.storage.calls.some((c) => c.method === 'setItem')).toBe(writes);
  });
});

describe('readCheckInAnswer', () => {
  // Wrong types are dropped, not converted: the number 42 does not become a message, and 'yes'
  // does not become a boolean. The unknown member `extra` goes too, and the version passed as the
  // second argument replaces '9.9'.
  it('keeps each member only with its own type, and sets client_version over the service’s', () => {
    expect(
      readCheckInAnswer(
        {
          status: 'banned',
          banned_message: 42,
          min_version: ['1.2'],
          update_url: 'https://example.org',
          has_pending_support_message: 'yes',
          direct_message: 'سلام',
          direct_message_id: { id: 7 },
          broadcast_message: null,
          broadcast_id: 3,
          client_version: '9.9',
          extra: true,
        },
        '1.1.6',
      ),
    ).toEqual({
      status: 'banned',
      update_url: 'https://example.org',
      direct_message: 'سلام',
      broadcast_id: 3,
      client_version: '1.1.6',
    });
  });

  it('never throws and never keeps a member of the wrong type, whatever the body', () => {
    // The generated bodies include null, arrays and bare numbers or texts as well as objects, so
    // the reader may not assume that it is given an object.
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const answer = readCheckInAnswer(body, '1.1.6');
        for (const [key, value] of Object.entries(answer)) {
          // The expected type follows from the member's name: the one flag is a boolean, names
          // ending in `_id` may hold a text or a number, and the rest are texts.
          if (key === 'has_pending_support_message') expect(typeof value).toBe('boolean');
          else if (key.endsWith('_id')) expect(['string', 'number']).toContain(typeof value);
          else expect(typeof value).toBe('string');
        }
      }),
    );
  });
});

describe('planCheckIn', () => {
  // The written-out type is needed because the inferred one would allow null alone, and `plan`
  // takes its type for `shown` from here; rows with stored ids such as '7' would then not compile.
  const none: { lastDirectId: string | null; lastBroadcastId: string | null } = {
    lastDirectId: null,
    lastBroadcastId: null,
  };
  const dl = 'https://svc.example/download.html';
  // Members pass through readCheckInAnswer first, as a real answer does, so the installed version
  // is 1.1.6 in every row and a member of the wrong type reaches planCheckIn as absent.
  const plan = (members: Record<string, unknown>, shown = none) =>
    planCheckIn(readCheckInAnswer(members, '1.1.6'), shown, dl);

  // The order of the checks matters: a banned answer that also asks for version 2 gives the banned
  // gate. Only an update gate carries an address, and it falls back to the download page when the
  // given one is absent, of the wrong type or not a web address.
  it.each([
    [
      'banned wins over an old version',
      { status: 'banned', banned_message: 'ب', min_version: '2' },
      { type: 'banned', message: 'ب', updateUrl: '' },
    ],
    [
      'disabled',
      { status: 'disabled', disabled_message: 'د' },
      { type: 'disabled', message: 'د', updateUrl: '' },
    ],
    ['disabled without a message', { status: 'disabled' }, { type: 'disabled', message: '', updateUrl: '' }],
    [
      '1.2 required',
      { min_version: '1.2', update_url: 'https://store.example/n' },
      { type: 'update-required', message: '', updateUrl: 'https://store.example/n' },
    ],
    [
      '1.1.6.1 required, no address',
      { min_version: '1.1.6.1' },
      { type: 'update-required', message: '', updateUrl: dl },
    ],
    [
      'an address that is no web address',
      { min_version: '1.2', update_url: 'javascript:alert(1)' },
      { type: 'update-required', message: '', updateUrl: dl },
    ],
    [
      'an address of the wrong type',
      { min_version: '1.2', update_url: 5 },
      { type: 'update-required', message: '', updateUrl: dl },
    ],
  ])('blocks: %s', (_name, members, gate) => expect(plan(members)).toEqual({ kind: 'gate', gate }));

  // After the members come the ids already shown, the expected support flag and the expected
  // message. Ids are compared as texts: the answer's number 7 matches the stored '7', so that
  // direct message is passed over and the announcement 'b2', which differs from the stored 'b1',
  // is taken. At most one message comes out, with a direct one ahead of an announcement.
  it.each([
    ['nothing', {}, none, false, null],
    ['1.1.6 or 1.1 as the minimum', { min_version: '1.1' }, none, false, null],
    ['pending support', { has_pending_support_message: true }, none, true, null],
    [
      'a direct message',
      { direct_message: 'م', direct_message_id: 7 },
      none,
      false,
      { kind: 'direct', text: 'م', id: '7' },
    ],
    [
      'a direct message shown already: the announcement instead',
      { direct_message: 'م', direct_message_id: 7, broadcast_message: 'ا', broadcast_id: 'b2' },
      { lastDirectId: '7', lastBroadcastId: 'b1' },
      false,
      { kind: 'broadcast', text: 'ا', id: 'b2' },
    ],
    [
      'a direct message wins over an announcement',
      { direct_message: 'م', direct_message_id: '8', broadcast_message: 'ا', broadcast_id: 2 },
      none,
      false,
      { kind: 'direct', text: 'م', id: '8' },
    ],
    [
      'a direct message without its id: the announcement',
      { direct_message: 'م', broadcast_message: 'ا', broadcast_id: 2 },
      none,
      false,
      { kind: 'broadcast', text: 'ا', id: '2' },
    ],
    ['an id of 0 counts as absent', { direct_message: 'م', direct_message_id: 0 }, none, false, null],
    [
      'an announcement shown already',
      { broadcast_message: 'ا', broadcast_id: 2 },
      { lastDirectId: null, lastBroadcastId: '2' },
      false,
      null,
    ],
  ])('no block: %s', (_name, members, shown, pendingSupport, message) =>
    expect(plan(members, shown)).toEqual({ kind: 'news', pendingSupport, message }),
  );
});

describe('the service link', () => {
  let platform: TestPlatform;
  let link: ServiceLink;
  // Fake timers have to be in place before a request sets its time limit. A new platform for each
  // test means empty storage, so the id is built from the fixed UUID, and request indexes start at
  // 0.
  beforeEach(() => {
    vi.useFakeTimers();
    platform = createTestPlatform();
    // The origin ends in "/" on purpose: the addresses expected below have a single slash before
    // "manage".
    link = createServiceLink({
      origin: 'https://svc.example/',
      storage: platform.storage,
      http: platform.http,
      device: platform.device,
      newUuid: () => '11111111-1111-4111-8111-111111111111',
    });
  });
  afterEach(() => vi.useRealTimers());

  it('sends the check-in body in its order, and gives the answer with client_version', async () => {
    platform.http.reply = () => ({ status: 200, body: '{"status":"ok","has_pending_support_message":true}' });
    // Longer than the ten characters that are sent, so the body below has to end with
    // 'fa-IR-u-ca'.
    platform.device.language = 'fa-IR-u-ca-persian-nu-latn';
    expect(await link.checkIn()).toEqual({
      status: 'ok',
      has_pending_support_message: true,
      client_version: '1.1.6',
    });
    expect(platform.http.requests[0]?.url).toBe('https://svc.example/manage/checkin.php');
    // Compared as text, not as a parsed object, because the order of the members is part of what
    // is checked.
    expect(platform.http.requests[0]?.body).toBe(
      '{"device_id":"nivora_11111111-1111-4111-8111-111111111111","app_version":"1.1.6","app_version_code":"42","device_model":"Google Pixel 7","os_version":"14","language":"fa-IR-u-ca"}',
    );
  });

  it('falls back to the compiled version and empty texts where the platform cannot tell', async () => {
    platform.device.device = new Error('no device');
    platform.device.app = null;
    platform.device.language = '';
    await link.checkIn();
    expect(platform.http.sentBodies()[0]).toEqual({
      device_id: 'nivora_11111111-1111-4111-8111-111111111111',
      app_version: '1.1.6',
      app_version_code: '',
      device_model: '',
      os_version: '',
      language: '',
    });
    // The empty manufacturer is filtered out before joining and the spaces around the model are
    // trimmed, which leaves 'Pixel'.
    platform.device.device = { manufacturer: '', model: ' Pixel ', osVersion: '' };
    platform.device.app = { version: '1.2.0', build: '' };
    await link.checkIn();
    expect(platform.http.sentBodies()[1]).toMatchObject({ app_version: '1.2.0', device_model: 'Pixel' });
  });

  // The 500 row carries a body that would block the app if it were read; the status is tested
  // first, so it has no effect.
  it.each([
    ['status 500', () => ({ status: 500, body: '{"status":"banned"}' })],
    ['a body that is no JSON', () => ({ status: 200, body: '<html>' })],
    ['a network failure', () => new Error('offline')],
  ])('gives nothing for %s', async (_name, reply) => {
    platform.http.reply = reply;
    expect(await link.checkIn()).toBeNull();
  });

  it('gives nothing, aborting the request, when no status arrives within 5000 ms', async () => {
    platform.http.reply = () => 'hang';
    // Not awaited yet: the promise can settle only after the clock has been moved on by hand.
    const answer = link.checkIn();
    // The async form also lets pending promises run, so the device questions finish and the
    // request exists when it is inspected. One more millisecond makes 5000 and aborts it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(platform.http.requests[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeNull();
    expect(platform.http.requests[0]?.signal.aborted).toBe(true);
  });

  it('gives nothing when the device information never answers, and when storage fails', async () => {
    // A promise that never settles gets past the `catch` fallback, so only the time limit can end
    // the wait. Preparing the body counts towards that limit, hence no request is made.
    platform.device.deviceInfo = () => new Promise(() => undefined);
    const answer = link.checkIn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toBeNull();
    expect(platform.http.requests).toHaveLength(0);
    platform.device.deviceInfo = () => Promise.resolve({ manufacturer: '', model: '', osVersion: '' });
    // With the device information answering again, the failing read in getDeviceId is what makes
    // the second check-in end as null.
    platform.storage.fail({ method: 'getItem', nth: 1 });
    expect(await link.checkIn()).toBeNull();
  });

  // The outcome needs both a 2xx status and a body whose status is 'ok'; a 500 with that same body
  // is still an error. 409 is decided by its status alone, as its empty body could not be parsed.
  it.each([
    ['200 with status ok', { status: 200, body: '{"status":"ok"}' }, 'sent'],
    ['409', { status: 409, body: '' }, 'pending'],
    ['200 with another status', { status: 200, body: '{"status":"queued"}' }, 'error'],
    ['200 without status', { status: 200, body: '{}' }, 'error'],
    ['200 with no JSON', { status: 200, body: 'ok' }, 'error'],
    ['500', { status: 500, body: '{"status":"ok"}' }, 'error'],
    ['a network failure', new Error('offline'), 'error'],
  ] as const)('a support send answered by %s ends as %s', async (_name, reply, outcome) => {
    platform.http.reply = () => reply;
    // The spaces around the text must be gone from the body checked below.
    expect(await link.sendSupportMessage('  سلام  ')).toBe(outcome);
    expect(platform.http.requests[0]?.url).toBe('https://svc.example/manage/contact.php');
    expect(platform.http.requests[0]?.body).toBe(
      '{"device_id":"nivora_11111111-1111-4111-8111-111111111111","message":"سلام"}',
    );
  });

  it('ends a support send as error after 8000 ms without a status', async () => {
    platform.http.reply = () => 'hang';
    const outcome = link.sendSupportMessage('x');
    // One millisecond short of the limit the request is still open; the next step reaches 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(platform.http.requests[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('error');
  });

  it('sends nothing at all without a service origin', async () => {
    const silent = createServiceLink({
      origin: '',
      storage: platform.storage,
      http: platform.http,
      device: platform.device,
      newUuid: () => 'x',
    });
    expect(await silent.checkIn()).toBeNull();
    expect(await silent.sendSupportMessage('x')).toBe('error');
    expect(platform.http.requests).toHaveLength(0);
    // No id was stored either, which shows that both calls ended before getDeviceId.
    expect(platform.storage.getItem(SERVICE_KEYS.deviceId)).toBeNull();
  });
});

describe('whenKeyboardUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the phone keyboard’s did-show for 1000 ms, then stops listening', () => {
    const keyboard = new TestKeyboard({ reportsEvents: true });
    const centre = vi.fn();
    whenKeyboardUp(keyboard, centre);
    // The announcement that the keyboard is about to show must not centre the field; only
    // 'didShow' does.
    keyboard.emit({ phase: 'willShow', height: 300 });
    expect(centre).not.toHaveBeenCalled();
    keyboard.emit({ phase: 'didShow', height: 300 });
    expect(centre).toHaveBeenCalledTimes(1);
    // The subscription outlives the event and is ended by the timer, so the count is checked after
    // the full 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(keyboard.subscribers).toBe(0);
  });

  it('elsewhere takes the next change of the visible area, once', () => {
    const keyboard = new TestKeyboard({ reportsVisibleArea: true });
    const centre = vi.fn();
    whenKeyboardUp(keyboard, centre);
    keyboard.setVisibleArea(500);
    // The first change ends the subscription before it centres, so this second one finds no
    // listener and the call count stays at 1.
    keyboard.setVisibleArea(480);
    expect(centre).toHaveBeenCalledTimes(1);
    expect(keyboard.subscribers).toBe(0);
  });
});
