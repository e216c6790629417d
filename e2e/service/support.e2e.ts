/*
 * Drives the support form in the browser and compares what it shows with what the service has
 * stored. A device may have one message waiting: the form gives way to a pending phase until the
 * maker answers, and the tests reach that phase by sending, by a refused send and by a fresh
 * check-in. The rest covers the limits of the text, small screens and a service that is not
 * running.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { openApp, reloadApp } from '../pages';
import { expectNoSeriousA11yViolations } from '../pages/a11y';
import { test, expect } from './fixtures';
import { deviceIdOf, SupportDialogPage } from './pages';

const SERVER = resolve(import.meta.dirname, '../../server');

test.describe('the support form with the real service', () => {
  test('a message is accepted, the next meets the pending phase, and after the maker’s answer a new one is accepted', async ({
    page,
    service,
  }) => {
    await openApp(page);
    const id = await deviceIdOf(page);
    const support = new SupportDialogPage(page);
    await support.open();
    // The spaces at both ends are deliberate: the stored text compared below has none, while the
    // rest is unchanged.
    await support.field.fill('  سلام، یادآورها روی گوشی من صدا ندارند.  ');
    await support.send.tap();
    await expect(support.dialog.getByText('پیام شما ارسال شد')).toBeVisible();
    // Read once without polling, since the confirmation above appears only after the send was
    // accepted.
    const [open] = await service.store.listPendingSupport();
    expect(open).toMatchObject({ deviceId: id, text: 'سلام، یادآورها روی گوشی من صدا ندارند.' });
    await support.dialog.getByRole('button', { name: 'متوجه شدم' }).tap();

    // Reopened in this session: the pending phase at once, without a form.
    await support.open();
    await expect(support.dialog.getByText('در انتظار پاسخ پیام قبلی')).toBeVisible();
    await expect(support.field).toHaveCount(0);
    await support.close();

    // The maker answers with the tool on the service's host; the answer comes as the next direct message.
    execFileSync(
      'npm',
      ['run', '-s', 'maker', '--', 'answer', String(open!.id), 'صدا', 'را', 'در', 'تنظیمات', 'روشن', 'کنید.'],
      {
        cwd: SERVER,
        env: { ...process.env, SQLITE_FILE: service.file, DATABASE_URL: '' },
      },
    );
    // `execFileSync` returns only when the tool has exited, and throws if it failed, so the answer
    // is stored before this start checks in. Its words went as separate arguments and are expected
    // back joined by spaces.
    await reloadApp(page);
    await expect(page.getByRole('alertdialog', { name: 'پیام برای شما' })).toContainText(
      'صدا را در تنظیمات روشن کنید.',
    );
    await page.getByRole('button', { name: 'متوجه شدم' }).tap();
    await support.open();
    // Filling works only if the form is back, so this also proves that the answer ended the
    // pending phase.
    await support.field.fill('ممنون، درست شد.');
    await support.send.tap();
    await expect(support.dialog.getByText('پیام شما ارسال شد')).toBeVisible();
    // The list holds the new message alone: the answered one no longer counts as pending.
    expect((await service.store.listPendingSupport()).map((m) => m.text)).toEqual(['ممنون، درست شد.']);
  });

  test('a second send from a fresh start meets the pending phase from the service, and opening again shows it at once', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await service.store.addSupportMessage(await deviceIdOf(page), 'پیام قبلی', new Date());
    const support = new SupportDialogPage(page);
    // This start checked in before the message existed, so the form opens; the service refuses the send.
    await support.open();
    await support.field.fill('پیام دوم');
    await support.send.tap();
    await expect(support.dialog.getByText('در انتظار پاسخ پیام قبلی')).toBeVisible();
    await support.close();
    // No reload in between, so the page itself has to remember the refusal it got from the send.
    await support.open();
    await expect(support.dialog.getByText('در انتظار پاسخ پیام قبلی')).toBeVisible();
    // A later start learns of it from the check-in.
    await reloadApp(page);
    await support.open();
    await expect(support.dialog.getByText('در انتظار پاسخ پیام قبلی')).toBeVisible();
  });

  test('cuts the text at 200 characters with the counter in red, and warns about a blank text', async ({
    page,
    service,
  }) => {
    await openApp(page);
    const support = new SupportDialogPage(page);
    await support.open();
    // Three spaces rather than nothing: a text made only of blanks must count as empty.
    await support.field.fill('   ');
    await support.send.tap();
    await expect(support.dialog.getByText('لطفاً ابتدا متن پیام خود را بنویسید')).toBeVisible();
    await expect(support.field).toHaveAttribute('aria-invalid', 'true');
    await expectNoSeriousA11yViolations(page, 'the support form with its warning');
    // 250 letters go in and the first 200 stay. The new text must also clear the warning.
    await support.field.fill('پ'.repeat(250));
    await expect(support.dialog.getByText('لطفاً ابتدا متن پیام خود را بنویسید')).toHaveCount(0);
    await expect(support.field).toHaveValue('پ'.repeat(200));
    await expect(support.counter).toHaveText('۲۰۰/۲۰۰');
    await expect(support.counter).toHaveClass(/text-red-600/);
    // One letter less, 199, takes the red away, so the colour marks the limit itself and not
    // merely a long text.
    await support.field.press('Backspace');
    await expect(support.counter).toHaveText('۱۹۹/۲۰۰');
    await expect(support.counter).not.toHaveClass(/text-red-600/);
    // Escape is the back button in the browser.
    await page.keyboard.press('Escape');
    await expect(support.dialog).toBeHidden();
    // Neither the blank send nor the text left behind on closing may have reached the service.
    expect(await service.store.listPendingSupport()).toEqual([]);
  });

  test('fits a 320 px wide screen in landscape, its send button reachable', async ({ page }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    await openApp(page);
    const support = new SupportDialogPage(page);
    await support.open();
    await support.field.fill('متن');
    await support.send.scrollIntoViewIfNeeded();
    await expect(support.send).toBeInViewport();
    // The dialog stays open while the screen turns from 568×320 to 320×568, and this time nothing
    // scrolls to the button before it is checked. `toBeInViewport` is content with any visible
    // part of it.
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(support.send).toBeInViewport();
    const box = await support.dialog.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(320);
  });

  test.describe('the service stopped', () => {
    // The service never listens on its port, so the send cannot connect.
    test.use({ serviceMode: { stopped: true } });
    test('a send ends in the error box with the text kept', async ({ page }) => {
      await openApp(page);
      const support = new SupportDialogPage(page);
      await support.open();
      await support.field.fill('کسی هست؟');
      await support.send.tap();
      await expect(
        support.dialog.getByText(
          'ارسال پیام ناموفق بود. لطفاً اتصال اینترنت خود را بررسی و دوباره تلاش کنید.',
        ),
      ).toBeVisible();
      // The text must survive the failure, so that it can be sent again without retyping.
      await expect(support.field).toHaveValue('کسی هست؟');
    });
  });
});
