/*
 * Follows a dog's reminders out of the health tab: into a downloaded calendar file, a badge on the
 * tab bar and a system notification. The tests share one stored state with a three-monthly
 * deworming and a one-off grooming, and each sets the date that makes them upcoming, due or
 * overdue. Calendar files are parsed with ical.js and checked as events, so property order and
 * line folding don't matter. The notification tests run in a group of their own with service
 * workers and the permission switched on.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { healthTab, nav, seedState, stateWithDog, storedDog, tourTabs } from './fixtures/app';

/** A dog with a deworming every three months on the 31st and a one-off grooming. */
const reminder = (id: string, type: string, title: string, date: string, repeat: string) => ({
  id,
  petId: storedDog().id,
  type,
  title,
  subtitle: 'Следующее событие через',
  date,
  repeat,
  value: null,
  note: null,
});
const dogWithReminders = stateWithDog(storedDog(), {
  // Past the welcome and tab tours, which would cover the tab bar.
  onboardingCompleted: true,
  featureDiscoveryCompleted: true,
  completedFeatureDiscoveryTabs: tourTabs,
  healthReminders: [
    reminder('reminder-1', 'worms', 'Гельминты', '2027-01-31T00:00:00.000', 'Каждые 3 месяца'),
    reminder('reminder-2', 'custom', 'Груминг', '2027-02-10T00:00:00.000', 'Не повторять'),
  ],
});

/**
 * Runs `tap`, catches the file it downloads and returns its suggested name with the parsed events.
 * Each event comes both as the raw component, for properties such as the rule and the alarms, and
 * as an `ICAL.Event`, for the summary, dates and recurrence.
 */
async function parseDownload(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap; a download that began first would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const text = await readFile((await download.path())!, 'utf8');
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((vevent) => ({ vevent, event: new ICAL.Event(vevent) }));
  return { name: download.suggestedFilename(), events };
}

test('a reminder goes to the phone calendar as a repeating all-day event with two alarms', async ({
  page,
}) => {
  // Months count from 0 here, so this is 1 January 2027 at 10:00. The date stands still while
  // timers keep running.
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
  await seedState(page, dogWithReminders);
  await page.goto('/?screen=health');
  const tab = healthTab(page);
  await tab.getByRole('button', { name: /Гельминты/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Гельминты' });
  const { name, events } = await parseDownload(page, () =>
    sheet.getByRole('button', { name: 'Добавить в календарь' }).click(),
  );
  expect(name).toBe('lapsi-Тузик-Гельминты.ics');
  expect(events).toHaveLength(1);
  const { vevent, event } = events[0]!;
  expect(event.summary).toBe('Тузик: Гельминты');
  expect(event.startDate.toString()).toBe('2027-01-31');
  // BYMONTHDAY=-1 means the last day of the month. A plain 31 would skip the months that have no
  // such day, April among them.
  expect(vevent.getFirstPropertyValue('rrule')!.toString()).toBe(
    'FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=-1',
  );
  // Expanding the rule proves its effect: three months after 31 January comes 30 April, then 31
  // July, not 30 July.
  const iterator = event.iterator();
  const next = [iterator.next(), iterator.next(), iterator.next()].map((t) => t.toString());
  expect(next).toEqual(['2027-01-31', '2027-04-30', '2027-07-31']);
  const triggers = vevent
    .getAllSubcomponents('valarm')
    .map((alarm: ICAL.Component) => alarm.getFirstPropertyValue('trigger')!.toString());
  // Triggers count from the start of the all-day event, which is midnight: five hours before is
  // 19:00 the evening before, nine hours after is 09:00 on the day.
  expect(triggers).toEqual(['-PT5H', 'PT9H']);

  // The whole list from the tab: one event per reminder, the one-off without a rule.
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the button on the tab behind it can be pressed.
  await expect(sheet).toHaveCount(0);
  const all = await parseDownload(page, () =>
    tab.getByRole('button', { name: 'Все напоминания в календарь' }).click(),
  );
  expect(all.name).toBe('lapsi-Тузик-напоминания.ics');
  // The uid is built from the reminder's id, so both the order and the identity of the events are
  // checked here.
  expect(all.events.map(({ event }) => [event.uid, event.isRecurring()])).toEqual([
    ['reminder-1@lapsi.app', true],
    ['reminder-2@lapsi.app', false],
  ]);
});

test('the health tab carries a badge with the reminders due today or overdue', async ({ page }) => {
  // The deworming (31 January) is a month overdue, the grooming (10 February) due today.
  await page.clock.setFixedTime(new Date(2027, 1, 10, 9));
  await seedState(page, dogWithReminders);
  await page.goto('/?screen=home');
  const bar = nav(page);
  await expect(bar.getByRole('button', { name: 'Здоровье, 2 напоминания' })).toBeVisible();
  // An exact match, so that only the badge's own figure counts and not a longer text with a 2 in
  // it.
  await expect(bar.getByText('2', { exact: true })).toBeVisible();

  await bar.getByRole('button', { name: /Здоровье/ }).click();
  const tab = healthTab(page);
  await tab.getByRole('button', { name: /Груминг/ }).click();
  await page
    .getByRole('dialog', { name: 'Груминг' })
    .getByRole('button', { name: 'Удалить напоминание' })
    .click();
  // Deleting the grooming leaves the overdue deworming, and the badge must follow without a
  // reload.
  await expect(bar.getByRole('button', { name: 'Здоровье, 1 напоминание' })).toBeVisible();
});

test.describe('with notifications allowed', () => {
  // These tests read notifications from a real worker registration, so the worker has to be
  // allowed to run and the permission already granted.
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('turning notifications on shows what is due through the service worker', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 1, 10, 9));
    await seedState(page, dogWithReminders);
    await page.goto('/?screen=profile');
    // The worker that shows the notifications is registered once the start is over.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page
      .locator('section[data-tab="profile"]')
      .getByRole('button', { name: /^Настройки/ })
      .click();
    const toggle = page.getByRole('switch', { name: 'Уведомления' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(page.getByText(/приходят, когда вы открываете Лапси/)).toBeVisible();

    // Asks the registration for the notifications now on display and copies out plain fields,
    // since the notification objects themselves can't be passed from the page to the test.
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const list = await registration.getNotifications();
        return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data }));
      });
    // Polled because a notification appears some time after the switch turns on. Both reminders
    // share one notification per dog, with the dog's id in the tag; from 31 January to 10 February
    // is 10 days overdue.
    await expect.poll(shown).toEqual([
      {
        title: 'Тузик: 2 напоминания',
        body: 'Гельминты — просрочено на 10 дней\nГруминг — сегодня',
        tag: 'lapsi-due-pet-1700000000000',
        data: { petId: 'pet-1700000000000', url: '/?screen=health&pet=pet-1700000000000' },
      },
    ]);
  });

  test('a notification’s address opens that dog’s health tab', async ({ page }) => {
    const second = storedDog({ id: 'pet-1700000000001', name: 'Найда' });
    await seedState(page, {
      ...dogWithReminders,
      pets: [storedDog(), second],
    });
    // The same form of address as in the notification's data, but with the second dog's id, so
    // opening the first dog in the list would fail.
    await page.goto(`/?screen=health&pet=${second.id}`);
    await expect(healthTab(page).getByRole('heading', { name: 'Найда', level: 1 })).toBeVisible();
  });
});
