import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app starts again with no network', async ({ page, context }) => {
  await page.goto('/?demo=1');
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();
  // The worker precaches everything while installing; wait until it is the active one.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();

  // A deep link that was never opened online is served from the cache too.
  await page.goto('/?screen=walks&demo=1');
  await expect(
    page.getByRole('navigation', { name: 'Разделы' }).locator('[aria-current="page"]'),
  ).toHaveAccessibleName('Прогулки');
  // The icons load once the first frame is on screen.
  const iconLoaded = () =>
    page
      .locator('nav img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect.poll(iconLoaded).toBe(true);
});
