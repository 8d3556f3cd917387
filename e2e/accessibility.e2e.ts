/*
 * Drives the app in a real browser and checks it from outside, by moving focus, reading accessible
 * names and hit-testing points on the page. Each test opens its screen by URL, either with demo=1
 * or by way of firstDog, which fills in the new-dog form. Most lookups go through tab, which
 * narrows them to one tab's section. focusedText and takesTapsAround run inside the page and
 * return one immediate reading without retrying, so the tests first wait for the dialog or tab
 * they are about to measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the upload works whatever directory the tests are
 * started from.
 */
const dogPhoto = fileURLToPath(new URL('./fixtures/dog-2400x1600.png', import.meta.url));

// Keyboard, screen-reader and touch use of the screens: where focus goes, what controls are
// called, and how much of the screen a finger can hit.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/**
 * Playwright rejects an action on a locator that matches two elements, so limiting a lookup to one
 * section keeps a like-named control elsewhere from breaking it.
 */
const tab = (page: Page, name: string) => page.locator(`section[data-tab="${name}"]`);
/**
 * Focus resting nowhere shows up as "<body>" instead of the text of the whole page. The aria-label
 * wins over the text content, so an icon button is reported by its label.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === document.body ? '<body>' : (el?.getAttribute('aria-label') ?? el?.textContent);
  });

/**
 * Relies on a browser context with no stored dog, which Playwright gives each test by default.
 * Skipping the welcome dialog is part of the setup, so callers continue from the screen behind it.
 */
async function firstDog(page: Page) {
  await page.goto('/?screen=home');
  await page.getByLabel('Кличка').fill('Граф');
  await page.getByLabel('Порода').fill('Бигль');
  await page.getByRole('button', { name: 'Создать' }).click();
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();
}

test('dialogs start on "Отмена", and focus goes back to what opened a page or a dialog', async ({
  page,
}) => {
  await firstDog(page);
  await nav(page).getByRole('button', { name: 'Профиль' }).click();
  const settingsTile = tab(page, 'profile').getByRole('button', { name: /^Настройки/ });
  // Focusing the tile and pressing Enter makes it the focused element at the moment the page
  // opens, and that is the element the last assertion expects to get focus back.
  await settingsTile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();

  const resetTile = page.getByRole('button', { name: /^Полный сброс данных/ });
  await resetTile.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Полностью сбросить данные?' });
  await expect(dialog).toBeVisible();
  expect(await focusedText(page)).toBe('Отмена');
  // A second Enter answers no.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The tile still being there with focus also shows that Enter closed the dialog without running
  // the reset, which would have led to the first-dog page.
  await expect(resetTile).toBeFocused();

  await page.getByRole('button', { name: 'Назад' }).click();
  // Waits until the settings page is gone, so the focus check below looks at the profile tab after
  // the return.
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toHaveCount(0);
  await expect(settingsTile).toBeFocused();
});

test('a sheet gives focus back to the button that opened it', async ({ page }) => {
  await page.goto('/?screen=lesson&lesson=sit-command&demo=1');
  const status = page.getByRole('button', { name: /Изменить статус$/ });
  await status.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  // Exactly one status is marked as the current one. Waiting for it also makes sure the sheet has
  // its content before Escape is pressed.
  await expect(sheet.locator('[aria-current="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(status).toBeFocused();
});

test('the settings page\u2019s snack bar does not follow a full reset onto the first-dog page', async ({
  page,
}) => {
  await firstDog(page);
  await nav(page).getByRole('button', { name: 'Профиль' }).click();
  await tab(page, 'profile')
    .getByRole('button', { name: /^Настройки/ })
    .click();
  await page.getByRole('button', { name: /^Сбросить прогресс уроков/ }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Сбросить', exact: true })
    .click();
  const snack = page.getByRole('status').getByText('Прогресс уроков сброшен');
  // The snack bar has to be seen first: the final count of zero would also pass if it had never
  // appeared.
  await expect(snack).toBeVisible();
  await page.getByRole('button', { name: /^Полный сброс данных/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Сбросить всё' }).click();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  // Well before the snack bar's own four seconds are up.
  await expect(snack).toHaveCount(0, { timeout: 1000 });
});

test('controls reached with Tab stay clear of the floating navigation bar', async ({ page }) => {
  await page.goto('/?screen=home&demo=1');
  await expect(tab(page, 'home').getByRole('heading', { level: 1 })).toBeVisible();
  // Both this box and getBoundingClientRect below measure from the top of the viewport, so the two
  // values can be compared directly.
  const barTop = (await nav(page).boundingBox())!.y;
  const hidden: string[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus may also land outside the home tab, for example on the bar's own buttons; those
      // stops are skipped.
      if (!el?.closest('section[data-tab="home"]')) return null;
      const r = el.getBoundingClientRect();
      return { bottom: r.bottom, name: el.getAttribute('aria-label') ?? el.textContent ?? '' };
    });
    // Half a pixel is allowed for fractional layout: with the bar at 700, a bottom edge of 700.4
    // passes and 700.6 is recorded. Collecting names instead of failing at once lets the final
    // assertion list every covered control.
    if (box && box.bottom > barTop + 0.5) hidden.push(box.name);
  }
  expect(hidden).toEqual([]);
});

test('names keep what the control shows and tell the levels and days apart', async ({ page }) => {
  await page.goto('/?screen=health&demo=1');
  await expect(
    tab(page, 'health').getByRole('button', {
      name: 'Критические ситуации. Срочно ехать в клинику',
      exact: true,
    }),
  ).toBeVisible();
  await tab(page, 'health')
    .getByRole('button', { name: /^Критические ситуации/ })
    .click();
  const preview = page.locator('[data-topic-id] span span:nth-child(2)').first();
  // The label is read from the nearest ancestor with an explicit role attribute. If there is none
  // the value is undefined, and toContain fails on it.
  const name = await preview.evaluate((el) =>
    el.closest('[role="button"]')?.getAttribute('aria-label'),
  );
  expect(name).toContain((await preview.textContent())!);
  await page.getByRole('button', { name: 'Назад' }).click();

  await nav(page).getByRole('button', { name: 'Профиль' }).click();
  await expect(
    tab(page, 'profile').getByRole('button', {
      name: 'Настройки. Уведомления, сброс прогресса и данные',
      exact: true,
    }),
  ).toBeVisible();

  await nav(page).getByRole('button', { name: 'Уроки' }).click();
  const toggles = tab(page, 'lessons').getByRole('button', { name: /описание уровня/ });
  // evaluateAll does not wait for elements, so this retrying count has to come first.
  await expect(toggles).toHaveCount(5);
  const names = await toggles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toHaveLength(5);
  // A set drops repeats, so a size of five means no two levels share a name. Five missing labels
  // would collapse into a single null.
  expect(new Set(names).size).toBe(5);

  await nav(page).getByRole('button', { name: 'Прогулки' }).click();
  const ring = tab(page, 'walks').getByRole('progressbar', { name: 'Норма прогулок за сегодня' });
  await expect(ring).toHaveCount(1);
  // ARIA treats the children of a progressbar as presentational, so a button inside the ring could
  // be lost to a screen reader.
  await expect(ring.getByRole('button')).toHaveCount(0);
  const days = tab(page, 'walks').locator('[data-day]');
  const labels = await days.evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('data-status')}: ${el.getAttribute('aria-label')}`),
  );
  // The shortest month has 28 days, so this holds in any month, and it keeps the loop below from
  // passing on an empty list.
  expect(labels.length).toBeGreaterThan(27);
  for (const label of labels) {
    // Status and label are matched as one string, which ties each status to its own wording:
    // "done: 5 мая, прогулка выполнена" passes, while "empty: 5 мая, прогулка выполнена" does not.
    expect(label).toMatch(
      /^(done: \d+ \S+, прогулка выполнена|partial: \d+ \S+, прогулка выполнена частично|empty: \d+ \S+, прогулок нет)$/,
    );
  }
});

/** Whether taps just inside a 44 px square around the control's centre land on it. */
const takesTapsAround = (control: Locator) =>
  control.evaluate((el) => {
    // elementFromPoint takes viewport coordinates and returns null outside the viewport, so the
    // control is centred before it is measured.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    // A 44 px square reaches 22 px from its centre, and the points stay 1 px inside that. For a
    // centre at (100, 200) they are (100, 179), (100, 221), (79, 200) and (121, 200).
    const points = [
      [cx, cy - 21],
      [cx, cy + 21],
      [cx - 21, cy],
      [cx + 21, cy],
    ];
    // contains accepts the control itself as well as its descendants, and a hit on a
    // pseudo-element is reported as its owner. A point covered by another element, or by nothing,
    // gives false.
    return points.map(([x, y]) => el.contains(document.elementFromPoint(x!, y!)));
  });

test('small controls take taps on 44 px without being drawn larger', async ({ page }) => {
  await page.goto('/?screen=home&demo=1');
  const all = [true, true, true, true];
  const petChip = tab(page, 'home').getByRole('button', { name: 'Мой питомец' });
  const drawn = await petChip.boundingBox();
  // A drawn height under 44 px means the taps accepted above and below must come from a hit area
  // larger than the picture.
  expect(drawn!.height).toBeLessThan(44);
  expect(await takesTapsAround(petChip)).toEqual(all);

  await nav(page).getByRole('button', { name: 'Уроки' }).click();
  expect(
    await takesTapsAround(tab(page, 'lessons').getByRole('toolbar').getByRole('button').first()),
  ).toEqual(all);
  expect(
    await takesTapsAround(
      tab(page, 'lessons')
        .getByRole('button', { name: /описание уровня/ })
        .first(),
    ),
  ).toEqual(all);

  await nav(page).getByRole('button', { name: 'Прогулки' }).click();
  // The tab is shown a frame after the bar answers; until then its days lie under the home tab.
  await expect(tab(page, 'walks').locator('[data-day="1"]')).toBeVisible();
  expect(await takesTapsAround(tab(page, 'walks').locator('[data-day="1"]'))).toEqual(all);

  await nav(page).getByRole('button', { name: 'Главная' }).click();
  await petChip.click();
  await page.getByRole('button', { name: /День рождения/ }).click();
  const picker = page.getByRole('dialog');
  expect(await takesTapsAround(picker.locator('.rdp-day_button').first())).toEqual(all);
  expect(await takesTapsAround(picker.locator('.rdp-button_previous'))).toEqual(all);
  expect(await takesTapsAround(picker.locator('.rdp-button_next'))).toEqual(all);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  // The listener is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles(dogPhoto);
  await page.getByRole('button', { name: 'Сохранить кадр' }).click();
  const remove = page.getByRole('button', { name: 'Убрать фото' });
  await expect(remove).toBeVisible();
  expect(await takesTapsAround(remove)).toEqual(all);
});
