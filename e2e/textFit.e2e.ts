import { expect, test, type Locator } from '@playwright/test';
import training from '../src/catalog/content/training.json' with { type: 'json' };

// Texts that are longer than their place: clamped with an ellipsis, or wrapped, never cut or
// spilling, on the narrowest phone the app supports.

test.use({ viewport: { width: 320, height: 568 } });

const overflow = (locator: Locator) =>
  locator.evaluate((el) => ({
    width: el.scrollWidth - el.clientWidth,
    height: el.scrollHeight - el.clientHeight,
  }));

test('a long breed word breaks under the ellipsis and a long name stays in the delete dialog', async ({
  page,
}) => {
  const name = 'Ааааааааааааааааааааааааааааааааааа';
  await page.goto('/?screen=home');
  await page.getByLabel('Кличка').fill(name);
  await page.getByLabel('Порода').fill('Восточноевропейская овчарка');
  await page.getByRole('button', { name: 'Создать' }).click();
  // The first dog brings the welcome tour; this test is about the texts beneath it.
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();

  const home = page.locator('section[data-tab="home"]');
  const breed = home.getByText('Восточноевропейская овчарка');
  await expect(breed).toBeVisible();
  expect((await overflow(breed)).width).toBeLessThanOrEqual(0);

  await home
    .getByRole('button', { name: /Мой питомец|Профиль питомца/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Удалить питомца' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const card = await dialog.boundingBox();
  const title = await dialog.getByRole('heading').boundingBox();
  expect(title!.x + title!.width).toBeLessThanOrEqual(card!.x + card!.width);
  expect((await overflow(dialog.getByRole('heading'))).width).toBeLessThanOrEqual(0);
});

test('the thought bubble shows at most five whole lines', async ({ page }) => {
  await page.goto('/?screen=lesson&lesson=sit-command&demo=1');
  const thought = page.locator('p').filter({ hasText: training.lessons['sit-command'].thought });
  await expect(thought).toHaveCount(1);
  const { height, lineHeight } = await thought.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(height).toBeLessThanOrEqual(5 * lineHeight + 0.5);
});
