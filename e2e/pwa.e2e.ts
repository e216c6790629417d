/*
 * Checks that the built app can be installed and then used without a network. The first test
 * follows the manifest link from the page and compares each PNG icon's real size with the declared
 * one. The second loads the app online, waits for the service worker, cuts the network and
 * reloads, so whatever appears afterwards must come from local copies.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { HomePage, tehranTime } from './pages/home';
import { InfoScreens } from './pages/info';
import { reloadApp } from './pages/shared';

// The installable, offline web build: the web app manifest with its icons, and a start without network
// once the service worker has stored the app.

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the signature is not ASCII, so the readable name is taken from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The header chunk comes first: after 8 bytes of signature, 4 of length and 4 of type, the width
  // sits at 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function fetchOk(request: APIRequestContext, path: string) {
  const response = await request.get(path);
  expect(response.status(), path).toBe(200);
  return response;
}

test('the web app manifest names the app in Persian, right to left, with lotus icons including a maskable one', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Also rules out null, which the `href!` below relies on.
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await fetchOk(request, href!)).json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;
  // Compares only the listed fields; others, such as the icons, may be present.
  expect(manifest).toMatchObject({
    name: 'نیورا',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0e7490',
    background_color: '#0e7490',
  });
  expect(manifest.icons.filter((i) => i.purpose === 'maskable')).toHaveLength(1);
  // Other image types are left out because `pngSize` reads PNG headers only.
  for (const icon of manifest.icons.filter((i) => i.type === 'image/png')) {
    // "192x192" becomes [192, 192], the same shape `pngSize` returns.
    const [w, h] = icon.sizes.split('x').map(Number);
    expect(pngSize(await (await fetchOk(request, icon.src)).body()), icon.src).toEqual([w, h]);
  }
  const sizes = manifest.icons.map((i) => i.sizes);
  expect(sizes).toContain('192x192');
  expect(sizes).toContain('512x512');
});

test.describe('offline', () => {
  // Applies to this group only. With workers blocked, the wait on `ready` below would never end.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts without network, with the journal, typeface and sounds', async ({
    page,
    context,
  }) => {
    const today = '1404/05/12';
    const seed = {
      schedules: [
        {
          id: 'a1',
          date: today,
          time: '09:30',
          title: 'دندانپزشک',
          address: '',
          phone: '',
          description: '',
          reminder: false,
          completed: false,
          createdAt: 1722000000000,
        },
      ],
    };
    const home = await HomePage.start(page, seed, tehranTime(today));
    await expect(home.appointments.getByText('دندانپزشک')).toBeVisible();
    // The worker has stored everything once it is active.
    await page.evaluate(async () => {
      // Awaited without being returned, since a registration cannot be passed back from the page.
      await navigator.serviceWorker.ready;
    });

    // Must come after the wait above: cut earlier, the network could fail while the worker is
    // still storing files.
    await context.setOffline(true);
    await reloadApp(page);
    await expect(home.monthTitle).toBeVisible({ timeout: 15_000 });
    await expect(home.appointments.getByText('دندانپزشک')).toBeVisible();
    const offline = await page.evaluate(async () => {
      // Lets font loads in progress finish, so that the check below does not run too early.
      await document.fonts.ready;
      // A fetch from the page passes through the controlling worker. If the sound were not stored,
      // it would reject and fail the test.
      const sound = await fetch('/sounds/nv_breeze.wav');
      return {
        controlled: navigator.serviceWorker.controller !== null,
        bold: document.fonts.check('700 16px Vazirmatn', 'نیورا'),
        sound: sound.ok && (await sound.arrayBuffer()).byteLength > 1000,
      };
    });
    expect(offline).toEqual({ controlled: true, bold: true, sound: true });
    // The screens fetched apart from the first frame's are in the offline copy too.
    await home.openDay(today);
    // Closes the day editor before the guide is opened.
    await page.keyboard.press('Escape');
    await new InfoScreens(page).openGuide();
  });
});
