import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

const stateKey = 'kennelMate.localState.v1';

/** A dog with a monthly deworming due on the 31st and a one-off note, stored by an earlier visit. */
async function seedDogWithReminders(page: Page) {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) !== null) return;
    const pet = {
      id: 'pet-1700000000000',
      name: 'Тузик',
      breed: 'Бигль',
      birthDate: '2023-04-01T00:00:00.000',
      sex: 'Мальчик',
    };
    const reminder = (id: string, type: string, title: string, date: string, repeat: string) => ({
      id,
      petId: pet.id,
      type,
      title,
      subtitle: 'Следующая дегельминтизация через',
      date,
      repeat,
      value: null,
      note: null,
    });
    localStorage.setItem(
      key,
      JSON.stringify({
        pets: [pet],
        currentPetId: pet.id,
        // Past the welcome and tab tours, which would cover the tab bar.
        onboardingCompleted: true,
        featureDiscoveryCompleted: true,
        completedFeatureDiscoveryTabs: ['home', 'lessons', 'health', 'walks'],
        healthReminders: [
          reminder(
            'reminder-1',
            'worms',
            'Гельминты',
            '2027-01-31T00:00:00.000',
            'Каждые 3 месяца',
          ),
          reminder('reminder-2', 'custom', 'Груминг', '2027-02-10T00:00:00.000', 'Не повторять'),
        ],
      }),
    );
  }, stateKey);
}

async function parseDownload(page: Page, tap: () => Promise<void>) {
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
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
  await seedDogWithReminders(page);
  await page.goto('/?screen=health');
  const tab = page.locator('section[data-tab="health"]');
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
  expect(vevent.getFirstPropertyValue('rrule')!.toString()).toBe(
    'FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=-1',
  );
  const iterator = event.iterator();
  const next = [iterator.next(), iterator.next(), iterator.next()].map((t) => t.toString());
  expect(next).toEqual(['2027-01-31', '2027-04-30', '2027-07-31']);
  const triggers = vevent
    .getAllSubcomponents('valarm')
    .map((alarm: ICAL.Component) => alarm.getFirstPropertyValue('trigger')!.toString());
  expect(triggers).toEqual(['-PT5H', 'PT9H']);

  // The whole list from the tab: one event per reminder, the one-off without a rule.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  const all = await parseDownload(page, () =>
    tab.getByRole('button', { name: 'Все напоминания в календарь' }).click(),
  );
  expect(all.name).toBe('lapsi-Тузик-напоминания.ics');
  expect(all.events.map(({ event }) => [event.uid, event.isRecurring()])).toEqual([
    ['reminder-1@lapsi.app', true],
    ['reminder-2@lapsi.app', false],
  ]);
});

test('the health tab carries a badge with the reminders due today or overdue', async ({ page }) => {
  // The deworming (31 January) is a month overdue, the grooming (10 February) due today.
  await page.clock.setFixedTime(new Date(2027, 1, 10, 9));
  await seedDogWithReminders(page);
  await page.goto('/?screen=home');
  const bar = page.getByRole('navigation', { name: 'Разделы' });
  await expect(bar.getByRole('button', { name: 'Здоровье, 2 напоминания' })).toBeVisible();
  await expect(bar.getByText('2', { exact: true })).toBeVisible();

  await bar.getByRole('button', { name: /Здоровье/ }).click();
  const tab = page.locator('section[data-tab="health"]');
  await tab.getByRole('button', { name: /Груминг/ }).click();
  await page
    .getByRole('dialog', { name: 'Груминг' })
    .getByRole('button', { name: 'Удалить напоминание' })
    .click();
  await expect(bar.getByRole('button', { name: 'Здоровье, 1 напоминание' })).toBeVisible();
});
