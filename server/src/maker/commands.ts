/*
 * Turns one command of the maker's tool into calls on the service's store and lines of output.
 * runMaker takes the first word as the command, checks the arguments before it touches the store,
 * and reports through the print function it is given. Bad input leaves as a UsageError, which
 * cli.ts prints as a plain message with exit code 2; other errors pass through unchanged. Opening
 * and closing the store stays with the caller.
 */
import { DEVICE_ID_PATTERN, MESSAGE_LIMIT } from '../schemas.js';
import type { ServiceStore } from '../store/types.js';
import { VERSION_PATTERN } from '../version.js';
import { visible } from './visible.js';

export const USAGE = `Usage: npm run maker -- <command> [arguments]

  device <device-id>                 show a device
  ban <device-id> [message]          ban a device, with the message its gate shows
  unban <device-id>                  lift a ban
  disable [message]                  disable the app for everybody, with a message
  enable                             enable it again
  min-version <version|none>         block versions below this one (update required)
  update-url <http(s)-address|none>  where the update button leads (none: the download page)
  settings                           show the switches above
  message <device-id> <text>         send a direct message, shown once at the device's next start
  announce <text>                    post the announcement for everybody (replaces the current one)
  withdraw                           withdraw the current announcement
  pending                            list support messages waiting for an answer
  answer <message-id> <text>         answer one; the answer goes to the device as a direct message`;

export class UsageError extends Error {}

const deviceIdPattern = new RegExp(DEVICE_ID_PATTERN);

function deviceId(arg: string | undefined): string {
  // The test for a missing argument comes first because RegExp.test would turn undefined into the
  // text "undefined" and match against that.
  if (!arg || !deviceIdPattern.test(arg))
    throw new UsageError('A device id looks like nivora_ followed by its id.');
  return arg;
}

/**
 * Text of nothing but spaces counts as missing, yet accepted text is returned as typed, with its
 * outer spaces.
 */
function required(text: string, what: string): string {
  if (!text.trim()) throw new UsageError(`The ${what} is missing.`);
  return text;
}

/** Runs one command of the maker's tool; what it prints goes through `print`, stored text made visible. */
export async function runMaker(
  args: readonly string[],
  store: ServiceStore,
  print: (line: string) => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  const [command, ...rest] = args;
  // For commands that lead with an id: "message X good morning" gives rest [X, good, morning] and
  // text "good morning". Commands without an id join the whole of rest instead.
  const text = rest.slice(1).join(' ');
  switch (command) {
    case 'device': {
      const id = deviceId(rest[0]);
      const device = await store.findDevice(id);
      const ban = await store.findBan(id);
      if (!device) print(`No check-in from ${id} yet.`);
      else {
        print(`device        ${device.id}`);
        print(`model         ${visible(device.model)}`);
        print(`os version    ${visible(device.osVersion)}`);
        print(`app           ${visible(device.appVersion)} (build ${visible(device.appBuild)})`);
        print(`language      ${visible(device.language)}`);
        print(`first seen    ${device.firstCheckIn}`);
        print(`last seen     ${device.lastCheckIn}`);
        print(`check-ins     ${device.checkInCount}`);
      }
      // Printed whether or not the device was found, since a ban is looked up by id alone and can
      // precede the first check-in.
      print(ban ? `banned        since ${ban.bannedAt}: ${visible(ban.message)}` : 'banned        no');
      return;
    }
    case 'ban': {
      const id = deviceId(rest[0]);
      await store.ban(id, text, now());
      print(`Banned ${id}.`);
      return;
    }
    case 'unban': {
      const id = deviceId(rest[0]);
      print((await store.unban(id)) ? `Unbanned ${id}.` : `${id} was not banned.`);
      return;
    }
    case 'disable':
      await store.updateSettings({ disabled: true, disabledMessage: rest.join(' ') });
      print('The app is disabled for everybody.');
      return;
    case 'enable':
      // The message is cleared too, so a later disable without words does not depend on an old
      // one.
      await store.updateSettings({ disabled: false, disabledMessage: '' });
      print('The app is enabled.');
      return;
    case 'min-version': {
      const v = rest[0] ?? '';
      if (v !== 'none' && !VERSION_PATTERN.test(v))
        throw new UsageError('A version looks like 1.2 or 1.1.7, or is none.');
      // "none" is stored as empty text, which the check-in route reads as no minimum and leaves
      // out of its answer.
      await store.updateSettings({ minVersion: v === 'none' ? '' : v });
      print(v === 'none' ? 'No minimum version.' : `Versions below ${v} must update.`);
      return;
    }
    case 'update-url': {
      const url = rest[0] ?? '';
      // A missing argument has become empty text, which does not parse as an address, so it is
      // refused here; clearing the setting takes the explicit word "none".
      if (url !== 'none' && !isWebAddress(url))
        throw new UsageError('The update address must begin with https:// or http://.');
      await store.updateSettings({ updateUrl: url === 'none' ? '' : url });
      print(
        url === 'none' ? 'The update button opens the download page.' : `The update button opens ${url}.`,
      );
      return;
    }
    case 'settings': {
      const s = await store.readSettings();
      print(`disabled      ${s.disabled ? `yes: ${visible(s.disabledMessage)}` : 'no'}`);
      print(`min version   ${s.minVersion || 'none'}`);
      print(`update url    ${s.updateUrl ? visible(s.updateUrl) : 'the download page'}`);
      const a = await store.currentAnnouncement();
      print(`announcement  ${a ? `#${a.id}: ${visible(a.text)}` : 'none'}`);
      return;
    }
    case 'message': {
      const id = deviceId(rest[0]);
      // required() runs while the arguments are evaluated, so a missing text throws before the
      // store is called.
      const messageId = await store.sendDirectMessage(id, required(text, 'message text'), now());
      print(`Direct message #${messageId} waits for ${id}.`);
      return;
    }
    case 'announce': {
      // The text starts at the first word after the command, as there is no device id to skip.
      const announcementId = await store.postAnnouncement(
        required(rest.join(' '), 'announcement text'),
        now(),
      );
      print(`Announcement #${announcementId} is posted.`);
      return;
    }
    case 'withdraw':
      print(
        (await store.withdrawAnnouncement(now()))
          ? 'The announcement is withdrawn.'
          : 'There was no announcement.',
      );
      return;
    case 'pending': {
      const list = await store.listPendingSupport();
      if (list.length === 0) print('No support message waits for an answer.');
      for (const m of list) print(`#${m.id}  ${m.createdAt}  ${m.deviceId}\n    ${visible(m.text)}`);
      return;
    }
    case 'answer': {
      // A missing argument gives NaN and empty text gives 0, and both are refused. So is "#12":
      // the number goes in without the # that the pending list prints.
      const messageId = Number(rest[0]);
      if (!Number.isInteger(messageId) || messageId <= 0)
        throw new UsageError('Give the number of the message to answer.');
      const answer = required(text, 'answer text');
      // length counts UTF-16 units, so an emoji outside the basic plane takes two of the
      // allowance.
      if (answer.length > 4 * MESSAGE_LIMIT)
        throw new UsageError('Keep the answer short enough for one message dialog.');
      // The store returns the new direct message's number and its device, or a falsy value when
      // nothing was answered; that case prints a line and is not an error.
      const done = await store.answerSupport(messageId, answer, now());
      print(
        done
          ? `Answered #${messageId}; direct message #${done.directMessageId} waits for ${done.deviceId}.`
          : `No unanswered support message #${messageId}.`,
      );
      return;
    }
    default:
      // Reached by an unknown command and by an empty argument list; the whole usage text becomes
      // the error message.
      throw new UsageError(USAGE);
  }
}

/**
 * Relative text such as "example/app" makes the URL constructor throw, which counts as no. The
 * parser lowercases the scheme, so "HTTPS:" passes, while "ftp:" parses but is refused.
 */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
