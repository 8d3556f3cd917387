// Account and sync flows against the local cloud (the Auth and Firestore emulators,
// started by `npm test`, with the app built against them).
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { localCloudPorts } from '../tools/cloud/localCloud.mjs';
import { profileTab, stateWithDog, storedDog, tourTabs, writeState } from './fixtures/app';
import { cloudAppData } from './localCloudClient';

const ports = localCloudPorts();
const password = 'secret 1';

function localState(dogName: string, petId: string) {
  const dog = storedDog({
    id: petId,
    name: dogName,
    breed: 'Лабрадор-ретривер',
    birthDate: '2023-06-10T00:00:00.000',
    colorValue: 4294953047,
  });
  return stateWithDog(dog, {
    onboardingCompleted: true,
    featureDiscoveryCompleted: true,
    completedFeatureDiscoveryTabs: tourTabs,
  });
}

/** A device that already has a dog, on the profile tab. */
async function deviceWithDog(context: BrowserContext, dogName: string, petId: string) {
  const page = await context.newPage();
  await page.goto('/?screen=profile');
  await writeState(page, localState(dogName, petId));
  await page.goto('/?screen=profile');
  return page;
}

async function signInFromProfile(page: Page, email: string, action: 'Войти' | 'Создать аккаунт') {
  await profileTab(page).getByRole('button', { name: 'Войти или создать аккаунт' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(profileTab(page).getByText('Синхронизация включена')).toBeVisible();
  await expect(
    profileTab(page).getByText(/Последняя синхронизация: \d\d\.\d\d\.\d{4}/),
  ).toBeVisible();
}

async function cloudDogNames(email: string): Promise<string[]> {
  const data = await cloudAppData(email, password);
  return ((data?.pets as { name: string }[] | undefined) ?? []).map((p) => p.name);
}

async function openStatusSheet(page: Page) {
  await page.getByRole('button', { name: /Изменить статус$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Статус урока' })).toBeVisible();
}

/** Picks a status in the open status sheet. */
async function chooseStatus(page: Page, label: string) {
  await page
    .getByRole('dialog', { name: 'Статус урока' })
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await expect(page.getByRole('button', { name: /Изменить статус$/ })).toHaveAccessibleName(
    `${label}. Изменить статус`,
  );
}

async function pickStatus(page: Page, label: string) {
  await openStatusSheet(page);
  await chooseStatus(page, label);
}

/** Makes the local cloud unreachable for the context, as a dropped connection does. */
async function cutCloud(context: BrowserContext) {
  for (const port of [ports.auth, ports.firestore]) {
    await context.route(`http://127.0.0.1:${port}/**`, (route) =>
      route.abort('internetdisconnected'),
    );
  }
}

async function restoreCloud(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

test('two devices share one account, and a change made offline reaches the other', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const email = `owner-${Date.now()}@example.com`;

  // The first phone has a dog and creates the account: the cloud document holds the dog.
  const first = await browser.newContext();
  const phone1 = await deviceWithDog(first, 'Бакс', 'pet-1');
  await signInFromProfile(phone1, email, 'Создать аккаунт');
  await expect.poll(() => cloudDogNames(email)).toEqual(['Бакс']);

  // The second phone has a dog of its own; signing in brings the first phone's dog instead, and
  // the replaced state is kept aside.
  const second = await browser.newContext();
  const phone2 = await deviceWithDog(second, 'Тузик', 'pet-2');
  await signInFromProfile(phone2, email, 'Войти');
  await expect(profileTab(phone2).getByRole('heading', { name: 'Бакс' })).toBeVisible();
  const keptAside = await phone2.evaluate(() =>
    localStorage.getItem('kennelMate.localState.v1.beforeCloud'),
  );
  expect(JSON.parse(keptAside ?? '{}')).toMatchObject({ pets: [{ name: 'Тузик' }] });

  // Offline, the first phone marks a lesson learned, and is restarted while still offline.
  await cutCloud(first);
  await phone1.goto('/?screen=lesson&lesson=sit-command');
  // The page and its sheet come in while online; the change itself is made offline.
  await openStatusSheet(phone1);
  await first.setOffline(true);
  await chooseStatus(phone1, 'Освоен');
  await first.setOffline(false);
  await phone1.goto('/?screen=profile');
  await expect(profileTab(phone1).getByText('есть неотправленные изменения')).toBeVisible();
  expect((await cloudAppData(email, password))?.progress).not.toMatchObject({
    lessonProgressByPet: { 'pet-1': { 'sit-command': 'learned' } },
  });

  // Back online, the change goes up by itself.
  await first.setOffline(true);
  await restoreCloud(first);
  await first.setOffline(false);
  await expect
    .poll(async () => (await cloudAppData(email, password))?.progress)
    .toMatchObject({ lessonProgressByPet: { 'pet-1': { 'sit-command': 'learned' } } });
  await expect(profileTab(phone1).getByText('есть неотправленные изменения')).toHaveCount(0);

  // It survives a sign-in on the second phone.
  await profileTab(phone2).getByRole('button', { name: 'Выйти' }).click();
  await signInFromProfile(phone2, email, 'Войти');
  await phone2.goto('/?screen=lesson&lesson=sit-command');
  await expect(phone2.getByRole('button', { name: /Изменить статус$/ })).toHaveAccessibleName(
    'Освоен. Изменить статус',
  );

  await first.close();
  await second.close();
});

test('signing out keeps the data on the device', async ({ browser }) => {
  const email = `leaver-${Date.now()}@example.com`;
  const context = await browser.newContext();
  const page = await deviceWithDog(context, 'Лайма', 'pet-3');
  await signInFromProfile(page, email, 'Создать аккаунт');

  await profileTab(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(
    profileTab(page).getByRole('button', { name: 'Войти или создать аккаунт' }),
  ).toBeVisible();
  await expect(profileTab(page).getByRole('heading', { name: 'Лайма' })).toBeVisible();
  await page.reload();
  await expect(profileTab(page).getByRole('heading', { name: 'Лайма' })).toBeVisible();
  await context.close();
});

test('two open tabs each sync, and neither uploads over the other’s newer change', async ({
  browser,
}) => {
  const email = `tabs-${Date.now()}@example.com`;
  const context = await browser.newContext();
  const tabA = await deviceWithDog(context, 'Бакс', 'pet-4');
  await signInFromProfile(tabA, email, 'Создать аккаунт');
  // The second tab shares the storage and the session.
  const tabB = await context.newPage();
  await tabB.goto('/?screen=profile');
  await expect(profileTab(tabB).getByText('Синхронизация включена')).toBeVisible();

  // Both tabs stay open on their lesson pages; each change lands on the other tab's latest state.
  await tabA.goto('/?screen=lesson&lesson=sit-command');
  await tabB.goto('/?screen=lesson&lesson=name-reaction');
  await pickStatus(tabA, 'В процессе');
  await pickStatus(tabB, 'Освоен');
  await pickStatus(tabA, 'Навык');

  await expect
    .poll(async () => (await cloudAppData(email, password))?.progress)
    .toEqual({
      lessonProgressByPet: { 'pet-4': { 'sit-command': 'skill', 'name-reaction': 'learned' } },
      readArticleIds: [],
    });
  await context.close();
});
