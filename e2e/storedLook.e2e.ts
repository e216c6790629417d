import { expect, test } from '@playwright/test';
import { COLOR_TABLE } from '../src/store';
import { hueColor } from '../src/shell/tokenColor';
import { HomePage, tehranTime } from './pages/home';

// Stored colours and icon names come from records and backups that may have been edited by hand:
// only the 18 tokens and 18 names of their tables count, anything else draws the fallback.
test('a colour token of the right shape but an unknown hue, and an unknown icon, draw the fallbacks', async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    {
      statusConfigs: [['st_odd', { label: 'ناشناخته', iconName: 'Briefcase', color: 'bg-foo-500' }]],
      activities: [{ id: 'e1', date: '1404/01/05', status: 'st_odd', note: '' }],
      habits: [{ id: 'hb_odd', name: 'فعالیت', icon: 'NoSuchIcon', color: 'bg-foo-500' }],
    },
    tehranTime('1404/01/10'),
  );
  // The status day: a visible slate fill, so its white number can be read.
  expect(await HomePage.background(home.day(5))).toBe(await home.themeColor('--color-slate-500'));

  // The activity tile: the default cyan, and a neutral picture instead of a tick.
  const tile = home.tile('فعالیت');
  const cyan = await home.themeColor('--color-cyan-500');
  expect(await tile.evaluate((el) => getComputedStyle(el).color)).toBe(cyan);
  const icons = tile.locator('svg');
  await expect(icons.first()).toHaveClass(/lucide-shapes/);
  await expect(icons.first()).not.toHaveClass(/circle-check/);
});

test('a stored phone number with a broken character still shows its appointment, in the detail and the list', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = await HomePage.start(
    page,
    {
      schedules: [
        { id: 's1', date: '1404/01/10', time: '09:00', title: 'جلسه', phone: '0912\uD800345', createdAt: 1 },
      ],
    },
    tehranTime('1404/01/10'),
  );
  await home.appointmentRows().first().getByRole('button').first().tap();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await expect(detail.getByRole('link')).toHaveAttribute('href', 'tel:0912345');
  await detail.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).tap();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await screen.getByRole('button', { name: 'لیست برنامه‌ها و قرارها' }).tap();
  await expect(screen.getByRole('link')).toHaveAttribute('href', 'tel:0912345');
  expect(errors).toEqual([]);
});

// The style sheet carries only what some screen uses; stored tokens are not in the source, so each must
// still find its colour there: as a fill class, as its light tint, and as the hue value that screens
// mix with an opacity.
test('every colour token draws its colour as a fill, as a light tint and through its hue', async ({
  page,
}) => {
  await HomePage.start(page, {}, tehranTime('1404/01/10'));
  const drawn = await page.evaluate(
    (rows) =>
      rows.map(({ token, light, hue, mixed }) => {
        const probe = (className: string, background = '') => {
          const el = document.createElement('div');
          el.className = className;
          el.style.backgroundColor = background;
          document.body.append(el);
          const color = getComputedStyle(el).backgroundColor;
          el.remove();
          return color;
        };
        return {
          token,
          fill: probe(token),
          light: probe(light),
          hue: probe('', hue),
          mixed: probe('', mixed),
        };
      }),
    COLOR_TABLE.map(([token, light]) => ({
      token,
      light,
      hue: hueColor(token),
      mixed: hueColor(token, 0.15),
    })),
  );
  const none = 'rgba(0, 0, 0, 0)';
  for (const { token, fill, light, hue, mixed } of drawn) {
    expect(fill, token).not.toBe(none);
    expect(hue, token).toBe(fill);
    expect([light, mixed], token).not.toContain(none);
    expect(light, token).not.toBe(fill);
    expect(mixed, token).not.toBe(fill);
  }
});
