import { expect, test, type Page } from '@playwright/test';
import { dogPhoto } from './fixtures/app';

// A page, sheet or dialog whose code does not arrive says so, and the next use fetches it again.

const downloadFailed = 'Не удалось загрузить экран. Проверьте соединение.';

/** Fails every download of the chunks whose file names start with `names`, until reconnected. */
async function dropDownloads(page: Page, names: string[]) {
  const link = { down: true, dropped: new Set<string>() };
  await page.route('**/static/*.js', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    const name = names.find((n) => file.startsWith(`${n}-`));
    if (!name || !link.down) return route.continue();
    link.dropped.add(name);
    return route.abort('internetdisconnected');
  });
  return {
    dropped: () => [...link.dropped].sort(),
    reconnect: () => void (link.down = false),
  };
}

test('a first-dog page whose code fails to download offers "Повторить", which brings it', async ({
  page,
}) => {
  const link = await dropDownloads(page, ['PetCreateScreen']);
  await page.goto('/?screen=home');
  await expect(page.getByRole('alert')).toHaveText(downloadFailed);
  expect(link.dropped()).toEqual(['PetCreateScreen']);
  link.reconnect();
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
});

test('the date picker and the photo framing page report a failed download and open on the next tap', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?screen=home');
  await expect(page.getByRole('heading', { name: 'Новый питомец', level: 1 })).toBeVisible();
  const link = await dropDownloads(page, ['DatePickerSheet']);

  const birthday = page.getByRole('button', { name: /День рождения/ });
  await birthday.click();
  await expect(page.getByText(downloadFailed)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  link.reconnect();
  await birthday.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The date picker's message goes first, so the one below is the framing page's own.
  await page.clock.fastForward(4000);
  await expect(page.getByText(downloadFailed)).toHaveCount(0);
  const framing = await dropDownloads(page, ['PhotoAdjustScreen']);
  for (const attempt of ['fails', 'opens']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles(dogPhoto);
    if (attempt === 'fails') {
      await expect(page.getByText(downloadFailed)).toBeVisible();
      await expect(page.getByText('Не удалось выбрать фото')).toHaveCount(0);
      framing.reconnect();
    }
  }
  await expect(page.getByRole('heading', { name: 'Настроить фото' })).toBeVisible();
});

test('a page whose frame code fails to download closes with the message, and the next tap opens it', async ({
  page,
}) => {
  // The frame code of pages, sheets and dialogs is fetched after the first screen, or on first use.
  const link = await dropDownloads(page, ['StackEntries']);
  await page.goto('/?screen=home&demo=1');
  const lesson = page
    .locator('section[data-tab="home"] [data-lesson-id]')
    .first()
    .getByRole('button')
    .first();
  await lesson.click();
  await expect(page.getByText(downloadFailed)).toBeVisible();
  expect(link.dropped()).toEqual(['StackEntries']);
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();
  link.reconnect();
  await lesson.click();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
});

test('the demo address fetches its dogs with the entry, and the first screen waits for no code or picture it does not need to paint', async ({
  page,
}) => {
  const requested = (name: string) => page.waitForRequest(new RegExp(`/${name}-[^/]*\\.js$`));
  // The code of the hidden tabs and of the pages too.
  const later = ['clickerEffects', 'touch', 'LessonsScreen', 'PetCreateScreen'];
  const deferred = Promise.all(later.map((name) => requested(name)));
  await page.goto('/?screen=home&demo=1');
  await expect(page.getByRole('heading', { name: 'Рекомендации на сегодня' })).toBeVisible();
  await deferred;
  // The page head names the demo's chunk, so it is fetched alongside the entry.
  await expect(
    page.locator('head link[rel="modulepreload"][href*="/mockDogTrainingRepository-"]'),
  ).toHaveCount(1);
  const readTiming = () =>
    page.evaluate((later) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'));
      const startsOf = (name: string) =>
        scripts
          .filter((e) => new URL(e.name).pathname.split('/').pop()!.startsWith(`${name}-`))
          .map((e) => e.startTime);
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        demo: startsOf('mockDogTrainingRepository'),
        deferred: later.flatMap(startsOf),
        pictures: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'img')
          .map((e) => e.startTime),
      };
    }, later);
  // A resource is listed once it has arrived.
  await expect
    .poll(async () => {
      const { deferred, pictures } = await readTiming();
      return deferred.length === later.length && pictures.length > 3;
    })
    .toBe(true);
  const timing = await readTiming();
  expect(timing.demo).toHaveLength(1);
  expect(timing.deferred).toHaveLength(later.length);
  for (const start of timing.deferred) expect(start).toBeGreaterThan(timing.firstPaint);
  // The home's own pictures (the dog, the counters, the recommendations) follow its text.
  expect(timing.pictures.length).toBeGreaterThan(3);
  for (const start of timing.pictures) expect(start).toBeGreaterThan(timing.firstPaint);
});

test('the tab icons and the manifest join the page head only once the first screen is up', async ({
  page,
}) => {
  // The browser fetches them as soon as it meets them in the head.
  const served = await (await page.request.get('/')).text();
  const head = served.slice(0, served.indexOf('</head>')).replace(/<template[^]*?<\/template>/, '');
  // Only an empty icon stands in, so that the browser asks for no /favicon.ico either.
  expect(head.match(/<link rel="(icon|manifest)"[^>]*>/g)).toEqual([
    '<link rel="icon" href="data:," id="launch-icon">',
  ]);

  await page.goto('/?screen=home&demo=1');
  await expect(page.getByRole('heading', { name: 'Рекомендации на сегодня' })).toBeVisible();
  await expect(page.locator('head > link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  await expect(page.locator('head > link[rel="icon"]')).toHaveCount(2);
});
