/*
 * Walks a stored health reminder through being marked done, in the dialog and, for the repeating
 * one, in the saved state too. Each test fixes the browser's clock at 20 January 2027, seeds one
 * dog with one reminder and opens the health tab. The order matters: clock and state must be in
 * place before the page loads, because the expected day counts depend on both.
 */
import { expect, test } from '@playwright/test';
import { healthTab, seedState, stateWithDog, storedDog, storedState } from './fixtures/app';

const dog = storedDog();
/**
 * The 31st is chosen on purpose: one month on there is no 31 February, so moving the date has to
 * settle on the 28th.
 */
const monthly = {
  id: 'reminder-1700000000000000',
  petId: dog.id,
  type: 'worms',
  title: 'Гельминты',
  subtitle: 'Следующая дегельминтизация через',
  date: '2027-01-31T00:00:00.000',
  repeat: 'Каждый месяц',
  value: null,
  note: null,
};
/** What a newer version of the app might have stored beside it. */
const vetClinic = { name: 'Айболит', phone: '+7 900 000-00-00' };

interface Stored {
  healthReminders: { date: string }[];
  reminderHistory?: Record<string, string[]>;
  vetClinic?: unknown;
}

test('"Выполнено" moves a monthly reminder a month and records the day; "Вернуть" undoes both', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-01-20T09:00:00') });
  await seedState(page, stateWithDog(dog, { healthReminders: [monthly], vetClinic }));
  await page.goto('/?screen=health');
  const tab = healthTab(page);
  await tab.getByRole('button', { name: /^Гельминты, / }).click();
  const details = page.getByRole('dialog', { name: 'Гельминты' });
  await expect(details.getByText('31 янв. 2027')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'История' })).toHaveCount(0);

  await details.getByRole('button', { name: 'Выполнено' }).click();
  // The month's last day stays the month's last day.
  await expect(details.getByText('28 фев. 2027')).toBeVisible();
  // From 20 January it is 11 days to the 31st and 28 more to 28 February, which makes 39.
  await expect(details.getByText('через 39 дней')).toBeVisible();
  const history = details.getByRole('region', { name: 'История' }).getByRole('listitem');
  await expect(history).toHaveText(['20 янв. 2027']);
  let stored = await storedState<Stored>(page);
  expect(stored.healthReminders[0]!.date).toBe('2027-02-28T00:00:00.000');
  // The history is keyed by reminder id and holds the day of the mark at midnight, not the 09:00
  // at which the button was pressed.
  expect(stored.reminderHistory).toEqual({ [monthly.id]: ['2027-01-20T00:00:00.000'] });
  expect(stored.vetClinic).toEqual(vetClinic);

  await expect(page.getByText('Отмечено')).toBeVisible();
  await page.getByRole('button', { name: 'Вернуть' }).click();
  await expect(details.getByText('31 янв. 2027')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'История' })).toHaveCount(0);
  stored = await storedState<Stored>(page);
  expect(stored.healthReminders[0]!.date).toBe(monthly.date);
  // Undo removes the whole history key, not just its one entry, so the state is as it was before
  // the mark.
  expect(stored.reminderHistory).toBeUndefined();
  expect(stored.vetClinic).toEqual(vetClinic);

  await details.getByRole('button', { name: 'Назад' }).click();
  // Back on the original date: 31 minus 20 leaves 11 days.
  await expect(tab.getByRole('button', { name: /^Гельминты, .* 11 дней$/ })).toBeVisible();
});

test('a one-off marked done stays, says so, and offers no second mark', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-20T09:00:00') });
  // Ten days before the clock's date, so the list shows it as overdue before it is marked.
  const oneOff = { ...monthly, repeat: 'Не повторять', date: '2027-01-10T00:00:00.000' };
  await seedState(page, stateWithDog(dog, { healthReminders: [oneOff] }));
  await page.goto('/?screen=health');
  const tab = healthTab(page);
  await tab.getByRole('button', { name: /^Гельминты, .*Просрочено/ }).click();
  const details = page.getByRole('dialog', { name: 'Гельминты' });
  await details.getByRole('button', { name: 'Выполнено' }).click();
  await expect(details.getByText('10 янв. 2027')).toBeVisible();
  await expect(details.getByText('Выполнено', { exact: true })).toBeVisible();
  // With the text check above, this shows that the word is now a plain label and no longer a
  // button.
  await expect(details.getByRole('button', { name: 'Выполнено' })).toHaveCount(0);
  await expect(details.getByRole('region', { name: 'История' })).toContainText('20 янв. 2027');
  await details.getByRole('button', { name: 'Назад' }).click();
  await expect(tab.getByRole('button', { name: /^Гельминты, .* Выполнено$/ })).toBeVisible();
});
