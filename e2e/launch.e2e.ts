import { expect, test } from '@playwright/test';

test('the built app opens on a phone-sized screen and names itself', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Лапси');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('img', { name: 'Лапси' })).toBeVisible();
});

test('the launch cover waits for the fonts the first screen shows, and only for those', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const file = /\/(manrope-[a-z]+-[a-z]+)-[^/]*\.woff2$/.exec(request.url())?.[1];
    if (file) fonts.push(file);
  });
  // Whether each face is in when the cover goes.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('launch') || !document.body) return;
      observer.disconnect();
      const faces = [...document.fonts].map((face) => `${face.unicodeRange} ${face.status}`);
      document.documentElement.dataset.facesAtRelease = faces.join('\n');
    }).observe(document, { childList: true, subtree: true });
  });
  const released = (page: import('@playwright/test').Page) =>
    page.locator('html[data-faces-at-release]').waitFor({ state: 'attached' });

  await page.goto('/?screen=home');
  await page.getByLabel('Кличка').fill('Zoé');
  // Typed, such a character brings the further face that holds it.
  await expect.poll(() => fonts.includes('manrope-latin-rest')).toBe(true);
  await page.getByLabel('Порода').fill('лабр');
  await page.getByRole('button', { name: 'Лабрадор-ретривер' }).click();
  await page.getByRole('button', { name: 'Создать' }).click();
  await page
    .getByRole('dialog', { name: 'Добро пожаловать в Лапси' })
    .getByRole('button', { name: 'Пропустить' })
    .click();

  // A Latin name with an accent needs the further Latin face; the cover stays until it is in,
  // even on a slow link.
  fonts.length = 0;
  await page.route(/manrope-latin-rest-.*\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.reload();
  await released(page);
  expect(fonts.sort()).toEqual([
    'manrope-cyrillic-core',
    'manrope-latin-core',
    'manrope-latin-rest',
  ]);
  const faces = await page.locator('html').getAttribute('data-faces-at-release');
  expect(faces?.split('\n').filter((face) => face.endsWith(' loaded'))).toHaveLength(3);
  await expect(page.locator('section[data-tab="home"]').getByText('Zoé').first()).toBeVisible();

  // A Russian first screen needs the core faces alone.
  fonts.length = 0;
  await page.goto('/?screen=home&demo=1');
  await released(page);
  expect(fonts.sort()).toEqual(['manrope-cyrillic-core', 'manrope-latin-core']);
});

test('a first start paints the splash from the served page and fetches the first-dog page during it', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const pageCode = (path: string) => /\/PetCreateScreen-[^/]*\.js$/.test(path);
  const pageStyles = (path: string) => /\/PetCreateScreen-[^/]*\.css$/.test(path);
  // The served page's launch cover has drawn the splash artwork.
  const artworkShown = () =>
    expect
      .poll(() => page.locator('#launch img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

  // Without the app's own script, the served page alone shows the artwork and fetches the page's
  // code and styles; its pictures wait for the app's script, so as not to hold that up.
  await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await artworkShown();
  await expect.poll(() => requested.some(pageCode) && requested.some(pageStyles)).toBe(true);
  expect(requested.includes('/assets/icons/photo.png')).toBe(false);
  await page.unrouteAll();

  // With it, they come while the splash is still up.
  requested.length = 0;
  await page.goto('/');
  await expect
    .poll(() => requested.some(pageStyles) && requested.includes('/assets/icons/photo.png'))
    .toBe(true);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Новый питомец' })).toBeVisible();

  // A profile that has stored something has a dog, most likely: nothing is fetched ahead for it.
  await page.evaluate(() =>
    localStorage.setItem(
      'kennelMate.localState.v1',
      JSON.stringify({
        pets: [
          { id: 'pet-1', name: 'Тузик', breed: 'Бигль', birthDate: '2023-04-01T00:00:00.000' },
        ],
        currentPetId: 'pet-1',
      }),
    ),
  );
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Добро пожаловать в Лапси' })).toBeVisible();
  // (The shell fetches every page's code itself once idle, so the served page alone tells.)
  requested.length = 0;
  await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await artworkShown();
  expect(requested.some(pageCode)).toBe(false);
});
