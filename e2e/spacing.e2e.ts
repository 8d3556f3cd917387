import { expect, test, type Page } from '@playwright/test';

/** Space between the end of a tab's content and the end of its scroll range. */
const endSpace = (page: Page, tab: string) =>
  page.locator(`section[data-tab="${tab}"]`).evaluate((section) => {
    const content = section.firstElementChild!;
    const last = content.lastElementChild!;
    const lastEnd = last.getBoundingClientRect().bottom - section.getBoundingClientRect().top;
    return Math.round(section.scrollHeight - (lastEnd + section.scrollTop));
  });

test('every tab ends 100 below its content, the floating bar included', async ({ page }) => {
  await page.goto('/?screen=lessons&demo=1');
  await expect(page.locator('section[data-tab="lessons"] [data-lesson-id]').first()).toBeVisible();
  expect(await endSpace(page, 'lessons')).toBe(100);
  const nav = page.getByRole('navigation', { name: 'Разделы' });
  for (const [label, tab] of [
    ['Главная', 'home'],
    ['Здоровье', 'health'],
    ['Прогулки', 'walks'],
    ['Профиль', 'profile'],
  ]) {
    await nav.getByText(label!).click();
    await expect(page.locator(`section[data-tab="${tab}"]`)).not.toHaveAttribute('aria-hidden');
    expect(await endSpace(page, tab!), tab).toBe(100);
  }
});

test('lesson tiles of one row keep one picture height when a title wraps', async ({ page }) => {
  await page.goto('/?screen=lessons&demo=1');
  const tiles = page.locator('section[data-tab="lessons"] [data-lesson-id]');
  await expect(tiles.first()).toBeVisible();
  const rows = await tiles.evaluateAll((els) => {
    const byRow = new Map<number, number[]>();
    for (const el of els) {
      const picture = el.querySelector('img')?.parentElement?.parentElement ?? el;
      const top = Math.round(el.getBoundingClientRect().top);
      byRow.set(top, [
        ...(byRow.get(top) ?? []),
        Math.round(picture.getBoundingClientRect().height),
      ]);
    }
    return [...byRow.values()];
  });
  expect(rows.length).toBeGreaterThan(3);
  for (const heights of rows) expect(new Set(heights).size).toBe(1);
});

test('the sheet grab bar is 44 × 5 in black at 12 %', async ({ page }) => {
  await page.goto('/?screen=lesson&lesson=sit-command&demo=1');
  await page.getByRole('button', { name: /Изменить статус/ }).click();
  const bar = page.getByTestId('sheet-grab').locator('div');
  await expect(bar).toBeVisible();
  // Measured at rest: mid-slide, the transform leaves the box a fraction of a pixel off.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const look = await bar.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    height: el.getBoundingClientRect().height,
    color: getComputedStyle(el).backgroundColor,
  }));
  expect(look).toEqual({ width: 44, height: 5, color: 'rgba(0, 0, 0, 0.12)' });
});
