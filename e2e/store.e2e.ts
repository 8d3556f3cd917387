// The one store every screen reads: changes from another tab, the date at midnight, a reset, and
// what storage faults may never cost the owner.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { stateKey, storedPhotoKeys } from './fixtures/app';

const noticeText =
  'Изменения не сохраняются: в памяти браузера не хватает места. Освободите его, и приложение само всё сохранит.';
const tabs = ['home', 'lessons', 'health', 'walks'];

const dog = {
  id: 'pet-1700000000000',
  name: 'Тузик',
  breed: 'Бигль',
  birthDate: '2023-04-01T00:00:00.000',
  sex: 'Мальчик',
};

/** A returning owner's state: one dog and every tour seen, unless the test says otherwise. */
function ownerState(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace any of the defaults, `pets` included, as well as
  // add fields.
  return JSON.stringify({
    pets: [dog],
    currentPetId: dog.id,
    onboardingCompleted: true,
    featureDiscoveryCompleted: true,
    completedFeatureDiscoveryTabs: tabs,
    ...extra,
  });
}

/** Every page of the context starts with `text` stored, unless something is stored already. */
async function seed(context: BrowserContext, text = ownerState()) {
  // An init script runs before the page's own scripts on every load, so the app finds the state at
  // its very first read. It also runs on reloads and in second tabs; the null check keeps it from
  // undoing what the test has changed since.
  await context.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key!) === null) window.localStorage.setItem(key!, value!);
    },
    [stateKey, text],
  );
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const tab = (page: Page, id: string) => page.locator(`section[data-tab="${id}"]`);
const statusButton = (page: Page) => page.getByRole('button', { name: /Изменить статус$/ });

async function lessonsCounters(page: Page): Promise<string[]> {
  const meters = tab(page, 'lessons').getByRole('meter');
  // `evaluateAll` doesn't wait for elements, so this first makes sure all four counters are there.
  await expect(meters).toHaveCount(4);
  return meters.evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('aria-label')} ${el.getAttribute('aria-valuenow')}`),
  );
}

/** Puts pictures into the photo store, as an earlier visit would have left them. */
async function putPhotos(page: Page, keys: string[]) {
  await page.evaluate(async (keys) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number: an existing database keeps its version, and a missing one
      // is created. Only in the second case does the upgrade step run and add the `photos` store.
      const open = indexedDB.open('lapsi-photos');
      open.onupgradeneeded = () => open.result.createObjectStore('photos');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve) => {
      const write = db.transaction('photos', 'readwrite');
      for (const key of keys) {
        write.objectStore('photos').put(new Blob(['jpeg'], { type: 'image/jpeg' }), key);
      }
      // Waits for the whole transaction, not for single puts, so the pictures are committed by the
      // time the test goes on.
      write.oncomplete = () => resolve();
    });
    // A connection left open could hold up a later upgrade or deletion of the database.
    db.close();
  }, keys);
}

/**
 * Goes through the profile tab's settings to the confirmed reset, so the tab bar must be on screen
 * and uncovered when this is called.
 */
async function fullReset(page: Page) {
  await nav(page).getByRole('button', { name: 'Профиль' }).click();
  await tab(page, 'profile').getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Полный сброс данных' }).click();
  await page
    .getByRole('alertdialog', { name: 'Полностью сбросить данные?' })
    .getByRole('button', { name: 'Сбросить всё' })
    .click();
}

test('a change in one browser tab reaches the other tab’s open page and its tabs, without a reload', async ({
  context,
}) => {
  await seed(context);
  const [here, there] = [await context.newPage(), await context.newPage()];
  await here.goto('/?screen=lesson&lesson=sit-command');
  // Makes sure the first tab has loaded the old status, so the later change can only have come
  // from the other tab.
  await expect(statusButton(here)).toHaveAccessibleName('Можно выучить. Изменить статус');
  await there.goto('/?screen=lesson&lesson=sit-command');

  await statusButton(there).click();
  await there
    .getByRole('dialog', { name: 'Статус урока' })
    .getByRole('button', { name: /^Освоен/ })
    .click();
  await expect(statusButton(there)).toHaveAccessibleName('Освоен. Изменить статус');

  // The open page follows, and so does the tab under it once the page closes.
  await expect(statusButton(here)).toHaveAccessibleName('Освоен. Изменить статус');
  await here.getByRole('button', { name: 'Назад' }).click();
  // One lesson has moved from the available ones to the learned ones; the four counters add up to
  // 25.
  expect(await lessonsCounters(here)).toEqual([
    'Навык 0',
    'Освоен 1',
    'В процессе 0',
    'Можно выучить 24',
  ]);
});

test('the walks and health tabs move on to the new day at midnight with the app open', async ({
  context,
  page,
}) => {
  // One minute before midnight, in local time. The clock is installed before the page loads, so
  // the app's own timers run on it.
  await page.clock.install({ time: new Date(2027, 0, 10, 23, 59, 0) });
  // The walk of 2400 seconds is the 40 minutes expected for today, and the vaccination on the 15th
  // is 5 days away on the 10th and 4 on the 11th.
  await seed(
    context,
    ownerState({
      walks: [{ petId: dog.id, date: '2027-01-10T00:00:00.000', durationSeconds: 2400 }],
      healthReminders: [
        {
          id: 'reminder-1',
          petId: dog.id,
          type: 'vaccination',
          title: 'Вакцинация',
          subtitle: 'Следующая прививка через',
          date: '2027-01-15T00:00:00.000',
        },
      ],
    }),
  );
  await page.goto('/?screen=walks');
  const walks = tab(page, 'walks');
  const day = (n: number) =>
    walks.getByRole('region', { name: 'Календарь' }).locator(`button[data-day="${n}"]`);
  await expect(walks.getByText('Сегодня: 40 мин')).toBeVisible();
  await expect(day(10)).toHaveAttribute('aria-pressed', 'true');
  // Tomorrow can't be picked yet; after midnight the same button has to become enabled and
  // selected.
  await expect(day(11)).toBeDisabled();
  await nav(page).getByRole('button', { name: 'Здоровье' }).click();
  await expect(tab(page, 'health').getByText('5 дней')).toBeVisible();
  // The walks tab is the one in view as the day changes, with the health tab behind it, so both
  // cases are covered.
  await nav(page).getByRole('button', { name: 'Прогулки' }).click();

  // `runFor` fires every timer on the way, taking the clock from 23:59 to 00:01.
  await page.clock.runFor('02:00');
  await expect(walks.getByText('Сегодня: 0 мин')).toBeVisible();
  await expect(day(11)).toBeEnabled();
  await expect(day(11)).toHaveAttribute('aria-pressed', 'true');
  await nav(page).getByRole('button', { name: 'Здоровье' }).click();
  await expect(tab(page, 'health').getByText('4 дня')).toBeVisible();
  await nav(page).getByRole('button', { name: 'Прогулки' }).click();
  // A walk added now goes on the new day.
  await walks.getByRole('button', { name: 'Добавить выгул' }).click();
  const sheet = page.getByRole('dialog', { name: 'Добавить выгул' });
  await sheet.getByLabel('Длительность, минут').fill('15');
  await sheet.getByRole('button', { name: 'Добавить', exact: true }).click();
  // Exactly 15, not 55: yesterday's 40 minutes don't count towards the new day.
  await expect(walks.getByText('Сегодня: 15 мин')).toBeVisible();
});

test('a full reset on a launch that named a tab ends on the home tab with the welcome tour', async ({
  context,
  page,
}) => {
  await seed(context);
  await page.goto('/?screen=health');
  // The address still names the health tab after the reset, so this sets up the case where that
  // name could win again.
  await expect(nav(page).locator('[aria-current="page"]')).toHaveAccessibleName('Здоровье');
  await fullReset(page);
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  await page.getByLabel('Кличка').fill('Граф');
  await page.getByLabel('Порода').fill('Бигль');
  await page.getByRole('button', { name: 'Создать' }).click();
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();
  // The launch parameter counts for the launch only; a new start after the reset begins at home.
  await expect(nav(page).locator('[aria-current="page"]')).toHaveAccessibleName('Главная');
});

test('the photo sweep keeps the pictures of a stored text it could not read', async ({
  context,
  page,
}) => {
  const withPhoto = { ...dog, photoPath: 'photo-1-seed' };
  // A weight that is not a number makes the whole text unreadable.
  await seed(context, JSON.stringify({ pets: [{ ...withPhoto, weightKg: '12 кг' }] }));
  // Installed before the page loads, so that the delay before the sweep can be skipped below.
  await page.clock.install();
  await page.goto('/?screen=home');
  await putPhotos(page, ['photo-1-seed', 'photo-2-left']);
  // The gate shows, so the app runs as if no dog were stored, which is when every picture would
  // look unused.
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  await page.clock.fastForward('00:30');
  // This is real time: the picture database doesn't run on the installed clock. As nothing is
  // expected to change, there is no event to wait for, and a sweep needs a moment in which it
  // could have done harm.
  await page.waitForTimeout(500);
  expect((await page.evaluate(storedPhotoKeys)).sort()).toEqual(['photo-1-seed', 'photo-2-left']);
});

// The counterpart of the test above: with a readable state, the picture the dog refers to stays
// and the other one goes.
test('the photo sweep still takes the pictures no stored dog shows', async ({ context, page }) => {
  await seed(context, ownerState({ pets: [{ ...dog, photoPath: 'photo-1-seed' }] }));
  await page.clock.install();
  await page.goto('/?screen=home');
  await putPhotos(page, ['photo-1-seed', 'photo-2-left']);
  await page.clock.fastForward('00:30');
  // The deletion ends a little after the timer fires, so the result is polled.
  await expect.poll(() => page.evaluate(storedPhotoKeys)).toEqual(['photo-1-seed']);
});

test('a full reset the storage refuses keeps the pictures, and the dog is back after a reload', async ({
  context,
  page,
}) => {
  await seed(context, ownerState({ pets: [{ ...dog, photoPath: 'photo-1-seed' }] }));
  await page.goto('/?screen=home');
  await putPhotos(page, ['photo-1-seed']);
  await page.evaluate(() => {
    // Only writes fail; reading and removing still work. The replacement lives in this one
    // document, so the reload below brings the real method back.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await fullReset(page);
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  // The screen has been reset in memory, and the notice says that the storage hasn't followed.
  await expect(page.getByText(noticeText)).toBeVisible();
  await page.waitForTimeout(300);
  // The stored dog still refers to this picture, so deleting it before the reset is saved would
  // leave the dog without its photo.
  expect(await page.evaluate(storedPhotoKeys)).toEqual(['photo-1-seed']);

  await page.reload();
  await expect(tab(page, 'home').getByText('Тузик')).toBeVisible();
});

test('a full reset goes through on a storage filled to the last character', async ({
  context,
  page,
}) => {
  await seed(context, ownerState({ pets: [{ ...dog, photoPath: 'photo-1-seed' }] }));
  await page.goto('/?screen=home');
  await putPhotos(page, ['photo-1-seed']);
  await page.evaluate(() => {
    let n = 0;
    // The same filling as for the refused writes: ever smaller pieces down to one character, so
    // that not even a tiny addition fits.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const filler = 'x'.repeat(size);
      for (;;) {
        try {
          window.localStorage.setItem(`filler-${n++}`, filler);
        } catch {
          break;
        }
      }
    }
  });
  await fullReset(page);
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  // The reset must find its room in the space the old state took up, since nothing else is freed.
  await expect(page.getByText(noticeText)).toHaveCount(0);
  await expect.poll(() => page.evaluate(storedPhotoKeys)).toEqual([]);
  // The seeding script runs again here and would bring the dog back if the state's key were empty,
  // so the reset has to leave a stored state behind, not just remove the old one.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
});

test('a browser that blocks site storage gets the storage notice from the start', async ({
  context,
  page,
}) => {
  await context.addInitScript(() => {
    // Some browsers throw as soon as `localStorage` is touched, not only on a write. The getter
    // does the same, and it is in place before the app's first read.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/?screen=home');
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  await expect(page.getByText(noticeText)).toBeVisible();
  // The app still works, in memory.
  await page.getByLabel('Кличка').fill('Граф');
  await page.getByLabel('Порода').fill('Бигль');
  await page.getByRole('button', { name: 'Создать' }).click();
  await expect(nav(page)).toBeVisible();
  // Creating a dog works without storage, but the notice has to stay, because the new dog would be
  // lost on a reload.
  await expect(page.getByText(noticeText)).toBeVisible();
});
