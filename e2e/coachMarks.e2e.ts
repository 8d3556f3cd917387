import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedState, stateKey, stateWithDog, storedDog, tab } from './fixtures/app';

/** One stored dog; `seen` lists the tours already done ("home" is the welcome tour). */
async function seed(page: Page, seen: string[]) {
  await seedState(
    page,
    stateWithDog(storedDog(), {
      featureDiscoveryCompleted: seen.includes('home'),
      completedFeatureDiscoveryTabs: seen,
    }),
  );
}

type Box = { x: number; y: number; width: number; height: number };

const overlay = (page: Page) => page.getByTestId('coach-marks');
const card = (page: Page) => overlay(page).getByRole('dialog');
const frame = (page: Page) => page.getByTestId('coach-marks-frame');

async function box(locator: Locator): Promise<Box> {
  const result = await locator.boundingBox();
  if (!result) throw new Error('not on screen');
  return result;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The frame sits on the element, 8 larger on every side and kept 2 from the screen's edges;
 * or, for an element outside the band between 18 from the top and 8 over the floating bar
 * (the bar itself excepted), there is no frame at all.
 */
async function expectFrameOnOrNone(page: Page, element: Locator, bottomBar = false) {
  const target = await box(element);
  const limit = page.viewportSize()!.height - 112;
  if (bottomBar || (target.y >= 18 && target.y + target.height <= limit - 8)) {
    await expectFrameOn(page, element);
  } else {
    await expect(frame(page)).toHaveCount(0);
  }
}

/** The step's card is whole on the screen and leaves the hole (if any) uncovered. */
async function expectCardClear(page: Page) {
  const viewport = page.viewportSize()!;
  const cardBox = await box(card(page));
  expect(cardBox.x).toBeGreaterThanOrEqual(0);
  expect(cardBox.y).toBeGreaterThanOrEqual(0);
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(viewport.width);
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(viewport.height);
  for (const button of await card(page).getByRole('button').all()) {
    expect((await box(button)).height).toBeGreaterThanOrEqual(44);
  }
  if ((await frame(page).count()) > 0)
    expect(overlaps(cardBox, await box(frame(page)))).toBe(false);
}

/** The frame sits on the element, 8 larger on every side and kept 2 from the screen's edges. */
async function expectFrameOn(page: Page, element: Locator) {
  const viewport = page.viewportSize()!;
  const target = await box(element);
  const left = Math.max(10, target.x) - 8;
  const right = Math.min(viewport.width - 10, target.x + target.width) + 8;
  const actual = await box(frame(page));
  expect(actual.x).toBeCloseTo(left, 0);
  expect(actual.x + actual.width).toBeCloseTo(right, 0);
  expect(actual.y).toBeCloseTo(target.y - 8, 0);
  expect(actual.y + actual.height).toBeCloseTo(target.y + target.height + 8, 0);
}

async function pressNext(page: Page, title: string) {
  await card(page).getByRole('button', { name: 'Дальше' }).click();
  await expect(card(page)).toHaveAccessibleName(title);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the welcome tour highlights each home element in turn at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await seed(page, []);
    await page.goto('/?screen=home');
    const home = tab(page, 'home');
    await expect(card(page)).toHaveAccessibleName('Добро пожаловать в Лапси');
    await expect(frame(page)).toHaveCount(0);
    await expectCardClear(page);

    const steps: [string, Locator][] = [
      ['Ваш питомец', home.getByRole('region', { name: 'Питомец', includeHidden: true })],
      ['Кликер', home.getByRole('button', { name: 'Кликер', includeHidden: true })],
      ['Прогресс обучения', home.getByRole('region', { name: /Прогресс/, includeHidden: true })],
      [
        'Функции приложения',
        page.getByRole('navigation', { name: 'Разделы', includeHidden: true }),
      ],
    ];
    for (const [title, element] of steps) {
      await pressNext(page, title);
      await expectFrameOnOrNone(page, element, title === 'Функции приложения');
      await expectCardClear(page);
    }
    await card(page).getByRole('button', { name: 'Начать обучение' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
  });
}

test('nothing under the scrim reacts, not even the highlighted element', async ({ page }) => {
  await seed(page, []);
  await page.goto('/?screen=home');
  await pressNext(page, 'Ваш питомец');
  const petButton = tab(page, 'home').getByRole('button', {
    name: 'Мой питомец',
    includeHidden: true,
  });
  const { x, y, width, height } = await box(petButton);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
  await page.mouse.click(x + width / 2, y + height / 2);
  await expect(card(page)).toHaveAccessibleName('Ваш питомец');
  await expect(page.getByRole('heading', { name: 'Мой питомец' })).toHaveCount(0);
});

test('the back gesture skips a tour for good', async ({ page }) => {
  await seed(page, []);
  await page.goto('/?screen=home');
  await pressNext(page, 'Ваш питомец');
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await page
    .getByRole('navigation', { name: 'Разделы' })
    .getByRole('button', { name: 'Уроки' })
    .click();
  await expect(card(page)).toHaveAccessibleName('Уроки');
  await page.keyboard.press('Escape');
  await expect(overlay(page)).toHaveCount(0);
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), stateKey);
  expect(stored.featureDiscoveryCompleted).toBe(true);
  expect(stored.completedFeatureDiscoveryTabs).toEqual(expect.arrayContaining(['home', 'lessons']));
});

test('the lessons tour points at the counters, the filters, the first level and its first lesson', async ({
  page,
}) => {
  await seed(page, ['home']);
  await page.goto('/?screen=lessons');
  const lessons = tab(page, 'lessons');
  await expect(card(page)).toHaveAccessibleName('Уроки');
  await pressNext(page, 'Статусы уроков');
  await expectCardClear(page);
  await pressNext(page, 'Фильтры');
  await expectFrameOn(
    page,
    lessons.getByRole('toolbar', { name: 'Фильтр уроков', includeHidden: true }),
  );
  await expectCardClear(page);
  await pressNext(page, 'Темы и уровни');
  await expectCardClear(page);
  await pressNext(page, 'Начните с азов');
  await expectCardClear(page);
  await card(page).getByRole('button', { name: 'Понятно' }).click();
  await expect(overlay(page)).toHaveCount(0);
});

test('with a filter that leaves no lessons, the level and lesson steps are centred without a hole', async ({
  page,
}) => {
  await seed(page, ['home']);
  // A start lesson keeps the tour off the page; back on the tab the owner filters first.
  await page.goto('/?screen=lesson&lesson=sit-command');
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.goBack();
  const lessons = tab(page, 'lessons');
  await lessons.getByRole('button', { name: 'Освоен' }).click();
  const nav = page.getByRole('navigation', { name: 'Разделы' });
  await nav.getByRole('button', { name: 'Главная' }).click();
  await nav.getByRole('button', { name: 'Уроки' }).click();

  await expect(card(page)).toHaveAccessibleName('Уроки');
  await pressNext(page, 'Статусы уроков');
  await expect(frame(page)).toHaveCount(1);
  await pressNext(page, 'Фильтры');
  await pressNext(page, 'Темы и уровни');
  const viewport = page.viewportSize()!;
  for (const title of ['Темы и уровни', 'Начните с азов']) {
    if (title !== 'Темы и уровни') await pressNext(page, title);
    await expect(frame(page)).toHaveCount(0);
    // Placed, not measured: the card may still be sliding in.
    expect(await card(page).evaluate((element: HTMLElement) => element.style.top)).toBe(
      `${(viewport.height - 260) / 2}px`,
    );
  }
});

/**
 * The tab has scrolled the step's element to 0.08 of the free room (or as far as it scrolls),
 * and the card came only after the scroll: the tab no longer moves.
 */
async function expectScrolledTo(element: Locator, tabSection: Locator) {
  const [before, placed] = await Promise.all([
    tabSection.evaluate((scroller) => scroller.scrollTop),
    element.evaluate((node) => {
      let scroller = node.parentElement!;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
      const box = node.getBoundingClientRect();
      const offset = box.top - scroller.getBoundingClientRect().top;
      const wanted = 0.08 * (scroller.clientHeight - box.height);
      const atStart = scroller.scrollTop === 0;
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      return (
        Math.abs(offset - wanted) < 1 || (atStart && offset < wanted) || (atEnd && offset > wanted)
      );
    }),
  ]);
  expect(placed).toBe(true);
  // Six of the page's frames, however slow the machine: a scroll still under way moves in them.
  await tabSection.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 6;
        const next = () => (--frames > 0 ? requestAnimationFrame(next) : resolve());
        requestAnimationFrame(next);
      }),
  );
  expect(await tabSection.evaluate((scroller) => scroller.scrollTop)).toBe(before);
}

test('the walks tour scrolls each element into view and frames it', async ({ page }) => {
  await seed(page, ['home']);
  await page.goto('/?screen=walks');
  const walks = tab(page, 'walks');
  await expect(card(page)).toHaveAccessibleName('Прогулки');
  const steps: [string, Locator][] = [
    ['Питомцы', walks.getByRole('group', { name: 'Питомцы', includeHidden: true })],
    ['Кликер на прогулке', walks.getByRole('button', { name: 'Кликер', includeHidden: true })],
    ['Секундомер', walks.getByRole('region', { name: 'Секундомер', includeHidden: true })],
  ];
  for (const [title, element] of steps) {
    await pressNext(page, title);
    await expectScrolledTo(element, walks);
    await expectFrameOn(page, element);
    await expectCardClear(page);
  }
  // The calendar card alone: with the selected day below it, it would be too tall to frame.
  await pressNext(page, 'Календарь прогулок');
  const calendar = walks.getByRole('region', { name: 'Календарь', includeHidden: true });
  await expectScrolledTo(calendar, walks);
  await expectFrameOn(page, calendar);
  await expectCardClear(page);
  await card(page).getByRole('button', { name: 'Понятно' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => walks.evaluate((scroller) => scroller.scrollTop)).toBe(0);
});

test('the health tour scrolls the first-aid section in before its card shows', async ({ page }) => {
  await seed(page, ['home']);
  await page.goto('/?screen=health');
  const health = tab(page, 'health');
  await expect(card(page)).toHaveAccessibleName('Здоровье');
  expect(await health.evaluate((scroller) => scroller.scrollTop)).toBe(0);

  // 320 ms of scrolling and 60 ms of rest pass before the next card replaces this one.
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const title = () => document.querySelector('[data-testid="coach-marks"] h2')?.textContent;
        const observer = new MutationObserver(() => {
          if (title() !== 'Первая помощь') return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document
          .querySelector<HTMLButtonElement>(
            '[data-testid="coach-marks"] [role="dialog"] button:last-child',
          )!
          .click();
      }),
  );
  expect(elapsed).toBeGreaterThanOrEqual(370);
  const firstAid = health.locator('section[aria-labelledby="health-first-aid"]');
  expect(await health.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
  await expectScrolledTo(firstAid, health);
  await expectFrameOnOrNone(page, firstAid);
  await expectCardClear(page);

  const remindersHeader = health.locator('#health-reminders').locator('..');
  await pressNext(page, 'Напоминания');
  await expectScrolledTo(remindersHeader, health);
  await expectFrameOnOrNone(page, remindersHeader);
  await expectCardClear(page);

  // The weight card ends the tab; the tab makes room below it so it reaches the band.
  const weight = health.locator('section[aria-labelledby="health-weight"]');
  const padding = () => health.evaluate((scroller) => getComputedStyle(scroller).paddingBottom);
  const paddingBefore = await padding();
  await pressNext(page, 'Вес');
  await expectScrolledTo(weight, health);
  await expectFrameOn(page, weight);
  await expectCardClear(page);

  // "Понятно" brings the tab back to its top, with its end as it was.
  await card(page).getByRole('button', { name: 'Понятно' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => health.evaluate((scroller) => scroller.scrollTop)).toBe(0);
  // The room goes once the scroll back has ended, a moment after the top is reached.
  await expect.poll(padding).toBe(paddingBefore);
});
