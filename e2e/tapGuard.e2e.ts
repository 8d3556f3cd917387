import { expect, test, type Page } from '@playwright/test';
import { centreOf, screenAtRest, storedState, tab } from './fixtures/app';

// The tour over the shell hides it from the accessibility tree, not from the screen.
const nav = (page: Page) => page.locator('nav[aria-label="Разделы"]');

async function storedPetNames(page: Page): Promise<string[]> {
  const { pets = [] } = await storedState<{ pets?: { name: string }[] }>(page);
  return pets.map((pet) => pet.name);
}

/**
 * Two taps of a finger on one spot, the second `gapMs` after the first whatever the page is busy
 * with: the touches go to the browser as a finger sends them, without waiting for the page to
 * handle the first. `cpuSlowdown` makes the phone slower, so the first tap's screen takes longer.
 */
async function doubleTap(page: Page, at: { x: number; y: number }, cpuSlowdown = 1, gapMs = 90) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  const first = [touch('touchStart'), touch('touchEnd')];
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, touch('touchStart'), touch('touchEnd')]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

for (const cpuSlowdown of [1, 12]) {
  test(`a double tap on "Создать" makes one dog and leaves the tab under the finger shut (CPU ${cpuSlowdown}× slower)`, async ({
    page,
  }) => {
    await page.goto('/?screen=home');
    await page.getByLabel('Кличка').fill('Бакс');
    await page.getByLabel('Порода').fill('Бигль');
    const create = page.getByRole('button', { name: 'Создать' });
    await create.scrollIntoViewIfNeeded();
    const spot = await centreOf(create);

    await doubleTap(page, spot, cpuSlowdown);

    await expect(nav(page)).toBeVisible();
    // The button lay where the bar's "Здоровье" came, so the second tap would have opened it.
    const health = (await nav(page).locator('[aria-label="Здоровье"]').boundingBox())!;
    expect(spot.x - health.x).toBeGreaterThan(0);
    expect(spot.x - health.x).toBeLessThan(health.width);
    expect(spot.y - health.y).toBeGreaterThan(0);
    expect(spot.y - health.y).toBeLessThan(health.height);
    await expect(tab(page, 'home')).toBeVisible();
    await expect(tab(page, 'health')).toBeHidden();
    await expect(page.locator('nav [aria-current="page"]')).toHaveAttribute(
      'aria-label',
      'Главная',
    );
    expect(await storedPetNames(page)).toEqual(['Бакс']);
    // The welcome tour a first dog brings is at its first step, untouched by the second tap.
    await expect(page.getByRole('dialog', { name: 'Добро пожаловать в Лапси' })).toBeVisible();
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(tab(page, 'home').getByRole('heading', { name: 'Бакс', level: 1 })).toHaveCount(1);
  });

  test(`a double tap on a lesson tile opens the lesson once, and the page's back button under the finger stays untouched (CPU ${cpuSlowdown}× slower)`, async ({
    page,
  }) => {
    // Without the slide the page is in place at once, so the second tap meets its back button.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?screen=lessons&demo=1');
    const lessons = tab(page, 'lessons');
    const tile = lessons.getByRole('button', { name: /^Зрительный контакт/ });
    await tile.click();
    const back = page.getByRole('button', { name: 'Назад' });
    // The page comes in from beyond the right edge; its button's spot counts once it is in place.
    await expect(back).toBeInViewport({ ratio: 1 });
    await screenAtRest(page);
    const backSpot = await centreOf(back);
    await back.click();
    const backTappedAt = await page.evaluate(() => performance.now());
    await expect(back).toHaveCount(0);
    // A new tap on the spot right after would count as the back tap's second half. The page's
    // own clock decides, as input times are what the guard compares (a fake clock would stamp
    // them when read, not when the finger touched).
    await page.waitForFunction((at) => performance.now() - at > 400, backTappedAt);

    // The tile is scrolled up to lie under the spot where the page puts its back button, again
    // on every look: the tab may still settle its layout after the page has closed.
    const spot = backSpot;
    await expect
      .poll(() =>
        lessons.evaluate((section, { x, y }) => {
          const tileButton = [...section.querySelectorAll('[role="button"]')].find((element) =>
            element.getAttribute('aria-label')?.startsWith('Зрительный контакт'),
          );
          const scroller = [section, ...section.querySelectorAll('*')].find(
            (element) =>
              element.scrollHeight > element.clientHeight + 1 &&
              getComputedStyle(element).overflowY !== 'visible',
          );
          if (tileButton && scroller) {
            scroller.scrollBy(0, tileButton.getBoundingClientRect().y - (y - 30));
          }
          return document
            .elementFromPoint(x, y)
            ?.closest('[role="button"]')
            ?.getAttribute('aria-label');
        }, spot),
      )
      .toMatch(/^Зрительный контакт/);

    await doubleTap(page, spot, cpuSlowdown);
    await expect(page.getByRole('heading', { name: 'Зрительный контакт' })).toBeVisible();
    await screenAtRest(page);
    // One page, none under it: covered pages leave the accessibility tree, not the document.
    await expect(page.getByRole('button', { name: 'Назад', includeHidden: true })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Зрительный контакт' })).toBeVisible();
  });
}
