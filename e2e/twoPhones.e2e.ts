// Two phones on one account, on the real Auth and Firestore emulators: neither ever erases the
// other's change, and each shows both phones' changes after coming back to the foreground.
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  cloudDogNames,
  cloudStatuses,
  cutCloud,
  expectStatus,
  expectSynced,
  foreground,
  holdFirestore,
  newEmail,
  openSignIn,
  phoneWithDog,
  profileTab,
  restoreCloud,
  setStatus,
  signIn,
  signOut,
} from './cloudPhones';
import { cloudAppData } from './localCloudClient';

/**
 * Opens a lesson's page and gives the start-up sync time to finish, so that what the page shows
 * later comes from a later read.
 */
async function openSettled(page: Page, lesson: string) {
  await page.goto(`/?screen=lesson&lesson=${lesson}`);
  await expectStatus(page, 'Можно выучить');
  await page.waitForTimeout(3000);
}

/** The lesson statuses the phone holds now, as its repository stored them. */
async function storedStatuses(page: Page): Promise<Record<string, string>> {
  const text = await page.evaluate(() => localStorage.getItem('kennelMate.localState.v1'));
  const state = JSON.parse(text ?? '{}') as { lessonProgressByPet?: Record<string, object> };
  return Object.assign({}, ...Object.values(state.lessonProgressByPet ?? {})) as Record<
    string,
    string
  >;
}

test.describe.configure({ timeout: 90_000 });

/** Phone A creates the account with its dog; phone B signs in and gets that dog. */
async function twoPhones(browser: Browser, name: string) {
  const email = newEmail(name);
  const contextA = await browser.newContext();
  const a = await phoneWithDog(contextA, 'Бакс', 'pet-1');
  await signIn(a, email, 'Создать аккаунт');
  const contextB = await browser.newContext();
  const b = await phoneWithDog(contextB, 'Тузик', 'pet-2');
  await signIn(b, email, 'Войти');
  await expect(profileTab(b).getByRole('heading', { name: 'Бакс' })).toBeVisible();
  return { email, contextA, contextB, a, b };
}

test('both online: each phone sees the other’s change on foreground, and neither erases it', async ({
  browser,
}) => {
  const { email, contextA, contextB, a, b } = await twoPhones(browser, 'online');
  await setStatus(b, 'name-reaction', 'В процессе');
  // B has the page open of the lesson A is about to change.
  await b.goto('/?screen=lesson&lesson=sit-command');
  await setStatus(a, 'sit-command', 'Освоен');
  await expect.poll(() => cloudStatuses(email)).toMatchObject({ 'sit-command': 'learned' });
  await openSettled(a, 'down-command');

  // B never restarts: it reads A's change when it comes back to the foreground.
  await foreground(b);
  await expectStatus(b, 'Освоен');
  // B's next change keeps A's.
  await setStatus(b, 'down-command', 'Навык');
  await expect
    .poll(() => cloudStatuses(email))
    .toEqual({ 'sit-command': 'learned', 'name-reaction': 'inProgress', 'down-command': 'skill' });
  await foreground(a);
  await expectStatus(a, 'Навык');
  await contextA.close();
  await contextB.close();
});

test('a phone that starts offline and changes something uploads on top of the other’s change', async ({
  browser,
}) => {
  const { email, contextA, contextB, a, b } = await twoPhones(browser, 'offline');
  // B starts without a network and changes a lesson; A changes another meanwhile.
  await cutCloud(contextB);
  await b.goto('/?screen=lesson&lesson=name-reaction');
  await setStatus(b, 'name-reaction', 'Освоен');
  await b.goto('/?screen=lesson&lesson=sit-command');
  await setStatus(a, 'sit-command', 'Навык');
  await expect.poll(() => cloudStatuses(email)).toEqual({ 'sit-command': 'skill' });
  await openSettled(a, 'name-reaction');

  // The network comes back.
  await contextB.setOffline(true);
  await restoreCloud(contextB);
  await contextB.setOffline(false);
  await expect
    .poll(() => cloudStatuses(email))
    .toEqual({ 'sit-command': 'skill', 'name-reaction': 'learned' });
  await expectStatus(b, 'Навык');
  await foreground(a);
  await expectStatus(a, 'Освоен');
  await contextA.close();
  await contextB.close();
});

test('a change made while the start-up read is slow, and a sign-in with a dog of its own, replace nothing', async ({
  browser,
}) => {
  const { email, contextA, contextB, a, b } = await twoPhones(browser, 'slow');
  await setStatus(a, 'sit-command', 'Освоен');
  await expect.poll(() => cloudStatuses(email)).toEqual({ 'sit-command': 'learned' });
  await openSettled(a, 'name-reaction');

  // B restarts with its cloud requests held back, and changes a lesson before they answer.
  const held = await holdFirestore(contextB);
  await b.goto('/?screen=lesson&lesson=name-reaction');
  await setStatus(b, 'name-reaction', 'В процессе');
  await held.release();
  await expect
    .poll(() => cloudStatuses(email))
    .toEqual({ 'sit-command': 'learned', 'name-reaction': 'inProgress' });
  await expect
    .poll(() => storedStatuses(b))
    .toEqual({
      'sit-command': 'learned',
      'name-reaction': 'inProgress',
    });

  // A third phone with a dog of its own signs in: the account keeps its dog and history.
  const contextC = await browser.newContext();
  const c = await phoneWithDog(contextC, 'Шарик', 'pet-3');
  await signIn(c, email, 'Войти');
  await expect(profileTab(c).getByRole('heading', { name: 'Бакс' })).toBeVisible();
  expect(await cloudDogNames(email)).toEqual(['Бакс']);
  expect(await cloudStatuses(email)).toEqual({
    'sit-command': 'learned',
    'name-reaction': 'inProgress',
  });
  await foreground(a);
  await expectStatus(a, 'В процессе');
  for (const context of [contextA, contextB, contextC]) await context.close();
});

test('signing back in with a waiting change keeps what the other phone did meanwhile', async ({
  browser,
}) => {
  const { email, contextA, contextB, a, b } = await twoPhones(browser, 'return');
  // A's change waits for the network, and A signs out.
  await cutCloud(contextA);
  await setStatus(a, 'sit-command', 'Освоен');
  await a.goto('/?screen=profile');
  await signOut(a);
  // B changes something meanwhile, and keeps the page of A's lesson open.
  await setStatus(b, 'name-reaction', 'Навык');
  await expect.poll(() => cloudStatuses(email)).toEqual({ 'name-reaction': 'skill' });
  await b.goto('/?screen=lesson&lesson=sit-command');

  await restoreCloud(contextA);
  await signIn(a, email, 'Войти');
  await expect
    .poll(() => cloudStatuses(email))
    .toEqual({ 'sit-command': 'learned', 'name-reaction': 'skill' });
  await expect
    .poll(() => storedStatuses(a))
    .toEqual({
      'sit-command': 'learned',
      'name-reaction': 'skill',
    });
  await foreground(b);
  await expectStatus(b, 'Освоен');
  await contextA.close();
  await contextB.close();
});

test('two accounts on one phone: each account’s waiting change goes to it alone, and never blocks the other', async ({
  browser,
}) => {
  const first = newEmail('first');
  const second = newEmail('second');
  const context = await browser.newContext();
  const phone = await phoneWithDog(context, 'Бакс', 'pet-4');
  await signIn(phone, first, 'Создать аккаунт');

  // A change for the first account waits: the cloud cannot be reached.
  await cutCloud(context);
  await setStatus(phone, 'sit-command', 'Освоен');
  await phone.goto('/?screen=profile');
  await expect(profileTab(phone).getByText('есть неотправленные изменения')).toBeVisible();
  await signOut(phone);
  await restoreCloud(context);

  // The second account signs up on the same phone and syncs at once, reload or not.
  await signIn(phone, second, 'Создать аккаунт');
  await phone.reload();
  await expectSynced(phone);
  await expect.poll(async () => (await cloudAppData(second, 'secret 1')) !== undefined).toBe(true);
  await setStatus(phone, 'name-reaction', 'Навык');
  // (A new account gets the phone's state as it is, the first account's waiting change with it.)
  await expect.poll(() => cloudStatuses(second)).toMatchObject({ 'name-reaction': 'skill' });
  expect(await cloudStatuses(first)).toEqual({});

  // Back on the first account, its waiting change reaches its cloud copy, and only it.
  await phone.goto('/?screen=profile');
  await signOut(phone);
  await signIn(phone, first, 'Войти');
  await expect.poll(() => cloudStatuses(first)).toEqual({ 'sit-command': 'learned' });
  await context.close();
});

test('a hung request gives up after 20 s, says so in every tab, and the change goes up later', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const email = newEmail('hung');
  const context = await browser.newContext();
  const tab = await phoneWithDog(context, 'Бакс', 'pet-5');
  await signIn(tab, email, 'Создать аккаунт');
  const other = await context.newPage();
  await other.goto('/?screen=profile');
  await expectSynced(other);

  // Requests reach nowhere and never answer.
  const held = await holdFirestore(context);
  await setStatus(tab, 'sit-command', 'Освоен');
  await tab.goto('/?screen=profile');
  for (const page of [tab, other]) {
    await expect(profileTab(page).getByText('есть неотправленные изменения')).toBeVisible({
      timeout: 40_000,
    });
  }
  await held.release();
  await expect
    .poll(() => cloudStatuses(email), { timeout: 40_000 })
    .toEqual({
      'sit-command': 'learned',
    });
  for (const page of [tab, other]) {
    await expect(profileTab(page).getByText('есть неотправленные изменения')).toHaveCount(0, {
      timeout: 15_000,
    });
  }
  await context.close();
});

test('data past the cloud’s size limit stay on the phone, and the card says so', async ({
  browser,
}) => {
  const email = newEmail('large');
  const context = await browser.newContext();
  const phone = await phoneWithDog(context, 'Бакс', 'pet-6', 'ж'.repeat(600_000));
  await openSignIn(phone, email, 'Создать аккаунт');
  await expect(
    profileTab(phone).getByText(
      'Данные не помещаются в облако: удалите старые записи или обратитесь в поддержку',
    ),
  ).toBeVisible();
  expect(await cloudAppData(email, 'secret 1')).toBeUndefined();
  await expect(profileTab(phone).getByRole('heading', { name: 'Бакс' })).toBeVisible();
  await context.close();
});
