import { expect, test, type Page } from '@playwright/test';
import { homeTab, lessonsTab, nav } from './fixtures/app';

async function homeCounters(page: Page): Promise<(string | null)[]> {
  const tiles = homeTab(page).getByRole('group');
  await expect(tiles).toHaveCount(4);
  return tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

const recommendations = (page: Page) =>
  homeTab(page)
    .locator('[data-lesson-id]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-lesson-id')));

async function lessonsCounters(page: Page): Promise<string[]> {
  const meters = lessonsTab(page).getByRole('meter');
  await expect(meters).toHaveCount(4);
  return meters.evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('aria-label')} ${el.getAttribute('aria-valuenow')}`),
  );
}

test('the home tab shows the demo dog, its four figures and three lessons for today', async ({
  page,
}) => {
  await page.goto('/?screen=home&demo=1');
  await expect(homeTab(page).getByRole('heading', { name: 'Бакс', level: 1 })).toBeVisible();
  expect(await homeCounters(page)).toEqual([
    'Навык: 1',
    'Освоен: 1',
    'В процессе: 2',
    'Можно выучить: 21',
  ]);
  expect(await recommendations(page)).toEqual(['name-reaction', 'hand-lure', 'sit-command']);
  await expect(homeTab(page).getByRole('button', { name: 'Кликер' })).toBeVisible();
});

test('"Освоен" set on a lesson page reaches the lessons tab and the home tab', async ({ page }) => {
  await page.goto('/?screen=lessons&demo=1');
  expect(await lessonsCounters(page)).toEqual([
    'Навык 1',
    'Освоен 1',
    'В процессе 2',
    'Можно выучить 21',
  ]);
  await lessonsTab(page).locator('[data-lesson-id="sit-command"]').getByRole('button').click();
  const status = page.getByRole('button', { name: /Изменить статус$/ });
  await expect(status).toHaveAccessibleName('В процессе. Изменить статус');
  await status.click();
  const sheet = page.getByRole('dialog', { name: 'Статус урока' });
  await sheet.getByRole('button', { name: /^Освоен/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Статус урока: Освоен', { exact: true })).toBeVisible();
  await expect(status).toHaveAccessibleName('Освоен. Изменить статус');

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(status).toHaveCount(0);
  expect(await lessonsCounters(page)).toEqual([
    'Навык 1',
    'Освоен 2',
    'В процессе 1',
    'Можно выучить 21',
  ]);
  await expect(
    lessonsTab(page).locator('[data-lesson-id="sit-command"]').getByRole('button'),
  ).toHaveAccessibleName(/Освоен$/);

  await nav(page).getByRole('button', { name: 'Главная' }).click();
  expect(await homeCounters(page)).toEqual([
    'Навык: 1',
    'Освоен: 2',
    'В процессе: 1',
    'Можно выучить: 21',
  ]);
  expect(await recommendations(page)).toEqual(['name-reaction', 'hand-lure', 'down-command']);
});

test('screen=lesson&lesson=sit-command opens that lesson over the lessons tab', async ({
  page,
}) => {
  await page.goto('/?screen=lesson&lesson=sit-command&demo=1');
  await expect(page.getByRole('heading', { name: 'Команда “Сидеть”', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'О навыке' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'О навыке' })).toHaveCount(0);
  await expect(nav(page).locator('[aria-current="page"]')).toHaveAccessibleName('Уроки');
});

test('a locked level opens its preparation article, and reading it unlocks the level', async ({
  page,
}) => {
  await page.goto('/?screen=lessons&demo=1');
  const tile = lessonsTab(page).locator('[data-lesson-id="heel-command"]');
  await expect(tile).toHaveAttribute('data-locked', 'true');
  await tile.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Материал' })).toBeVisible();
  await expect(page.getByText('2 мин чтения')).toBeVisible();
  await page.getByRole('button', { name: 'Отметить как прочитано' }).click();
  await expect(page.getByRole('heading', { name: 'Материал' })).toHaveCount(0);
  await expect(page.getByText('Статья отмечена как прочитанная')).toBeVisible();
  await expect(tile).not.toHaveAttribute('data-locked');
  await tile.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'О навыке' })).toBeVisible();
});
