import { expect, test } from '@playwright/test';

test('the built app opens on a phone-sized screen and names itself', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Лапси');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('img', { name: 'Лапси' })).toBeVisible();
});
