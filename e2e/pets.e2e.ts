import { expect, test, type Page } from '@playwright/test';
import { centreOf, dogPhoto, homeTab, nav, screenAtRest, storedState } from './fixtures/app';

const editorHeading = (page: Page, title: 'Новый питомец' | 'Мой питомец') =>
  page.getByRole('heading', { name: title, level: 1 });

interface StoredPet {
  name: string;
  breed: string;
  weightKg: number | null;
  photoPath: string | null;
  photoScale: number;
  photoOffsetX: number;
  photoOffsetY: number;
}

async function storedPets(page: Page): Promise<StoredPet[]> {
  return (await storedState<{ pets?: StoredPet[] }>(page)).pets ?? [];
}

function countStoredPhotos(): Promise<number> {
  return new Promise((resolve) => {
    const open = indexedDB.open('lapsi-photos');
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('photos')) return resolve(0);
      const count = db.transaction('photos').objectStore('photos').count();
      count.onsuccess = () => resolve(count.result);
    };
    open.onerror = () => resolve(0);
  });
}

/** Real touch input through the browser's input pipeline: one or two fingers moving in steps. */
async function touchGesture(
  page: Page,
  from: { x: number; y: number }[],
  to: { x: number; y: number }[],
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) =>
    from.map((start, id) => ({
      id,
      x: start.x + (to[id]!.x - start.x) * t,
      y: start.y + (to[id]!.y - start.y) * t,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The home tab's way into the editor on the current dog. */
async function openPetProfile(page: Page) {
  await homeTab(page)
    .getByRole('button', { name: /Мой питомец|Профиль питомца/ })
    .first()
    .click();
}

/** Creates the dog and skips the welcome tour that a first dog brings. */
async function createDog(page: Page) {
  await page.getByRole('button', { name: 'Создать' }).click();
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();
  await expect(nav(page)).toBeVisible();
}

async function openFirstDogPage(page: Page) {
  await page.goto('/?screen=home');
  await expect(editorHeading(page, 'Новый питомец')).toBeVisible();
}

async function fillNewDog(page: Page, weight = '') {
  await page.getByLabel('Кличка').fill('Бакс');
  await page.getByLabel('Порода').fill('лабр');
  await page.getByRole('button', { name: 'Лабрадор-ретривер' }).click();
  await expect(page.getByLabel('Порода')).toHaveValue('Лабрадор-ретривер');
  if (weight) await page.getByLabel('Вес, кг').fill(weight);
}

test('a fresh start shows the first-dog page, with no tabs and no way back', async ({ page }) => {
  await page.goto('/');
  await expect(editorHeading(page, 'Новый питомец')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(nav(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Добавить фото' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Создать' })).toBeVisible();
});

test('a dog created with a photo framed at 2× and dragged fully right shows that framing in the shell', async ({
  page,
}) => {
  await openFirstDogPage(page);
  await fillNewDog(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles(dogPhoto);
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toBeVisible();
  const frame = page.getByTestId('photo-frame');
  const framed = frame.locator('img');
  await expect(framed).toBeVisible();
  // The gallery picture reaches the frame at most 1600 px wide, its aspect ratio kept.
  const natural = await framed.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(natural).toEqual([1600, 1067]);
  await screenAtRest(page);

  const c = await centreOf(frame);
  await touchGesture(
    page,
    [
      { x: c.x - 50, y: c.y },
      { x: c.x + 50, y: c.y },
    ],
    [
      { x: c.x - 100, y: c.y },
      { x: c.x + 100, y: c.y },
    ],
  );
  await expect(framed).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 0, 0)');
  await touchGesture(page, [{ x: c.x - 60, y: c.y }], [{ x: c.x + 120, y: c.y }]);
  await expect(framed).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 140, 0)');
  await page.getByRole('button', { name: 'Сохранить кадр' }).click();

  await expect(editorHeading(page, 'Новый питомец')).toBeVisible();
  await expect(page.getByTestId('photo-preview').locator('img')).toHaveCSS(
    'transform',
    'matrix(2, 0, 0, 2, 66, 0)',
  );
  await expect(page.getByRole('button', { name: 'Убрать фото' })).toBeVisible();
  await createDog(page);
  const [dog] = await storedPets(page);
  expect(dog).toMatchObject({ name: 'Бакс', photoScale: 2, photoOffsetX: 0.5, photoOffsetY: 0 });
  expect(dog?.photoPath).toMatch(/^photo-/);
  // Every round picture of the dog moves the photo by half its own diameter.
  const avatar = page.locator('section[data-tab="home"] img[src^="blob:"]').first();
  await expect(avatar).toBeVisible();
  const { size, transform } = await avatar.evaluate((img: HTMLImageElement) => ({
    size: img.offsetWidth,
    transform: getComputedStyle(img).transform,
  }));
  expect(transform).toBe(`matrix(2, 0, 0, 2, ${size * 0.5}, 0)`);
});

test('clearing the weight in the editor removes it; deleting the only dog brings back the first-dog page', async ({
  page,
}) => {
  await openFirstDogPage(page);
  await fillNewDog(page, '12,5');
  await createDog(page);
  expect((await storedPets(page))[0]?.weightKg).toBe(12.5);

  await openPetProfile(page);
  await expect(editorHeading(page, 'Мой питомец')).toBeVisible();
  await expect(page.getByLabel('Вес, кг')).toHaveValue('12.5');
  await page.getByLabel('Вес, кг').fill('');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  await expect(editorHeading(page, 'Мой питомец')).toHaveCount(0);
  expect((await storedPets(page))[0]?.weightKg).toBeNull();

  await openPetProfile(page);
  await expect(page.getByLabel('Вес, кг')).toHaveValue('');
  await page.getByRole('button', { name: 'Удалить питомца' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Удалить Бакс?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Удалить' }).click();

  await expect(editorHeading(page, 'Новый питомец')).toBeVisible();
  await expect(nav(page)).toHaveCount(0);
  expect(await storedPets(page)).toEqual([]);
});

test('a file that is not a picture, or a broken one, gives the snack bar and changes nothing; so does leaving the framing page', async ({
  page,
}) => {
  await page.clock.install();
  await openFirstDogPage(page);
  await page.getByLabel('Кличка').fill('Бакс');
  const snackBar = page.getByText('Не удалось выбрать фото');
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a dog') },
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\nnope') },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles(file);
    await expect(snackBar).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Настроить фото' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Добавить фото' })).toBeVisible();
    await expect(page.getByLabel('Кличка')).toHaveValue('Бакс');
    // The message stays for 4 s; let it go so the next file has to bring its own.
    await page.clock.fastForward(4000);
    await expect(snackBar).toBeHidden();
  }
  // Leaving the framing page by its back button keeps the form without a photo.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles(dogPhoto);
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Добавить фото' })).toBeVisible();
  await expect(page.getByLabel('Кличка')).toHaveValue('Бакс');

  // Nothing that was picked and then dropped stays in the photo store.
  await expect.poll(() => page.evaluate(countStoredPhotos)).toBe(0);
});
