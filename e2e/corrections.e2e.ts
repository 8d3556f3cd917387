/*
 * Checks that wrong health and walk records can be corrected, with the screen and the stored state
 * moving together. Both tests freeze a known date with `page.clock` before loading, seed records
 * relative to it, then edit, undo through the snack bar and reload. The visible figures are
 * asserted before storage is read, since storage is read once without retrying.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  healthTab,
  seedState,
  stateWithDog,
  storedDog,
  storedState,
  walksTab,
} from './fixtures/app';

/**
 * The young age gives the 30-minute goal that the ring's percentages below depend on.
 */
const dog = storedDog({ bornMonthsAgo: 2 });
const today = '2027-03-10T00:00:00.000';

const calendar = (page: Page) => walksTab(page).getByRole('region', { name: 'Календарь' });
/**
 * Cells are found by day of the month, so this matches today only while the clock stands on the
 * 10th, in step with `today`.
 */
const todayCell = (page: Page) => calendar(page).locator('button[data-day="10"]');
const ring = (page: Page) =>
  walksTab(page).getByRole('progressbar', { name: 'Норма прогулок за сегодня' });
const stopwatch = (page: Page) => walksTab(page).getByRole('region', { name: 'Секундомер' });
const snackBar = (page: Page) => page.getByRole('status');

/**
 * A state without a `walks` field reads as an empty list, the same as one whose walks were all
 * removed.
 */
async function storedWalkSeconds(page: Page): Promise<number[]> {
  const state = await storedState<{ walks?: { durationSeconds: number }[] }>(page);
  return (state.walks ?? []).map((w) => w.durationSeconds);
}

test('a mistyped day of walks is corrected, undone and removed, and the walks tab follows', async ({
  page,
}) => {
  // The clock must be set before the page loads, or the seeded walk would not fall on the app's
  // current day.
  await page.clock.install({ time: new Date('2027-03-10T18:00:00') });
  // A walk left running for ten hours, with the puppy's 30-minute goal.
  await seedState(
    page,
    stateWithDog(dog, { walks: [{ petId: dog.id, date: today, durationSeconds: 600 * 60 }] }),
  );
  await page.goto('/?screen=walks');
  await expect(stopwatch(page).getByText('Сегодня: 600 мин')).toBeVisible();
  await expect(todayCell(page)).toHaveAttribute('data-status', 'done');

  await walksTab(page).getByRole('button', { name: 'Исправить' }).click();
  const sheet = page.getByRole('dialog', { name: 'Исправить прогулки' });
  const field = sheet.getByLabel('Всего за день, минут');
  await expect(field).toHaveValue('600');
  await expect(field).toBeFocused();
  // 1500 is above the 1440 minutes of a day, so saving is refused: the sheet stays open and keeps
  // what was typed.
  await field.fill('1500');
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(snackBar(page)).toHaveText('Введите время от 0 до 1440 минут');
  await expect(field).toHaveValue('1500');
  await field.fill('15');
  await field.press('Enter');
  await expect(sheet).toBeHidden();

  await expect(stopwatch(page).getByText('Сегодня: 15 мин')).toBeVisible();
  // 15 of 30 minutes is 50 percent, so the calendar day falls from done to partial.
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '50');
  await expect(todayCell(page)).toHaveAttribute('data-status', 'partial');
  await expect(snackBar(page)).toContainText('Прогулки исправлены');
  // The correction replaces the day's total instead of adding to it: one entry of 900 seconds is
  // left where 36000 stood.
  expect(await storedWalkSeconds(page)).toEqual([15 * 60]);

  await snackBar(page).getByRole('button', { name: 'Вернуть' }).click();
  await expect(stopwatch(page).getByText('Сегодня: 600 мин')).toBeVisible();
  // 600 minutes against a goal of 30 would be 2000 percent; the ring stops at 100.
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '100');
  expect(await storedWalkSeconds(page)).toEqual([600 * 60]);

  await walksTab(page).getByRole('button', { name: 'Исправить' }).click();
  // Zero is accepted and removes the day's walks altogether. With nothing left to correct, the
  // button goes too, and storage holds an empty list, not an entry of 0 seconds.
  await field.fill('0');
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(todayCell(page)).toHaveAttribute('data-status', 'empty');
  await expect(walksTab(page).getByText('Прогулок пока нет')).toBeVisible();
  await expect(walksTab(page).getByRole('button', { name: 'Исправить' })).toHaveCount(0);

  await page.reload();
  await expect(stopwatch(page).getByText('Сегодня: 0 мин')).toBeVisible();
  await expect(todayCell(page)).toHaveAttribute('data-status', 'empty');
  expect(await storedWalkSeconds(page)).toEqual([]);
});

test('a mistaken weighing is deleted and put back, and the chart and the latest line follow', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T09:00:00') });
  // The last weighing, 120 kg, is the slip; it is also the newest, so deleting it must change the
  // latest line as well as the chart.
  const weighings: [string, number][] = [
    ['2027-03-01', 12.4],
    ['2027-03-05', 12.9],
    ['2027-03-09', 120],
  ];
  // The entries carry `dog.id` while the stored pet comes from a fresh `storedDog()`, so the two
  // must share an id for the weighings to show.
  await seedState(
    page,
    stateWithDog(storedDog(), {
      weightEntries: weighings.map(([day, weightKg]) => ({
        petId: dog.id,
        date: `${day}T00:00:00.000`,
        weightKg,
      })),
    }),
  );
  await page.goto('/?screen=health');
  const card = healthTab(page).getByRole('region', { name: 'Вес' });
  // The chart draws its dots as one marked path and says how many it holds.
  const points = card.locator('[data-points]');
  await card.scrollIntoViewIfNeeded();
  await expect(points).toHaveAttribute('data-points', '3');
  await expect(card.getByText('Последнее измерение: 9 мар. 2027')).toBeVisible();

  const remove = card.getByRole('button', { name: 'Удалить измерение 9 мар. 2027' });
  const box = await remove.boundingBox();
  // The smaller side counts: a wide but low button would still be hard to tap.
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  await remove.click();
  await expect(points).toHaveAttribute('data-points', '2');
  await expect(card.getByText('Последнее измерение: 5 мар. 2027')).toBeVisible();
  await expect(card.getByText('120 кг')).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Измерение удалено');

  await snackBar(page).getByRole('button', { name: 'Вернуть' }).click();
  await expect(points).toHaveAttribute('data-points', '3');
  await expect(card.getByText('Последнее измерение: 9 мар. 2027')).toBeVisible();

  // After the undo the row is back and the same locator finds it again. This time the deletion is
  // not undone, so the reload shows that it was stored.
  await remove.click();
  await page.reload();
  await expect(points).toHaveAttribute('data-points', '2');
  await expect(card.getByText('Последнее измерение: 5 мар. 2027')).toBeVisible();
  const state = await storedState<{ weightEntries: { weightKg: number }[] }>(page);
  expect(state.weightEntries.map((e) => e.weightKg)).toEqual([12.4, 12.9]);
});
