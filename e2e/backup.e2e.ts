/*
 * Carries a backup file from one browser context to another, each standing for a phone with its
 * own storage. The first context is seeded with a dog, a lesson status, a walk and a photo, and
 * downloads the backup; the second refuses two foreign files, takes the backup, then returns to
 * the dog it had. Results are checked both on screen and in the browser's stores, where photos sit
 * in IndexedDB apart from the rest of the state. The order matters, since every step on the second
 * phone builds on the state left by the one before.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  dogPhoto,
  nav,
  profileTab,
  seedState,
  stateWithDog,
  storedDog,
  storedState,
  tourTabs,
} from './fixtures/app';

/**
 * Used both as the dog's photoPath and as the record's key in the photo store; the two must be
 * equal for the dog and its picture to belong together.
 */
const photoKey = 'photo-1700000000000-backup';
/**
 * Spread into each seeded state so that onboarding and the tab tours already count as completed.
 */
const pastTours = {
  onboardingCompleted: true,
  featureDiscoveryCompleted: true,
  completedFeatureDiscoveryTabs: tourTabs,
};

/** Puts a picture into the app's photo store, as the pet editor would have. */
async function storePhoto(page: Page, key: string, bytes: number[]) {
  // The callback runs in the browser and cannot see variables of the test, so the key and the
  // bytes are handed over as an argument.
  await page.evaluate(
    ({ key, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lapsi-photos');
        // Runs only when the database is being created, because open is called without a version.
        // A database the app has already made keeps its stores.
        request.onupgradeneeded = () => request.result.createObjectStore('photos');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('photos', 'readwrite');
          tx.objectStore('photos').put(
            new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
            key,
          );
          // Waits for the whole transaction, not just the put, so the picture is committed before
          // the caller navigates away. The connection is closed so that it cannot block a later
          // upgrade of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key, bytes },
  );
}

/**
 * Returns null for a missing key and for a failed read alike. The photo store has to exist
 * already, since this open has no upgrade step to create it.
 */
async function storedPhotoBytes(page: Page, key: string): Promise<number[] | null> {
  return page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve) => {
        const request = indexedDB.open('lapsi-photos');
        request.onsuccess = () => {
          const get = request.result.transaction('photos').objectStore('photos').get(key);
          get.onsuccess = async () => {
            const blob = get.result as Blob | undefined;
            resolve(blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);
          };
          get.onerror = () => resolve(null);
        };
        request.onerror = () => resolve(null);
      }),
    key,
  );
}

async function openSettings(page: Page) {
  // A full page load, so the app starts again from what is in storage at that moment, including a
  // photo put there directly.
  await page.goto('/?screen=profile');
  await profileTab(page)
    .getByRole('button', { name: /^Настройки/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Настройки', level: 1 })).toBeVisible();
}

async function pickFile(
  page: Page,
  files: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the click that opens the chooser, so the event cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Восстановить из копии/ }).click();
  await (await chooser).setFiles(files);
}

test('a backup made on one phone restores on another with dogs, statuses, walks and photos', async ({
  browser,
}) => {
  // The first phone: a dog with a photo, a learned lesson and a walk.
  const first = await browser.newContext();
  const page = await first.newPage();
  const dog = storedDog({ name: 'Найда', photoPath: photoKey });
  await seedState(
    page,
    stateWithDog(dog, {
      ...pastTours,
      lessonProgressByPet: { [dog.id]: { 'sit-command': 'learned' } },
      walks: [{ petId: dog.id, date: '2026-12-30T00:00:00.000', durationSeconds: 1800 }],
    }),
  );
  // IndexedDB belongs to an origin, so the page must be on the app's address before the photo can
  // be stored.
  await page.goto('/?screen=profile');
  await storePhoto(page, photoKey, [137, 80, 78, 71, 1, 2, 3]);
  await openSettings(page);
  // The wait and the click start together, because a download that began before the wait would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: /^Сохранить копию данных/ }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^lapsi-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Kept past the first phone's context, which takes its downloads along when it closes.
  const backupPath = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(backupPath);
  const envelope = JSON.parse(await readFile(backupPath, 'utf8')) as Record<string, unknown>;
  expect(envelope).toMatchObject({ format: 'lapsi-backup', version: 1, appVersion: '1.0.0' });
  await first.close();

  // The second phone has a dog of its own.
  const second = await browser.newContext();
  const other = await second.newPage();
  await seedState(
    other,
    stateWithDog(storedDog({ id: 'pet-1800000000000', name: 'Рекс' }), pastTours),
  );
  await openSettings(other);

  // A file that is not ours changes nothing and says why.
  await pickFile(other, {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"a":1}'),
  });
  await expect(
    other.getByText('Это не файл копии Лапси. Выберите файл lapsi-backup-….json.'),
  ).toBeVisible();
  // A picture is not even text to parse, unlike the JSON above, yet it must get the same answer.
  // Taking the first match allows for the earlier message still being on screen.
  await pickFile(other, dogPhoto);
  await expect(other.getByText(/Это не файл копии Лапси/).first()).toBeVisible();
  // Read after both refused files, so it covers the two attempts at once.
  expect((await storedState<{ pets: { name: string }[] }>(other)).pets.map((p) => p.name)).toEqual([
    'Рекс',
  ]);

  // The backup: what it holds first, then the replacement.
  await pickFile(other, backupPath);
  const preview = other.getByRole('dialog', { name: 'Восстановить из копии' });
  await expect(preview.getByText('Найда')).toBeVisible();
  // The counts follow from the first phone's seed: one lesson status and one walk on one date.
  await expect(preview.getByText('1 статус')).toBeVisible();
  await expect(preview.getByText('1 день')).toBeVisible();
  // With focus on the cancel button, a stray Enter does not replace the data.
  await expect(preview.getByRole('button', { name: 'Отмена' })).toBeFocused();
  await preview.getByRole('button', { name: 'Заменить данные' }).click();
  // storedState is read only once, so the message is awaited first as the sign that the restore
  // has finished.
  await expect(other.getByText('Данные восстановлены из копии')).toBeVisible();
  const restored = await storedState<{ pets: { name: string; photoPath: string }[] }>(other);
  expect(restored.pets.map((p) => p.name)).toEqual(['Найда']);
  // The second context never had this photo, so equal bytes mean the picture itself travelled
  // inside the backup file.
  expect(await storedPhotoBytes(other, photoKey)).toEqual([137, 80, 78, 71, 1, 2, 3]);

  // The dog it replaced is kept, and comes back through the same preview.
  const copies = other.getByRole('group', { name: 'Сохранённые копии' });
  await expect(copies.getByText('Рекс')).toBeVisible();
  await copies.getByRole('button', { name: /^Восстановить: До восстановления из копии/ }).click();
  const keptPreview = other.getByRole('dialog', { name: 'Восстановить сохранённую копию' });
  await expect(keptPreview.getByText('Рекс')).toBeVisible();
  await keptPreview.getByRole('button', { name: 'Заменить данные' }).click();
  await expect(other.getByText('Данные восстановлены из копии')).toBeVisible();
  expect((await storedState<{ pets: { name: string }[] }>(other)).pets.map((p) => p.name)).toEqual([
    'Рекс',
  ]);

  // The screens follow at once: the lessons tab counts Найда's status no more.
  await other.getByRole('button', { name: 'Назад' }).click();
  await nav(other).getByRole('button', { name: 'Главная' }).click();
  // The test has not reloaded the page since the restore, so the heading shows the running app
  // picking up the replaced data.
  await expect(other.getByRole('heading', { name: 'Рекс', level: 1 })).toBeVisible();
  await second.close();
});
