/* global window, document */
// Responsiveness of the built app, on the demo data and on the heaviest owner the app is held to
// (five dogs, three years of daily records): the Event Timing duration of each tap (the longest
// event of its interaction, input delay to the next paint), with the CPU slowed 4× as on a
// mid-range phone, and the long tasks seen meanwhile. Every tab is fully built before the taps.
import { chromium } from '@playwright/test';

const cpuSlowdown = 4;

/** Has the page collect every interaction's events and every long task. */
function observeInteractions(page) {
  return page.addInitScript(() => {
    const w = window;
    w.__events = [];
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) w.__events.push({ id: e.interactionId, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** A phone-sized page with the CPU slowed, collecting its interactions (no service worker). */
async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await observeInteractions(page);
  return { context, page, cdp };
}

/** Opens the app at `path`; `stored` is the stored state a fresh profile starts with. */
async function openApp(browser, base, path, stored) {
  const { context, page, cdp } = await phonePage(browser);
  if (stored) {
    await page.addInitScript(({ key, text }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, text);
    }, stored);
  }
  await page.goto(`${base}${path}`);
  const nav = page.getByRole('navigation', { name: 'Разделы' });
  await nav.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('section[data-tab]').length === 5);
  // Let the hidden tabs' downloads, the idle preloads and the first pictures settle.
  await page.waitForTimeout(4000);
  return { page, context, nav, cdp };
}

/** How long a finger rests on the glass in a quick tap. */
const touchContactMs = 80;

/** How long a tap's answer, its animations included, is given before its outcome is checked. */
const settleMs = 1200;

/**
 * Taps, waits for the screen to settle, and returns the interaction's longest event. The finger
 * goes down on the control's centre through the raw touch input, and lifts after a quick tap's
 * contact time: a locator's tap would run the test driver's own hit-target checks in the page,
 * inside the very events measured, and lift in the same instant, which no finger does.
 */
async function measureTap(page, cdp, locator, settled) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control to tap is not on screen');
  await page.evaluate(() => {
    window.__events = [];
    window.__longTasks = [];
  });
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(touchContactMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The page is left alone while the tap is answered: the test driver's own polling for the
  // outcome runs on the page's main thread, and would hold back the very paint being timed.
  await page.waitForTimeout(settleMs);
  await settled();
  return page.evaluate(() => {
    const byInteraction = new Map();
    for (const e of window.__events) {
      byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
    }
    return {
      duration: Math.max(0, ...byInteraction.values()),
      longestTask: Math.max(0, ...window.__longTasks),
    };
  });
}

async function oneRun(browser, base) {
  const { page, context, nav, cdp } = await openApp(browser, base, '/?screen=home&demo=1');
  const results = {};
  const tab = (label) => nav.getByRole('button', { name: label });
  const shown = (id) => () =>
    page.locator(`section[data-tab="${id}"]:not([aria-hidden])`).waitFor({ state: 'attached' });
  try {
    results['lessons tab'] = await measureTap(page, cdp, tab('Уроки'), shown('lessons'));
    results['health tab'] = await measureTap(page, cdp, tab('Здоровье'), shown('health'));
    results['walks tab'] = await measureTap(page, cdp, tab('Прогулки'), shown('walks'));
    results['profile tab'] = await measureTap(page, cdp, tab('Профиль'), shown('profile'));
    results['home tab'] = await measureTap(page, cdp, tab('Главная'), shown('home'));
    const recommendation = page
      .locator('section[data-tab="home"] [data-lesson-id]')
      .first()
      .getByRole('button')
      .first();
    results['open a lesson from home'] = await measureTap(page, cdp, recommendation, () =>
      page.getByRole('heading', { name: 'О навыке' }).waitFor(),
    );
    await page.getByRole('button', { name: /Изменить статус/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Статус урока' });
    await sheet.waitFor();
    await page.waitForTimeout(500);
    results['pick a status'] = await measureTap(
      page,
      cdp,
      sheet.getByRole('button', { name: /^Освоен/ }),
      () => sheet.waitFor({ state: 'detached' }),
    );
  } finally {
    await context.close();
  }
  return results;
}

/** The bare page's one tap: what any tap costs on this machine, the floor for the others. */
async function bareRun(browser, bare) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(bare);
    const button = page.getByRole('button');
    await button.waitFor();
    await page.waitForTimeout(1000);
    return {
      'bare React page: a tap': await measureTap(page, cdp, button, () =>
        page.getByRole('button', { name: 'Нажато: 1' }).waitFor(),
      ),
    };
  } finally {
    await context.close();
  }
}

/** The taps whose cost grows with the owner's history, on the heavy owner's data. */
async function heavyOwnerRun(browser, base, stored) {
  const { page, context, nav, cdp } = await openApp(browser, base, '/?screen=home', stored);
  const results = {};
  const tab = (label) => nav.getByRole('button', { name: label });
  const shown = (id) => () =>
    page.locator(`section[data-tab="${id}"]:not([aria-hidden])`).waitFor({ state: 'attached' });
  const health = page.locator('section[data-tab="health"]');
  try {
    results['heavy: health tab'] = await measureTap(page, cdp, tab('Здоровье'), shown('health'));
    const expand = health.getByRole('button', { name: 'Показать всю историю' });
    await expand.scrollIntoViewIfNeeded();
    results['heavy: expand weight history'] = await measureTap(page, cdp, expand, () =>
      health.getByRole('button', { name: 'Свернуть историю' }).waitFor(),
    );
    const reminders = health.locator('section[aria-labelledby="health-reminders"]');
    const card = reminders.getByRole('button').first();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const sheet = page.getByRole('dialog');
    const remove = sheet.getByRole('button', { name: 'Удалить напоминание' });
    await remove.waitFor();
    await page.waitForTimeout(500);
    results['heavy: delete a reminder'] = await measureTap(page, cdp, remove, () =>
      page.getByText('Напоминание удалено').waitFor(),
    );
    results['heavy: walks tab'] = await measureTap(page, cdp, tab('Прогулки'), shown('walks'));
    results['heavy: lessons tab'] = await measureTap(page, cdp, tab('Уроки'), shown('lessons'));
    results['heavy: home tab'] = await measureTap(page, cdp, tab('Главная'), shown('home'));
  } finally {
    await context.close();
  }
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs the taps `runs` times, on the bare page at `bare` (the floor), on the demo and on
 * `heavyOwner` (the stored state to start with); returns the median duration and longest task
 * per tap.
 */
export async function runResponsivenessBench(base, chrome, heavyOwner, runs = 3, bare) {
  const browser = await chromium.launch({ executablePath: chrome });
  const all = [];
  try {
    for (let i = 0; i < runs; i++) {
      all.push({
        ...(bare ? await bareRun(browser, bare) : {}),
        ...(await oneRun(browser, base)),
        ...(heavyOwner ? await heavyOwnerRun(browser, base, heavyOwner) : {}),
      });
    }
  } finally {
    await browser.close();
  }
  return Object.keys(all[0]).map((name) => ({
    name,
    duration: median(all.map((r) => r[name].duration)),
    longestTask: median(all.map((r) => r[name].longestTask)),
  }));
}
