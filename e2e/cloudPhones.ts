// Phones on the local cloud for the sync flows: each phone is a browser context of its own (its
// own storage and session), driven like an owner would.
import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { localCloudPorts } from '../tools/cloud/localCloud.mjs';
import { cloudAppData } from './localCloudClient';

export const ports = localCloudPorts();
export const password = 'secret 1';
const tabs = ['home', 'lessons', 'health', 'walks'];

export function newEmail(name: string): string {
  return `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@example.com`;
}

function localState(dogName: string, petId: string, healthNotes = '') {
  return JSON.stringify({
    pets: [
      {
        id: petId,
        name: dogName,
        breed: 'Лабрадор-ретривер',
        birthDate: '2023-06-10T00:00:00.000',
        sex: 'Мальчик',
        colorValue: 4294953047,
        healthNotes,
      },
    ],
    currentPetId: petId,
    onboardingCompleted: true,
    featureDiscoveryCompleted: true,
    completedFeatureDiscoveryTabs: tabs,
  });
}

/** A phone that already has a dog, on the profile tab. */
export async function phoneWithDog(
  context: BrowserContext,
  dogName: string,
  petId: string,
  healthNotes = '',
): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/?screen=profile');
  await page.evaluate(
    (text) => localStorage.setItem('kennelMate.localState.v1', text),
    localState(dogName, petId, healthNotes),
  );
  await page.goto('/?screen=profile');
  return page;
}

export const profileTab = (page: Page) => page.locator('section[data-tab="profile"]');

export async function openSignIn(page: Page, email: string, action: 'Войти' | 'Создать аккаунт') {
  await profileTab(page).getByRole('button', { name: 'Войти или создать аккаунт' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: action, exact: true }).click();
}

export async function signIn(page: Page, email: string, action: 'Войти' | 'Создать аккаунт') {
  await openSignIn(page, email, action);
  await expectSynced(page);
}

export async function expectSynced(page: Page) {
  await expect(profileTab(page).getByText('Синхронизация включена')).toBeVisible();
  await expect(
    profileTab(page).getByText(/Последняя синхронизация: \d\d\.\d\d\.\d{4}/),
  ).toBeVisible();
}

export async function signOut(page: Page) {
  await profileTab(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(
    profileTab(page).getByRole('button', { name: 'Войти или создать аккаунт' }),
  ).toBeVisible();
}

const statusButton = (page: Page) => page.getByRole('button', { name: /Изменить статус$/ });

/** Opens a lesson's page (unless it is open) and sets its status there. */
export async function setStatus(page: Page, lesson: string, label: string) {
  if (!page.url().includes(`lesson=${lesson}`)) await page.goto(`/?screen=lesson&lesson=${lesson}`);
  await statusButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Статус урока' });
  await sheet.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  await expect(statusButton(page)).toHaveAccessibleName(`${label}. Изменить статус`);
}

export async function expectStatus(page: Page, label: string) {
  await expect(statusButton(page)).toHaveAccessibleName(`${label}. Изменить статус`);
}

/** The app goes to the background and comes back, as switching apps on a phone does. */
export async function foreground(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** The Firestore emulator's requests of this phone, for cutting or holding them. */
export const firestoreRequests = `http://127.0.0.1:${ports.firestore}/**`;

/** Makes the local cloud unreachable for the phone, as a dropped connection does. */
export async function cutCloud(context: BrowserContext) {
  for (const port of [ports.auth, ports.firestore]) {
    await context.route(`http://127.0.0.1:${port}/**`, (route) =>
      route.abort('internetdisconnected'),
    );
  }
}

/** The phone's cloud requests are answered only once `release` is called. */
export async function holdFirestore(context: BrowserContext) {
  const held: Route[] = [];
  let holding = true;
  await context.route(firestoreRequests, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    async release() {
      holding = false;
      await context.unroute(firestoreRequests);
      for (const route of held.splice(0)) await route.continue().catch(() => {});
    },
  };
}

export async function restoreCloud(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

export async function cloudStatuses(email: string): Promise<Record<string, string>> {
  const data = await cloudAppData(email, password);
  const byPet = (data?.progress as { lessonProgressByPet?: Record<string, object> } | undefined)
    ?.lessonProgressByPet;
  return Object.assign({}, ...Object.values(byPet ?? {})) as Record<string, string>;
}

export async function cloudDogNames(email: string): Promise<string[]> {
  const data = await cloudAppData(email, password);
  return ((data?.pets as { name: string }[] | undefined) ?? []).map((p) => p.name);
}
