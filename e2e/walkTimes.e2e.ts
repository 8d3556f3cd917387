/*
 * Puts the walks tab through its edge cases: a walk forgotten for hours, a clock set back, a
 * double tap, two tabs finishing together, a refused write, a day under a minute and a crowded row
 * of dogs. Each test seeds localStorage before the first load, drives the page through the shared
 * locators, and the stopwatch tests then compare the display with the stored walks. Finished walks
 * sit in the state under one key and the running walk under another. Tabs opened from one context
 * share both, which the two-tab tests rely on.
 */
import { expect, test, type Page } from '@playwright/test';

const stateKey = 'kennelMate.localState.v1';
const walkKey = 'kennelMate.runningWalk.v1';

/**
 * With both fields left out, seed stores one dog and no walks. Walks carry no dog id here, because
 * seed gives them all to the first dog.
 */
interface Seed {
  names?: string[];
  walks?: { date: string; durationSeconds: number }[];
}

/** Dogs stored by an earlier visit (the first current, a puppy of two months), with their walks. */
async function seed(page: Page, { names = ['Тузик'], walks = [] }: Seed = {}) {
  await page.addInitScript(
    ({ key, names, walks }) => {
      // The script runs again on reload, and without this check it would wipe the walks a test has
      // just recorded.
      if (localStorage.getItem(key) !== null) return;
      const now = new Date();
      // The Date constructor carries negative months into the year before: in January, month −2
      // becomes November. Taking the 1st avoids days that the earlier month lacks, such as 30
      // February.
      const birth = new Date(now.getFullYear(), now.getMonth() - 2, 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      const pets = names.map((name, i) => ({
        id: `pet-170000000000${i}`,
        name,
        breed: 'Бигль',
        birthDate: `${birth.getFullYear()}-${pad(birth.getMonth() + 1)}-01T00:00:00.000`,
        sex: 'Мальчик',
      }));
      localStorage.setItem(
        key,
        JSON.stringify({
          pets,
          currentPetId: pets[0]!.id,
          walks: walks.map((w) => ({ petId: pets[0]!.id, ...w })),
        }),
      );
    },
    { key: stateKey, names, walks },
  );
}

/**
 * Cuts each walk down to its day and seconds, so tests can compare it with a pair such as
 * ['2027-03-10', 3000]. An absent state or list gives an empty array.
 */
async function storedWalks(page: Page): Promise<[string, number][]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), stateKey);
  const walks =
    (JSON.parse(text ?? '{}') as { walks?: { date: string; durationSeconds: number }[] }).walks ??
    [];
  return walks.map((w) => [w.date.slice(0, 10), w.durationSeconds]);
}

const walksTab = (page: Page) => page.locator('section[data-tab="walks"]');
const stopwatch = (page: Page) => walksTab(page).getByRole('region', { name: 'Секундомер' });
/**
 * The stopwatch has one button whose label changes with the walk, so asking for a label also
 * checks which state it is in.
 */
const toggle = (page: Page, name: 'Начать прогулку' | 'Завершить прогулку') =>
  stopwatch(page).getByRole('button', { name });
const lengthSheet = (page: Page) => page.getByRole('dialog', { name: 'Сколько длилась прогулка?' });

async function openWalks(page: Page) {
  await page.goto('/?screen=walks');
  await expect(stopwatch(page)).toBeVisible();
}

test('a walk left running for seven hours asks how long it was, and records the minutes given', async ({
  page,
}) => {
  // The clock is installed before the page loads, so the app starts on the fake time. It goes on
  // ticking from eight o'clock.
  await page.clock.install({ time: new Date('2027-03-10T08:00:00') });
  await seed(page);
  await openWalks(page);
  await toggle(page, 'Начать прогулку').click();
  // This moves the date without firing timers, much as if the phone had slept through the hours.
  await page.clock.setSystemTime(new Date('2027-03-10T15:00:05'));
  await toggle(page, 'Завершить прогулку').click();
  const field = lengthSheet(page).getByLabel('Длительность, минут');
  // About 25,200 seconds have passed, which makes 420 whole minutes.
  await expect(field).toHaveValue('420');
  // The last digit is left open because the clock keeps ticking while the test clicks.
  await expect(lengthSheet(page).getByText(/^Секундомер показывает 07:00:0\d\./)).toBeVisible();
  await field.fill('50');
  await lengthSheet(page).getByRole('button', { name: 'Завершить прогулку' }).click();
  await expect(lengthSheet(page)).toHaveCount(0);
  await expect(stopwatch(page).getByText('Готов к прогулке')).toBeVisible();
  // The 50 minutes typed in are stored as 50 × 60 = 3000 seconds, in place of the seven hours
  // measured.
  expect(await storedWalks(page)).toEqual([['2027-03-10', 3000]]);
});

test('a clock set back during a walk leaves the walk whole', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-10T08:00:00') });
  await seed(page);
  await openWalks(page);
  await toggle(page, 'Начать прогулку').click();
  // Unlike a jump, runFor fires the timers that fall due on the way, so the app sees these 90
  // seconds pass tick by tick.
  await page.clock.runFor(90_000);
  // From here the plain difference between now and the start is negative, close to minus one hour.
  await page.clock.setSystemTime(new Date('2027-03-10T07:00:00'));
  // Gives the stopwatch ticks after the change, so the next check reads a display drawn with the
  // clock already set back.
  await page.clock.runFor(2_000);
  await expect(stopwatch(page).getByRole('timer')).not.toHaveText('00:00:00');
  await toggle(page, 'Завершить прогулку').click();
  await expect(stopwatch(page).getByText('Готов к прогулке')).toBeVisible();
  const [[, seconds]] = (await storedWalks(page)) as [[string, number]];
  // The 90 seconds walked before the clock moved have to survive. Only a lower bound is set, since
  // the clock also runs between steps.
  expect(seconds).toBeGreaterThanOrEqual(90);
});

test('a second tap on "Завершить прогулку" 120 ms later starts no new walk', async ({ page }) => {
  await seed(page);
  await openWalks(page);
  await toggle(page, 'Начать прогулку').click();
  // Lets the walk last over a second before it is finished.
  await page.waitForTimeout(1100);
  // The pattern fits both labels, so the second click lands on the button whatever it says by
  // then. A locator for the finish label alone would wait for a button that is gone.
  const button = stopwatch(page).getByRole('button', { name: /прогулку$/ });
  await button.click();
  await page.waitForTimeout(120);
  await button.click();
  // A walk started by mistake needs a moment to show; without the pause the check could pass too
  // early.
  await page.waitForTimeout(200);
  await expect(stopwatch(page).getByText('Готов к прогулке')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), walkKey)).toBe('');
  expect(await storedWalks(page)).toHaveLength(1);
});

test('two open tabs finishing the same walk at once record it once and start nothing', async ({
  context,
}) => {
  const first = await context.newPage();
  // Only the first tab gets the seed script. The second reads the same storage, so the first has
  // to load before it.
  await seed(first);
  await openWalks(first);
  const second = await context.newPage();
  await openWalks(second);
  await toggle(first, 'Начать прогулку').click();
  await expect(stopwatch(second).getByText('Прогулка идет')).toBeVisible();
  await first.waitForTimeout(2100);
  // The owner finishes in both: the second tap lands just after the first tab's finish.
  await toggle(first, 'Завершить прогулку').click();
  // Waiting for this makes sure that the second tab's button already offers a new walk when it is
  // tapped.
  await expect(stopwatch(second).getByText('Готов к прогулке')).toBeVisible();
  await stopwatch(second)
    .getByRole('button', { name: /прогулку$/ })
    .click();
  // Leaves time for a wrongly started walk to reach both tabs before they are checked.
  await first.waitForTimeout(500);
  for (const page of [first, second]) {
    await expect(stopwatch(page).getByText('Готов к прогулке')).toBeVisible();
  }
  const walks = await storedWalks(first);
  expect(walks).toHaveLength(1);
  // The walk ran at least the 2.1 seconds waited above; the upper bound leaves room for slow
  // steps.
  expect(walks[0]![1]).toBeGreaterThanOrEqual(2);
  expect(walks[0]![1]).toBeLessThan(6);
});

test('a walk whose end could not be stored counts once, after a reload and in the other tab', async ({
  context,
}) => {
  // The browser refuses to change the running walk's record once it is written.
  await context.addInitScript((key) => {
    // The real methods are kept so that writes to other keys still go through. Patching the
    // context covers both tabs and the reload.
    const setItem = Storage.prototype.setItem;
    const removeItem = Storage.prototype.removeItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      // The first write passes because nothing is stored yet; only emptying an existing record is
      // refused.
      if (k === key && v === '' && this.getItem(k))
        throw new DOMException('refused', 'UnknownError');
      setItem.call(this, k, v);
    };
    Storage.prototype.removeItem = function (k: string) {
      if (k === key) throw new DOMException('refused', 'UnknownError');
      removeItem.call(this, k);
    };
  }, walkKey);
  const first = await context.newPage();
  await seed(first);
  await openWalks(first);
  const second = await context.newPage();
  await openWalks(second);
  await toggle(first, 'Начать прогулку').click();
  await expect(stopwatch(second).getByText('Прогулка идет')).toBeVisible();
  await first.waitForTimeout(2100);
  await toggle(first, 'Завершить прогулку').click();
  await expect(stopwatch(first).getByText('Готов к прогулке')).toBeVisible();
  await expect(stopwatch(second).getByText('Готов к прогулке')).toBeVisible();
  // Proves that the refusal took effect: the finished walk's record is still there for the reload
  // to find.
  expect(await first.evaluate((key) => localStorage.getItem(key), walkKey)).not.toBe('');

  await first.reload();
  await expect(stopwatch(first).getByText('Готов к прогулке')).toBeVisible();
  const walks = await storedWalks(first);
  expect(walks).toHaveLength(1);
  // Had the leftover record been resumed or recorded again, the list would be longer or the time
  // would have grown.
  expect(walks[0]![1]).toBeLessThan(6);
});

test('a day of 29 seconds of walking reads "меньше минуты" beside its partial mark', async ({
  page,
}) => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, because toISOString gives the UTC day, which can differ around
  // midnight.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // 29 seconds is less than half a minute, so it comes to 0 minutes whether cut or rounded.
  await seed(page, { walks: [{ date: `${today}T00:00:00.000`, durationSeconds: 29 }] });
  await openWalks(page);
  const calendar = walksTab(page).getByRole('region', { name: 'Календарь' });
  await expect(calendar.locator(`button[data-day="${now.getDate()}"]`)).toHaveAttribute(
    'data-status',
    'partial',
  );
  // The day card is found by position, as the element right after the calendar's parent. Moving
  // either in the layout breaks this locator.
  const dayCard = calendar.locator('xpath=../following-sibling::*[1]');
  await expect(dayCard.getByText('меньше минуты')).toBeVisible();
  await expect(dayCard.getByText('Выгул добавлен в календарь')).toBeVisible();
  await expect(dayCard.getByText('Прогулок пока нет')).toHaveCount(0);
});

for (const width of [390, 320]) {
  test(`the add-dog chip stays in view with three dogs at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await seed(page, { names: ['Арчибальд', 'Маргарита', 'Барбарис'] });
    await openWalks(page);
    const add = walksTab(page).getByRole('button', { name: 'Добавить питомца' });
    // A ratio of 1 asks for the whole chip, not just an edge of it. This has to come before the
    // click, which would scroll the chip into view by itself.
    await expect(add).toBeInViewport({ ratio: 1 });
    await add.click();
    await expect(page.getByRole('heading', { name: 'Новый питомец' })).toBeVisible();
  });
}
