import { expect, test, type Locator } from '@playwright/test';
import training from '../src/catalog/content/training.json' with { type: 'json' };

// Texts that are longer than their place: clamped with an ellipsis, or wrapped, never cut or
// spilling, on the narrowest phone the app supports.

test.use({ viewport: { width: 320, height: 568 } });

/** The text as shown, soft hyphens and all: long words get them once the patterns arrive. */
const shownText = (text: string) =>
  new RegExp(`^${[...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u00ad?')}$`);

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
  const breed = home.getByText(shownText('Восточноевропейская овчарка'));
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

const longestThought = Object.entries(training.lessons).reduce((a, b) =>
  b[1].thought.length > a[1].thought.length ? b : a,
);

test('the thought bubble shows the longest thought whole, inside the hero card', async ({
  page,
}) => {
  await page.goto(`/?screen=lesson&lesson=${longestThought[0]}&demo=1`);
  const thought = page.locator('p').filter({ hasText: longestThought[1].thought });
  await expect(thought).toHaveCount(1);
  expect((await overflow(thought)).height).toBeLessThanOrEqual(0);
  const bubble = await thought.boundingBox();
  const hero = await page.locator('section').filter({ has: thought }).boundingBox();
  expect(bubble!.y).toBeGreaterThanOrEqual(hero!.y);
});

/** Every text under the element that shows less than it holds: clamped, ellipsed or clipped. */
const cutTexts = (locator: Locator) =>
  locator.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('span, p, h1, h2, h3')]
      .filter((el) => el.children.length === 0 && el.textContent?.trim())
      .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
      .filter((el) => getComputedStyle(el).overflow !== 'visible')
      .map((el) => el.textContent),
  );

test('first-aid cards, their topics and the health reminders show their texts whole', async ({
  page,
}) => {
  await page.goto('/?screen=health&demo=1');
  const health = page.locator('section[data-tab="health"]');
  await expect(health.locator('[data-category-id]')).toHaveCount(3);
  const cards = health.locator('[data-category-id], [data-reminder-id]');
  expect(await cards.count()).toBeGreaterThan(3);
  for (const card of await cards.all()) expect(await cutTexts(card)).toEqual([]);

  await health.getByRole('button', { name: /^Критические ситуации/ }).click();
  await expect(page.getByRole('heading', { name: 'Критические ситуации' })).toBeVisible();
  const topicTitles = page.locator('[data-topic-id] span span:first-child');
  expect(await topicTitles.count()).toBeGreaterThan(0);
  for (const title of await topicTitles.all()) {
    expect((await overflow(title)).width).toBeLessThanOrEqual(0);
  }
});

test('a long breed breaks at a hyphenation point, and the profile keeps the sex on the age line', async ({
  page,
}) => {
  await page.goto('/?screen=home');
  await page.getByLabel('Кличка').fill('Марс');
  await page.getByLabel('Порода').fill('Курчавошерстный ретривер');
  await page.getByRole('radio', { name: 'Мальчик' }).click();
  await page.getByRole('button', { name: 'Создать' }).click();
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();

  const breed = page
    .locator('section[data-tab="home"]')
    .getByText(shownText('Курчавошерстный ретривер'));
  // Where each line of the breed ends: after a space, or after a soft hyphen, never inside a
  // word without one. The patterns arrive a moment after the card.
  const lineEnds = () =>
    breed.evaluate((el) => {
      const node = el.firstChild!;
      const text = node.textContent ?? '';
      const ends: string[] = [];
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (!rect) continue;
        if (lastTop !== undefined && rect.top > lastTop + 2) ends.push(text.slice(i - 2, i + 1));
        lastTop = rect.top;
      }
      return ends.map((around) =>
        around.includes('\u00ad') ? 'hyphen' : around.includes(' ') ? 'space' : around,
      );
    });
  await expect.poll(lineEnds).toContain('hyphen');
  expect((await lineEnds()).filter((end) => end !== 'hyphen' && end !== 'space')).toEqual([]);

  await page.getByRole('navigation', { name: 'Разделы' }).getByText('Профиль').click();
  const age = page.locator('section[data-tab="profile"]').getByText(/Мальчик/);
  await expect(age).toBeVisible();
  expect(await overflow(age)).toEqual({ width: 0, height: 0 });
});

test.describe('on a 390-wide phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a deworming reminder says when the next one is due in full', async ({ page }) => {
    await page.goto('/?screen=health&demo=1');
    const health = page.locator('section[data-tab="health"]');
    await health.getByRole('button', { name: /^Гельминты: данные еще не добавлены/ }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    const subtitle = health.getByText('Следующая дегельминтизация через');
    await subtitle.scrollIntoViewIfNeeded();
    expect((await overflow(subtitle)).width).toBeLessThanOrEqual(0);
  });
});
