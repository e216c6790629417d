import { expect, test } from '@playwright/test';
import { HomePage, tehranTime } from './pages/home';

test('stored records with fields of the wrong kind still open the day editor and the appointment detail', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const extra = {
    // Written by hand or by some other program: fields missing or of another kind.
    vestra_activities: JSON.stringify([
      { id: 'e1', date: '1404/01/05' },
      { id: 'e2', date: '1404/01/06', status: { x: 1 }, note: 5 },
    ]),
    vestra_schedules: JSON.stringify([
      { id: 's1', date: '1404/01/10', time: '09:00', title: 'قرار', address: 5, description: [] },
    ]),
    vestra_status_configs: '{"st_work":{"label":7,"color":null}}',
    vestra_habit_definitions: '[{"id":"hb_1","name":null,"reminderTimes":"07:00"}]',
  };
  const home = await HomePage.start(page, { extra }, tehranTime('1404/01/10'));

  for (const key of ['1404/01/05', '1404/01/06']) {
    const editor = await home.openDay(key);
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
  }
  await home.appointmentRows().first().getByRole('button').first().tap();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await expect(detail).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(home.monthTitle).toBeVisible();
  expect(errors).toEqual([]);
});
