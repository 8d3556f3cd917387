import { expect, test, type Page } from '@playwright/test';
import {
  lessonsTab,
  nav,
  profileTab,
  stateWithDog,
  storedDog,
  storedPhotoKeys,
  writeState,
} from './fixtures/app';
import { textLineCount } from './layout';

async function lessonsCounters(page: Page): Promise<string[]> {
  const meters = lessonsTab(page).getByRole('meter');
  await expect(meters).toHaveCount(4);
  return meters.evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('aria-label')} ${el.getAttribute('aria-valuenow')}`),
  );
}

async function openSettings(page: Page) {
  await profileTab(page).getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();
}

/** A dog whose picture waits in the photo store, as an earlier visit would have left them. */
async function seedDogWithPhoto(page: Page) {
  await page.goto('/?screen=profile');
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lapsi-photos');
      open.onupgradeneeded = () => open.result.createObjectStore('photos');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve) => {
      const write = db.transaction('photos', 'readwrite');
      write.objectStore('photos').put(new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo-seed');
      write.oncomplete = () => resolve();
    });
    db.close();
  });
  await writeState(
    page,
    stateWithDog(storedDog({ photoPath: 'photo-seed' }), { onboardingCompleted: true }),
  );
  await page.reload();
  await expect(profileTab(page).getByRole('heading', { name: 'Тузик' })).toBeVisible();
}

test('resetting lesson progress in settings leaves the lessons tab counters at zero', async ({
  page,
}) => {
  await page.goto('/?screen=profile&demo=1');
  await openSettings(page);
  await page.getByRole('button', { name: 'Сбросить прогресс уроков' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Сбросить прогресс уроков?' });
  await dialog.getByRole('button', { name: 'Сбросить' }).click();
  await expect(page.getByRole('status')).toHaveText('Прогресс уроков сброшен');
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Назад' }).click();
  await nav(page).getByRole('button', { name: 'Уроки' }).click();
  expect(await lessonsCounters(page)).toEqual([
    'Навык 0',
    'Освоен 0',
    'В процессе 0',
    'Можно выучить 25',
  ]);
});

test('a full reset goes back to the first-dog page and leaves no picture in the photo store', async ({
  page,
}) => {
  await seedDogWithPhoto(page);
  expect(await page.evaluate(storedPhotoKeys)).toEqual(['photo-seed']);
  await openSettings(page);
  await page.getByRole('button', { name: 'Полный сброс данных' }).click();
  await page
    .getByRole('alertdialog', { name: 'Полностью сбросить данные?' })
    .getByRole('button', { name: 'Сбросить всё' })
    .click();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  await expect(nav(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(storedPhotoKeys)).toEqual([]);

  // Back on the first-dog page after a reload too: the emptied state was stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
});

test('a full reset during a walk leaves nothing of the walk for the next first dog', async ({
  page,
}) => {
  await seedDogWithPhoto(page);
  await nav(page).getByRole('button', { name: 'Прогулки' }).click();
  const stopwatch = page
    .locator('section[data-tab="walks"]')
    .getByRole('region', { name: 'Секундомер' });
  await stopwatch.getByRole('button', { name: 'Начать прогулку' }).click();
  await expect(stopwatch.getByRole('button', { name: 'Завершить прогулку' })).toBeVisible();

  await nav(page).getByRole('button', { name: 'Профиль' }).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Полный сброс данных' }).click();
  await page
    .getByRole('alertdialog', { name: 'Полностью сбросить данные?' })
    .getByRole('button', { name: 'Сбросить всё' })
    .click();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kennelMate.runningWalk.v1'))).toBe('');

  await page.getByLabel('Кличка').fill('Граф');
  await page.getByLabel('Порода').fill('Бигль');
  await page.getByRole('button', { name: 'Создать' }).click();
  // The reset made the welcome tour due again; the next first dog brings it.
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();
  await expect(nav(page).locator('[aria-current="page"]')).toHaveAccessibleName('Главная');
  await nav(page).getByRole('button', { name: 'Прогулки' }).click();
  // So does the walks tab's own tour, on this first visit after the welcome.
  await page
    .getByRole('dialog', { name: 'Прогулки' })
    .getByRole('button', { name: 'Пропустить' })
    .click();
  await expect(stopwatch.getByRole('button', { name: 'Начать прогулку' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('kennelMate.localState.v1'));
  expect((JSON.parse(stored ?? '{}') as { walks?: unknown[] }).walks ?? []).toEqual([]);
});

test('both documents open on their own page, and support explains the mail is not there yet', async ({
  page,
}) => {
  await page.goto('/?screen=profile&demo=1');
  for (const title of ['Политика конфиденциальности', 'Пользовательское соглашение']) {
    await profileTab(page).getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await expect(page.getByText(/Если вы входите в аккаунт/)).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
  }

  await profileTab(page).getByRole('button', { name: 'Поддержка' }).click();
  await page.getByRole('button', { name: 'Сообщить об ошибке', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Поддержка' });
  await expect(dialog).toContainText('Почта поддержки будет добавлена перед релизом.');
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Поддержка', level: 1 })).toBeVisible();
});

test.describe('profile on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the edit button stays inside the dog card', async ({ page }) => {
    await page.goto('/?screen=profile&demo=1');
    const card = profileTab(page).getByRole('region', { name: 'Питомец' });
    const edit = card.getByRole('button', { name: 'Редактировать' });
    const [cardBox, editBox] = [await card.boundingBox(), await edit.boundingBox()];
    expect(editBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(editBox!.x + editBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(await textLineCount(edit)).toBe(1);
  });
});
