import { expect, test, type Locator, type Page } from '@playwright/test';
import { dogPhoto, homeTab, lessonsTab, nav } from './fixtures/app';

// A screen's own rules override the theme rules it composes, however many lazily loaded pages
// have brought their own copy of the theme's stylesheet since the start.

const look = (locator: Locator) =>
  locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      size: s.fontSize,
      weight: s.fontWeight,
      color: s.color,
      marginTop: s.marginTop,
      marginBottom: s.marginBottom,
      height: Math.round(el.getBoundingClientRect().height),
      radius: s.borderTopLeftRadius,
    };
  });

async function homeLooks(page: Page) {
  const name = await look(homeTab(page).getByRole('heading', { level: 1 }));
  const progress = await look(homeTab(page).getByRole('heading', { name: 'Прогресс питомца' }));
  return {
    petName: [name.size, name.color],
    progressTitle: [progress.size, progress.marginBottom],
  };
}

async function openAndMeasureLesson(page: Page) {
  await homeTab(page).locator('[data-lesson-id="sit-command"]').getByRole('button').click();
  const heading = page.getByRole('heading', { name: 'О навыке' });
  await expect(heading).toBeVisible();
  const about = await look(heading);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(heading).toHaveCount(0);
  return [about.size, about.weight];
}

async function openAndMeasureArticle(page: Page) {
  await nav(page).getByText('Уроки').click();
  await lessonsTab(page).locator('[data-lesson-id="heel-command"]').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Материал' })).toBeVisible();
  const title = await look(page.locator('article h2').first());
  const button = await look(page.getByRole('button', { name: 'Отметить как прочитано' }));
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Материал' })).toHaveCount(0);
  await nav(page).getByText('Главная').click();
  return { titleGap: title.marginTop, button: [button.height, button.radius] };
}

const expected = {
  home: { petName: ['38px', 'rgb(36, 23, 14)'], progressTitle: ['21px', '14px'] },
  about: ['18px', '900'],
  article: { titleGap: '8px', button: [56, '18px'] },
};

test('screens keep their own type and sizes after every lazy page has been opened', async ({
  page,
}) => {
  const stylesheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') stylesheets.push(new URL(request.url()).pathname);
  });
  await page.goto('/?screen=home&demo=1');
  await expect(homeTab(page).getByRole('heading', { level: 1 })).toBeVisible();
  expect(await homeLooks(page)).toEqual(expected.home);
  expect(await openAndMeasureLesson(page)).toEqual(expected.about);
  expect(await openAndMeasureArticle(page)).toEqual(expected.article);

  // The editor, its photo framing page and the date picker: every remaining lazy stylesheet.
  await homeTab(page)
    .getByRole('button', { name: /Мой питомец|Профиль питомца/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Мой питомец', level: 1 })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /фото/i }).first().click();
  await (await chooser).setFiles(dogPhoto);
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: /День рождения/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const save = await look(page.getByRole('button', { name: 'Сохранить изменения' }));
  expect([save.height, save.radius]).toEqual([56, '18px']);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Мой питомец', level: 1 })).toHaveCount(0);

  expect(await homeLooks(page)).toEqual(expected.home);
  expect(await openAndMeasureLesson(page)).toEqual(expected.about);
  expect(await openAndMeasureArticle(page)).toEqual(expected.article);

  // The first screen's styles came with the page: no lazy page fetched them again.
  expect(stylesheets.length).toBeGreaterThan(0);
  expect(stylesheets.filter((path) => /\/index-[^/]*\.css$/.test(path))).toEqual([]);
});

test('the first-dog page keeps its button after the photo framing page has been open', async ({
  page,
}) => {
  await page.goto('/?screen=home');
  const create = page.getByRole('button', { name: 'Создать' });
  await expect(create).toBeVisible();
  const before = await look(create);
  expect([before.height, before.radius]).toEqual([56, '18px']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles(dogPhoto);
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(create).toBeVisible();
  const after = await look(create);
  expect([after.height, after.radius]).toEqual([56, '18px']);
});

test('a larger browser text size reaches the type, and the bar and cards keep every label whole', async ({
  page,
}) => {
  await page.goto('/?screen=health&demo=1');
  const health = page.locator('section[data-tab="health"]');
  const title = health.getByRole('heading', { name: 'Первая помощь' });
  await expect(title).toBeVisible();
  const before = parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize));
  // What the browser's "large" text setting does: a root of 24 px instead of 16.
  await page.addStyleTag({ content: 'html { font-size: 150%; }' });
  await expect
    .poll(() => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
    .toBe(before * 1.5);

  const cut = (root: Locator) =>
    root.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('span, p, h1, h2')]
        .filter((e) => e.children.length === 0 && e.textContent?.trim())
        .filter((e) => getComputedStyle(e).overflow !== 'visible')
        .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
        .map((e) => e.textContent),
    );
  expect(await cut(page.getByRole('navigation', { name: 'Разделы' }))).toEqual([]);
  for (const card of await health.locator('[data-category-id]').all()) {
    expect(await cut(card)).toEqual([]);
  }
});
