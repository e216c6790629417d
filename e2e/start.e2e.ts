import { expect, test } from '@playwright/test';

test('the app opens in Persian, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
});
