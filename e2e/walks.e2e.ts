import { expect, test, type Page } from '@playwright/test';
import { monthTitle } from '../src/features/walks/walkRules';
import { LocalDateTime } from '../src/models/localDateTime';
import {
  nav,
  runningWalkKey as walkKey,
  screenAtRest,
  seedState,
  stateWithDog,
  storedDog,
  storedState,
  walksTab,
} from './fixtures/app';
import { textLineCount } from './layout';

/** One puppy of two months (a 30-minute goal), stored as an earlier visit would have left it. */
async function seedPuppy(page: Page, name = 'Тузик') {
  await seedState(page, stateWithDog(storedDog({ name, bornMonthsAgo: 2 })));
}

const stopwatch = (page: Page) => walksTab(page).getByRole('region', { name: 'Секундомер' });
const calendar = (page: Page) => walksTab(page).getByRole('region', { name: 'Календарь' });
const dayCell = (page: Page, day: number) => calendar(page).locator(`button[data-day="${day}"]`);

function seconds(time: string | null): number {
  const [h, m, s] = (time ?? '').split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
}

async function storedWalks(page: Page): Promise<{ date: string; durationSeconds: number }[]> {
  return (await storedState<{ walks?: [] }>(page)).walks ?? [];
}

async function openWalks(page: Page) {
  await page.goto('/?screen=walks');
  await expect(stopwatch(page)).toBeVisible();
}

test.describe('walks', () => {
  test('a walk keeps running across tabs and a reload, and lands on today when finished', async ({
    page,
  }) => {
    await page.clock.install();
    await seedPuppy(page);
    await openWalks(page);
    await stopwatch(page).getByRole('button', { name: 'Начать прогулку' }).click();
    await expect(stopwatch(page).getByText('Прогулка идет')).toBeVisible();

    await nav(page).getByRole('button', { name: 'Главная' }).click();
    await page.clock.fastForward(1200);
    await nav(page).getByRole('button', { name: 'Прогулки' }).click();
    const timer = stopwatch(page).getByRole('timer');
    await expect.poll(async () => seconds(await timer.textContent())).toBeGreaterThanOrEqual(1);

    await page.reload();
    await expect(stopwatch(page).getByText('Прогулка идет')).toBeVisible();
    await expect.poll(async () => seconds(await timer.textContent())).toBeGreaterThanOrEqual(2);

    await stopwatch(page).getByRole('button', { name: 'Завершить прогулку' }).click();
    await expect(stopwatch(page).getByText('Готов к прогулке')).toBeVisible();
    await expect(stopwatch(page).getByText('сегодня всего')).toBeVisible();
    expect(seconds(await timer.textContent())).toBeGreaterThanOrEqual(2);
    await expect(stopwatch(page).getByText('Сегодня: 0 мин')).toBeVisible();
    await expect(dayCell(page, new Date().getDate())).toHaveAttribute('data-status', 'partial');
    const walks = await storedWalks(page);
    expect(walks).toHaveLength(1);
    expect(walks[0]!.durationSeconds).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate((key) => localStorage.getItem(key), walkKey)).toBe('');
  });

  test('a walk started in one open tab runs in the other, and is recorded once', async ({
    context,
  }) => {
    await context.clock.install();
    const first = await context.newPage();
    await seedPuppy(first);
    await openWalks(first);
    const second = await context.newPage();
    await openWalks(second);

    await stopwatch(first).getByRole('button', { name: 'Начать прогулку' }).click();
    await expect(stopwatch(second).getByText('Прогулка идет')).toBeVisible();
    await second.clock.fastForward(1200);
    await stopwatch(second).getByRole('button', { name: 'Завершить прогулку' }).click();
    await expect(stopwatch(first).getByText('Готов к прогулке')).toBeVisible();
    expect(await storedWalks(first)).toHaveLength(1);
  });

  test('a walk added by hand to a day of the last month marks that day', async ({ page }) => {
    await seedPuppy(page);
    await openWalks(page);
    await calendar(page).getByRole('button', { name: 'Предыдущий месяц' }).click();
    await dayCell(page, 15).click();
    await walksTab(page).getByRole('button', { name: 'Добавить выгул' }).click();
    const sheet = page.getByRole('dialog', { name: 'Добавить выгул' });
    const minutes = sheet.getByLabel('Длительность, минут');
    await expect(minutes).toBeFocused();
    await page.keyboard.type('45');
    await expect(minutes).toHaveValue('45');
    await sheet.getByRole('button', { name: 'Добавить' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(dayCell(page, 15)).toHaveAttribute('data-status', 'done');
    await expect(walksTab(page).getByText('Выгул добавлен в календарь')).toBeVisible();
    const walks = await storedWalks(page);
    expect(walks.map((w) => w.durationSeconds)).toEqual([45 * 60]);
    expect(walks[0]!.date).toMatch(/-15T00:00:00\.000$/);
  });

  test('a swipe across the calendar turns the month', async ({ page }) => {
    await seedPuppy(page);
    await openWalks(page);
    const today = LocalDateTime.today();
    const thisMonth = monthTitle(today);
    const lastMonth = monthTitle(LocalDateTime.local(today.year, today.month - 1));
    await calendar(page).scrollIntoViewIfNeeded();
    await expect(calendar(page).getByText(thisMonth)).toBeVisible();

    const box = (await calendar(page).locator('button[data-day="8"]').boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: fromX, y }],
      });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(80, 260);
    await expect(calendar(page).getByText(lastMonth)).toBeVisible();
    await swipe(300, 100);
    await expect(calendar(page).getByText(thisMonth)).toBeVisible();
    // No later month than this one.
    await swipe(300, 100);
    await expect(calendar(page).getByText(thisMonth)).toBeVisible();
  });

  test('a nine-letter name shows whole on the hero card', async ({ page }) => {
    await seedPuppy(page, 'Мухтарище');
    await openWalks(page);
    const name = walksTab(page).getByRole('heading', { name: 'Мухтарище', level: 1 });
    await expect
      .poll(() => name.evaluate((el) => el.scrollWidth - el.clientWidth))
      .toBeLessThanOrEqual(0);
  });

  test('deleting the only dog during a walk drops the walk with it', async ({ page }) => {
    await seedPuppy(page);
    await openWalks(page);
    await stopwatch(page).getByRole('button', { name: 'Начать прогулку' }).click();
    expect(await page.evaluate((key) => localStorage.getItem(key), walkKey)).toContain(
      'pet-1700000000000',
    );
    await nav(page).getByRole('button', { name: 'Главная' }).click();
    await page
      .locator('section[data-tab="home"]')
      .getByRole('button', { name: 'Мой питомец' })
      .click();
    await page.getByRole('button', { name: 'Удалить питомца' }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить Тузик?' })
      .getByRole('button', { name: 'Удалить' })
      .click();
    await expect(page.getByRole('heading', { name: 'Новый питомец' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), walkKey)).toBe('');
  });
});

test.describe('walks on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the figures and the running walk's button each keep to one line", async ({ page }) => {
    await seedPuppy(page);
    await openWalks(page);
    await stopwatch(page).getByRole('button', { name: 'Начать прогулку' }).click();
    const finish = stopwatch(page).getByRole('button', { name: 'Завершить прогулку' });
    expect(await textLineCount(finish)).toBe(1);
    for (const figure of [/^Сегодня: \d+ мин$/, /^Норма: 30-45 мин$/]) {
      expect(await textLineCount(stopwatch(page).getByText(figure))).toBe(1);
    }
  });

  test('a day cell shows its number clear of its status mark', async ({ page }) => {
    await seedPuppy(page);
    await openWalks(page);
    const overlap = await dayCell(page, 1).evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell.firstChild!);
      const number = range.getBoundingClientRect();
      const mark = cell.querySelector('svg')!.getBoundingClientRect();
      return Math.max(0, number.bottom - mark.top);
    });
    expect(overlap).toBe(0);
  });
});

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`a message over the manual walk sheet at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('sits at the top, clear of the field, the quick choices and the button', async ({
      page,
    }) => {
      await seedPuppy(page);
      await openWalks(page);
      await walksTab(page).getByRole('button', { name: 'Добавить выгул' }).click();
      const sheet = page.getByRole('dialog', { name: 'Добавить выгул' });
      await sheet.getByLabel('Длительность, минут').fill('0');
      await sheet.getByRole('button', { name: 'Добавить' }).click();
      const message = page
        .getByRole('status')
        .filter({ hasText: 'Введите время от 1 до 600 минут' });
      await expect(message).toBeVisible();
      // Settled after its entrance.
      await screenAtRest(page);
      const bar = (await message.boundingBox())!;
      expect(bar.y).toBeGreaterThanOrEqual(0);
      const controls = [
        sheet.getByLabel('Длительность, минут'),
        ...(await sheet.getByRole('button', { pressed: false }).all()),
        sheet.getByRole('button', { name: 'Добавить' }),
      ];
      expect(controls.length).toBeGreaterThan(3);
      for (const control of controls) {
        expect(overlaps(bar, (await control.boundingBox())!)).toBe(false);
      }
    });
  });
}
