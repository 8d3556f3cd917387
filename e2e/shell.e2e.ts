import { expect, test, type Page } from '@playwright/test';
import { nav, screenAtRest, seedState, stateWithDog, storedDog, tourTabs } from './fixtures/app';

/** A stored state with one dog and the first-run tours seen, as an earlier visit would leave it. */
async function seedOneDog(page: Page) {
  await seedState(
    page,
    stateWithDog(storedDog(), {
      featureDiscoveryCompleted: true,
      completedFeatureDiscoveryTabs: tourTabs,
    }),
  );
}

const selectedTab = (page: Page) => nav(page).locator('[aria-current="page"]');

test.describe('start-up', () => {
  test('without parameters the splash artwork shows, then the gate (the first-dog page)', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    // The launch element is gone once the artwork has been decoded.
    await expect(page.locator('#launch')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Новый питомец' })).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('screen=health opens the health tab with no splash, on the stored dog', async ({ page }) => {
    await seedOneDog(page);
    await page.goto('/?screen=health');
    await expect(selectedTab(page)).toHaveAccessibleName('Здоровье');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await nav(page).getByRole('button', { name: 'Главная' }).click();
    await expect(page.locator('section[data-tab="home"]').getByText('Тузик')).toBeVisible();
  });

  test('a screen name with blanks and capitals still opens its tab', async ({ page }) => {
    await seedOneDog(page);
    await page.goto('/?screen=%20Lessons%20');
    await expect(selectedTab(page)).toHaveAccessibleName('Уроки');
  });

  test('with a stored dog and no parameters the splash gives way to the shell', async ({
    page,
  }) => {
    await seedOneDog(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Главная');
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('demo=1 runs on the demo dogs: the shell after the splash', async ({ page }) => {
    await page.goto('/?demo=1');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(nav(page)).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Главная');
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test.describe('navigation', () => {
  test('the back gesture closes the top sheet, then the page, and the shell is still there', async ({
    page,
  }) => {
    await page.goto('/?screen=lessons&demo=1');
    const lessonsTab = page.locator('section[data-tab="lessons"]');
    const firstLesson = lessonsTab.locator('[data-lesson-id]').first();
    await expect(firstLesson).toBeVisible();
    const title = (await firstLesson.innerText()).split('\n')[0]!.trim();
    await firstLesson.click();
    const heading = page.getByRole('heading', { name: title, level: 1 });
    await expect(heading).toBeVisible();

    await page.getByRole('button', { name: /Изменить статус/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Статус урока' });
    await expect(sheet).toBeVisible();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading).toBeVisible();

    await page.goBack();
    await expect(heading).toHaveCount(0);
    await expect(selectedTab(page)).toHaveAccessibleName('Уроки');
    await expect(nav(page)).toBeVisible();
  });

  test('dragging a sheet down by its grab bar dismisses it; a short drag springs back', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/?screen=lesson&lesson=&demo=1');
    await page.getByRole('button', { name: /Изменить статус/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Статус урока' });
    await expect(sheet).toBeVisible();
    await screenAtRest(page);
    const grab = await page.getByTestId('sheet-grab').boundingBox();
    const x = grab!.x + grab!.width / 2;
    const y = grab!.y + grab!.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 30, { steps: 10 });
    // The finger rests before it lifts, so the release is no flick.
    await page.clock.fastForward(100);
    await page.mouse.up();
    await screenAtRest(page);
    await expect(sheet).toBeVisible();

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 100, { steps: 12 });
    await page.mouse.move(x, y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Изменить статус/ })).toBeVisible();
  });

  test('started from the iOS home screen, a swipe from the left edge closes the page', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window.navigator, 'standalone', { value: true });
    });
    await page.goto('/?screen=lesson&lesson=&demo=1');
    const back = page.getByRole('button', { name: 'Назад' });
    await expect(back).toBeVisible();
    await screenAtRest(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 6);
    for (let x = 30; x <= 300; x += 30) await touch('touchMove', x);
    await touch('touchEnd', 300);
    await expect(back).toHaveCount(0);
    await expect(nav(page)).toBeVisible();
  });

  test('a status picked in the sheet shows a snack bar that outlives the page', async ({
    page,
  }) => {
    await page.goto('/?screen=lesson&lesson=&demo=1');
    await page.getByRole('button', { name: /Изменить статус/ }).click();
    await page
      .getByRole('dialog', { name: 'Статус урока' })
      .getByRole('button', { name: /^Освоен/ })
      .click();
    await expect(page.getByText('Статус урока: Освоен')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(nav(page)).toBeVisible();
    await expect(page.getByText('Статус урока: Освоен')).toBeVisible();
  });

  test('reloading on a page starts clean at the shell, and back still works afterwards', async ({
    page,
  }) => {
    await page.goto('/?screen=home&demo=1');
    await page.locator('section[data-tab="home"]').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    await page.reload();
    await expect(nav(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);

    await page.locator('section[data-tab="home"]').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await expect(nav(page)).toBeVisible();
  });

  test('a dismissed confirmation answers no and changes nothing', async ({ page }) => {
    await page.goto('/?screen=profile&demo=1');
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('button', { name: 'Полный сброс данных' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Полностью сбросить данные?' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(nav(page)).toBeVisible();
  });
});
