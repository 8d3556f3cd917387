import { expect, test } from '@playwright/test';
import { healthTab, seedState, stateWithDog, storedDog, storedState } from './fixtures/app';

// A date this app cannot read, written by some other version or a damaged copy, costs neither the
// dog nor anything else: the app opens on the stored data and writes that text back untouched.

const farDate = '+010000-04-01T00:00:00.000';

test('a stored date past the year 9999 still opens on the stored dog and stays as it was', async ({
  page,
}) => {
  await seedState(
    page,
    stateWithDog(storedDog({ birthDate: farDate }), {
      healthReminders: [
        {
          id: 'reminder-1',
          petId: 'pet-1700000000000',
          type: 'vaccination',
          title: 'Прививка от бешенства',
          subtitle: 'Следующая вакцинация через',
          date: farDate,
        },
      ],
      weightEntries: [{ petId: 'pet-1700000000000', date: '2026-05-10', weightKg: 12.4 }],
    }),
  );
  await page.goto('/?screen=health');
  const tab = healthTab(page);
  await expect(tab.getByText('Прививка от бешенства')).toBeVisible();
  await expect(tab.getByText('12.4 кг')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Новый питомец' })).toHaveCount(0);

  await tab.getByRole('button', { name: 'Добавить вес' }).click();
  const sheet = page.getByRole('dialog', { name: 'Новое измерение' });
  await sheet.getByLabel('Вес питомца').fill('12,9');
  await sheet.getByRole('button', { name: 'Сохранить вес' }).click();
  await expect(sheet).toHaveCount(0);
  const stored = await storedState<{
    pets: { birthDate: string }[];
    healthReminders: { date: string }[];
    weightEntries: { weightKg: number }[];
  }>(page);
  expect(stored.pets[0]!.birthDate).toBe(farDate);
  expect(stored.healthReminders[0]!.date).toBe(farDate);
  expect(stored.weightEntries.map((w) => w.weightKg).sort()).toEqual([12.4, 12.9]);
});
