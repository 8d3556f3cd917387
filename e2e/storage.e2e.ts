import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { seedState, stateWithDog, storedDog, storedState } from './fixtures/app';

const noticeText =
  'Изменения не сохраняются: в памяти браузера не хватает места. Освободите его, и приложение само всё сохранит.';

const oneDog = stateWithDog(
  storedDog({ id: 'pet-1', name: 'Бакс', breed: 'Лабрадор-ретривер', birthDate: '2023-06-10' }),
);

/** Every page of the context starts with one dog stored, unless something is stored already. */
async function seedOneDog(context: BrowserContext) {
  await seedState(context, oneDog);
}

async function storedStatuses(page: Page): Promise<Record<string, string>> {
  const state = await storedState<{
    lessonProgressByPet?: Record<string, Record<string, string>>;
  }>(page);
  return state.lessonProgressByPet?.['pet-1'] ?? {};
}

const statusButton = (page: Page) => page.getByRole('button', { name: /Изменить статус$/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Статус урока' });
const labels = { inProgress: 'В процессе', learned: 'Освоен', skill: 'Навык' } as const;
type Status = keyof typeof labels;

async function openLesson(page: Page, lessonId: string) {
  await page.goto(`/?screen=lesson&lesson=${lessonId}`);
  await expect(statusButton(page)).toBeVisible();
}

/** Taps the sheet's tile for `status` at the given moment, from the page's own script. */
function tapAt(page: Page, status: Status, at: number): Promise<void> {
  return page.evaluate(
    ([wanted, when]) =>
      new Promise<void>((resolve) => {
        const tile = document.querySelector<HTMLElement>(
          `[role="dialog"] [data-status="${wanted}"]`,
        );
        setTimeout(
          () => {
            tile?.click();
            resolve();
          },
          Math.max(0, (when as number) - Date.now()),
        );
      }),
    [status, at] as const,
  );
}

test('two tabs setting a status in the same instant keep both changes, round after round', async ({
  context,
}) => {
  test.setTimeout(120_000);
  await seedOneDog(context);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openLesson(a, 'sit-command');
  await openLesson(b, 'down-command');
  const cycle: Status[] = ['inProgress', 'learned', 'skill'];

  for (let round = 0; round < 20; round++) {
    const forA = cycle[round % 3]!;
    const forB = cycle[(round + 1) % 3]!;
    for (const page of [a, b]) {
      // The last round's snack bar may still cover the button; the owner would wait it out.
      await statusButton(page).dispatchEvent('click');
      await expect(sheet(page)).toBeVisible();
    }
    const at = Date.now() + 250;
    await Promise.all([tapAt(a, forA, at), tapAt(b, forB, at)]);
    await expect(sheet(a)).toHaveCount(0);
    await expect(sheet(b)).toHaveCount(0);
    await expect(statusButton(a)).toHaveAccessibleName(`${labels[forA]}. Изменить статус`);
    await expect(statusButton(b)).toHaveAccessibleName(`${labels[forB]}. Изменить статус`);
    await expect
      .poll(() => storedStatuses(a), { message: `round ${round + 1}` })
      .toEqual({ 'sit-command': forA, 'down-command': forB });
  }
});

test('a page whose storage refuses writes says so, and stores everything once it has room', async ({
  context,
  page,
}) => {
  await seedOneDog(context);
  await page.clock.install();
  await openLesson(page, 'sit-command');
  await expect(page.getByText(noticeText)).toHaveCount(0);

  // Fill the site's storage to the last character.
  await page.evaluate(() => {
    let n = 0;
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

  await statusButton(page).click();
  await sheet(page)
    .getByRole('button', { name: /^В процессе/ })
    .click();
  await expect(page.getByText(noticeText)).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page
    .locator('section[data-tab="lessons"] [data-lesson-id="down-command"]')
    .getByRole('button')
    .click();
  await statusButton(page).click();
  await sheet(page)
    .getByRole('button', { name: /^Освоен/ })
    .click();
  await expect(statusButton(page)).toHaveAccessibleName('Освоен. Изменить статус');
  await expect(page.getByText(noticeText)).toBeVisible();
  expect(await storedStatuses(page)).toEqual({});

  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler-')) window.localStorage.removeItem(key);
    }
  });
  // The half-minute retry, with no new change.
  await page.clock.fastForward('00:31');
  await expect(page.getByText(noticeText)).toHaveCount(0);
  expect(await storedStatuses(page)).toEqual({
    'sit-command': 'inProgress',
    'down-command': 'learned',
  });

  await page.reload();
  await expect(statusButton(page)).toHaveAccessibleName('В процессе. Изменить статус');
});
