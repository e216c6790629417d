/*
 * Runs the app in a browser against the service that the fixture starts for the test, and checks
 * what a check-in changes on both ends: the stored device, the one-time messages and the blocking
 * gates. The tests write state straight into `service.store`, then start or reload the page so
 * that the next check-in picks it up. Where a dialog must be absent, several tests first wait
 * until the service has finished the expected number of check-ins, because a page still waiting
 * for its answer shows no dialog either. The last group changes `serviceMode` to stop, fail or
 * delay the service.
 */
import { openApp, reloadApp } from '../pages';
import { expectNoSeriousA11yViolations } from '../pages/a11y';
import { test, expect, type LiveService } from './fixtures';
import { alertTitled, deviceIdOf, GatePage } from './pages';

const DIRECT = 'پیام برای شما';
const BROADCAST = 'اطلاعیه';

test.describe('the check-in with the real service', () => {
  test('a first start checks in, and the service holds the device with its fields', async ({
    page,
    service,
  }) => {
    await openApp(page);
    const id = await deviceIdOf(page);
    // The id can be read from the page before the service has stored the row, so this polls; the
    // plain read below then relies on the row being there.
    await expect.poll(() => service.store.findDevice(id)).not.toBeNull();
    const device = await service.store.findDevice(id);
    expect(device).toMatchObject({ appVersion: '1.1.6', appBuild: '', language: 'fa-IR', checkInCount: 1 });
    expect(device?.osVersion).toMatch(/^Android \d+/);
    await reloadApp(page);
    // The same id must reach a count of 2, which shows that the reload checked in again and that
    // the id outlived it.
    await expect.poll(async () => (await service.store.findDevice(id))?.checkInCount).toBe(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a direct message shows once and not at the next start', async ({ page, service }) => {
    await openApp(page);
    const id = await deviceIdOf(page);
    // A direct message is addressed by device id, so the app has to start once before there is
    // anyone to send it to.
    await service.store.sendDirectMessage(id, 'سلام از سازنده', new Date());
    await reloadApp(page);
    await expect(alertTitled(page, DIRECT)).toContainText('سلام از سازنده');
    await alertTitled(page, DIRECT).getByRole('button', { name: 'متوجه شدم' }).tap();
    await reloadApp(page);
    // One open and two reloads make three check-ins. Without waiting for the third, the empty
    // dialog count below could pass before the answer arrived.
    await expect.poll(() => service.answered('/manage/checkin.php')).toBe(3);
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an announcement waits while a direct message wins, shows once at a later start, then not again', async ({
    page,
    service,
  }) => {
    await openApp(page);
    const id = await deviceIdOf(page);
    await service.store.postAnnouncement('خبر تازه برای همه', new Date());
    await service.store.sendDirectMessage(id, 'پیام شخصی', new Date());
    await reloadApp(page);
    await expect(alertTitled(page, DIRECT)).toContainText('پیام شخصی');
    // Checked once the direct message is visible, so this start's answer has already been applied
    // and the announcement was really held back.
    await expect(alertTitled(page, BROADCAST)).toHaveCount(0);
    // Neither alert is tapped away in this test, so having been shown must be enough to keep it
    // from coming back.
    await reloadApp(page);
    await expect(alertTitled(page, BROADCAST)).toContainText('خبر تازه برای همه');
    await reloadApp(page);
    // Four starts by now: the open and three reloads.
    await expect.poll(() => service.answered('/manage/checkin.php')).toBe(4);
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // Each `block` changes the store so that the next check-in leads to a gate; `type` selects the
  // expected title and `message` the expected text. The first two texts are the ones stored here,
  // while the update case stores none.
  const blocks = [
    {
      type: 'banned' as const,
      // A ban belongs to one device and needs its id; the other two blocks change settings of the
      // whole service.
      block: async (s: LiveService, id: string) => s.store.ban(id, 'دسترسی این گوشی بسته شد.', new Date()),
      message: 'دسترسی این گوشی بسته شد.',
    },
    {
      type: 'disabled' as const,
      block: async (s: LiveService) => {
        await s.store.updateSettings({ disabled: true, disabledMessage: 'تا ساعتی دیگر برمی‌گردیم.' });
      },
      message: 'تا ساعتی دیگر برمی‌گردیم.',
    },
    {
      type: 'update-required' as const,
      block: async (s: LiveService) => {
        // The app reports 1.1.6, as the first test expects, so a minimum of 1.2 puts it below the
        // limit.
        await s.store.updateSettings({ minVersion: '1.2' });
      },
      message: 'برای ادامه‌ی استفاده از اپلیکیشن، لطفاً آن را به‌روزرسانی کنید.',
    },
  ];
  for (const { type, block, message } of blocks) {
    test(`the ${type} gate replaces the app, and its backup button still exports once for two quick taps`, async ({
      page,
      service,
    }) => {
      await openApp(page);
      await block(service, await deviceIdOf(page));
      // The gate's title is what this start is waited on, since the app's banner must not appear
      // at all.
      await page.reload();
      const gate = new GatePage(page);
      await expect(gate.title(type)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('banner')).toHaveCount(0);
      // Only an outdated app gets the update button: one for `update-required`, none for the other
      // two gates.
      await expect(gate.update).toHaveCount(type === 'update-required' ? 1 : 0);
      await expectNoSeriousA11yViolations(page, `the ${type} gate`);

      const downloads: string[] = [];
      // Registered before the taps, because a download that starts earlier than its listener would
      // go uncounted.
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await gate.tapBackupTwice();
      const done = page.getByRole('alertdialog', { name: 'نسخه پشتیبان آماده شد' });
      await expect(done).toBeVisible();
      await expect.poll(() => downloads.length).toBe(1);
      await done.getByRole('button', { name: 'متوجه شدم' }).tap();
      await expect(gate.backup).toBeEnabled();
      // Counted again after the dialog is closed and the button is enabled, so a second export
      // that came after the poll saw 1 still fails the test.
      expect(downloads).toHaveLength(1);
      await expect(gate.title(type)).toBeVisible();
    });
  }

  test('the update button opens the maker’s update address', async ({ page, service }) => {
    await service.store.updateSettings({ minVersion: '1.1.7', updateUrl: 'https://example.org/nivora' });
    // Routed on the context because the address opens in a popup, which is another page and would
    // not be covered by `page.route`. The request is answered here and needs no network.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'update page' }));
    // The block may replace the splash before it is drawn, so the gate itself is waited for.
    await page.goto('/');
    const gate = new GatePage(page);
    await expect(gate.title('update-required')).toBeVisible({ timeout: 15_000 });
    // The wait starts before the tap and is awaited after it: awaiting it here would block the
    // tap, and starting it later could miss the popup.
    const popup = page.waitForEvent('popup');
    await gate.update.tap();
    expect((await popup).url()).toBe('https://example.org/nivora');
  });
});

test.describe('without an answer the app runs as usual', () => {
  test.describe('the service stopped', () => {
    test.use({ serviceMode: { stopped: true } });
    test('no message, no gate', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('banner')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  test.describe('the service answering 500', () => {
    test.use({ serviceMode: { failing: true } });
    test('no message, no gate', async ({ page, service }) => {
      // `service.store` is the real store, not the failing wrapper, so this write succeeds and
      // there is a message that a working check-in could deliver.
      await service.store.postAnnouncement('نباید دیده شود', new Date());
      await openApp(page);
      await expect.poll(() => service.answered('/manage/checkin.php')).toBe(1);
      await expect(page.getByRole('banner')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  test.describe('the service slower than 5 s', () => {
    // The delay is real time in the service, while the app's limit runs on the page's clock, which
    // the test moves forward. So 2.5 real seconds are late enough.
    test.use({ serviceMode: { delayMs: 2500 } });
    test('the late answer is dropped: no message, no gate', async ({ page, service }) => {
      await service.store.postAnnouncement('دیر رسید', new Date());
      // With this set, a late answer that was still applied would show up as a gate in place of
      // the banner.
      await service.store.updateSettings({ disabled: true });
      await openApp(page);
      // Page time runs past the 5 s limit before the real answer leaves the service.
      await page.clock.runFor(5000);
      // A request that the app gave up on counts as finished too, so this holds whether the answer
      // was delivered or the connection closed first.
      await expect.poll(() => service.answered('/manage/checkin.php'), { timeout: 10_000 }).toBe(1);
      // Gives page timers that are still pending another second to act before the absence checks.
      await page.clock.runFor(1000);
      await expect(page.getByRole('banner')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
});
