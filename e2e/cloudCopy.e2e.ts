// A cloud copy taken on sign-in reaches every open tab, against the local cloud that `npm test`
// starts (the app is built against it).
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cloudAppData } from './localCloudClient';

/**
 * Shared by the sign-in form and by cloudAppData, which reads the account's cloud data with the
 * same email and password.
 */
const password = 'secret 1';
const tabs = ['home', 'lessons', 'health', 'walks'];

/** A phone with one dog and every tour seen, open on its profile tab. */
async function phoneWithDog(
  context: BrowserContext,
  name: string,
  petId: string,
  statuses: Record<string, string> = {},
): Promise<Page> {
  // Turned into a string here because local storage holds only text. The statuses are filed under
  // the pet's id, so they count for this dog alone.
  const state = JSON.stringify({
    pets: [{ id: petId, name, breed: 'Бигль', birthDate: '2023-06-10T00:00:00.000' }],
    currentPetId: petId,
    lessonProgressByPet: { [petId]: statuses },
    onboardingCompleted: true,
    featureDiscoveryCompleted: true,
    completedFeatureDiscoveryTabs: tabs,
  });
  // An init script runs before the page's own scripts, so the app finds the dog on its very first
  // load.
  await context.addInitScript(
    ([key, text]) => {
      // The script runs again on every load and in every page of the context. Without this check a
      // reload would put the seed back over whatever the app had saved since, such as a copy taken
      // from the cloud.
      if (window.localStorage.getItem(key!) === null) window.localStorage.setItem(key!, text!);
    },
    ['kennelMate.localState.v1', state],
  );
  const page = await context.newPage();
  await page.goto('/?screen=profile');
  return page;
}

const tab = (page: Page, id: string) => page.locator(`section[data-tab="${id}"]`);
const nav = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

async function signIn(page: Page, email: string, action: 'Войти' | 'Создать аккаунт') {
  await tab(page, 'profile').getByRole('button', { name: 'Войти или создать аккаунт' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(tab(page, 'profile').getByText('Синхронизация включена')).toBeVisible();
}

test('a cloud copy taken on sign-in shows on every tab at once, and the owner stays on theirs', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  // The time in the address gives each run a new account, as creating one needs an email that is
  // not registered yet.
  const email = `copy-${Date.now()}@example.com`;
  const first = await browser.newContext();
  const phone1 = await phoneWithDog(first, 'Бакс', 'pet-1', { 'sit-command': 'learned' });
  await signIn(phone1, email, 'Создать аккаунт');
  // The second phone can only receive the dog once it has been uploaded. Until the cloud data
  // exists the length is undefined, and the poll simply tries again.
  await expect
    .poll(async () => ((await cloudAppData(email, password))?.pets as unknown[])?.length)
    .toBe(1);

  const second = await browser.newContext();
  const phone2 = await phoneWithDog(second, 'Тузик', 'pet-2');
  // The tabs have drawn the phone's own dog before the sign-in.
  await nav(phone2).getByRole('button', { name: 'Главная' }).click();
  // Visiting the tabs now makes them show this dog's zero, as pet-2 has no statuses. The one
  // expected later comes from the single learned lesson of pet-1, so a tab that kept its old
  // drawing would fail.
  await expect(tab(phone2, 'home').getByRole('group', { name: 'Освоен: 0' })).toBeVisible();
  await nav(phone2).getByRole('button', { name: 'Уроки' }).click();
  await expect(tab(phone2, 'lessons').getByRole('meter', { name: 'Освоен' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await nav(phone2).getByRole('button', { name: 'Профиль' }).click();
  await signIn(phone2, email, 'Войти');

  await expect(tab(phone2, 'profile').getByRole('heading', { name: 'Бакс' })).toBeVisible();
  // Replacing the data must not move the owner to another tab: the profile, where the sign-in
  // began, is still the current one.
  await expect(nav(phone2).locator('[aria-current="page"]')).toHaveAccessibleName('Профиль');
  await nav(phone2).getByRole('button', { name: 'Главная' }).click();
  await expect(tab(phone2, 'home').getByRole('group', { name: 'Освоен: 1' })).toBeVisible();
  await expect(tab(phone2, 'home').getByText('Бакс')).toBeVisible();
  await nav(phone2).getByRole('button', { name: 'Уроки' }).click();
  await expect(tab(phone2, 'lessons').getByRole('meter', { name: 'Освоен' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );

  await first.close();
  await second.close();
});
