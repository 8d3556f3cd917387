import { expect, test, type Page } from '@playwright/test';
import { healthTab, seedState, stateWithDog, storedState } from './fixtures/app';

/** A dog stored by an earlier visit, without a profile weight, reminders or weighings. */
async function seedDog(page: Page) {
  await seedState(page, stateWithDog());
}

async function stored(page: Page) {
  return storedState<{
    healthReminders?: { id: string; title: string; type: string }[];
    weightEntries?: { date: string; weightKg: number }[];
  }>(page);
}

test('first aid in two taps from the tab, and the browser back button on the way out', async ({
  page,
}) => {
  await seedDog(page);
  await page.goto('/?screen=health');
  await healthTab(page).getByRole('button', { name: 'Критические ситуации' }).click();
  await expect(page.getByRole('heading', { name: 'Критические ситуации' })).toBeVisible();
  await page.getByRole('button', { name: 'Собака подавилась' }).click();
  const topic = page.getByRole('heading', { name: 'Собака подавилась', level: 2 });
  await expect(topic).toBeVisible();
  await expect(page.getByText('Действуйте немедленно')).toBeVisible();

  await page.goBack();
  await expect(topic).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Ситуации', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ситуации', exact: true })).toHaveCount(0);
  await expect(healthTab(page).getByRole('heading', { name: 'Первая помощь' })).toBeVisible();
});

test('two weighings show in the history and as a chart', async ({ page }) => {
  await seedDog(page);
  await page.goto('/?screen=health');
  const tab = healthTab(page);
  await expect(tab.getByText('Замеров веса пока нет')).toBeVisible();

  await tab.getByRole('button', { name: 'Добавить вес' }).click();
  let sheet = page.getByRole('dialog', { name: 'Новое измерение' });
  await sheet.getByLabel('Вес питомца').fill('0');
  await sheet.getByRole('button', { name: 'Сохранить вес' }).click();
  await expect(sheet.getByText('Введите вес от 0.1 до 120 кг')).toBeVisible();
  await sheet.getByLabel('Вес питомца').fill('12,4');
  await sheet.getByRole('button', { name: 'Сохранить вес' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByText('12.4 кг')).toBeVisible();
  await expect(tab.getByText('График появится после двух измерений')).toBeVisible();

  await tab.getByRole('button', { name: 'Добавить вес' }).click();
  sheet = page.getByRole('dialog', { name: 'Новое измерение' });
  await sheet.getByLabel('Вес питомца').fill('11.8');
  await sheet.getByRole('button', { name: /^Дата измерения/ }).click();
  const picker = page.getByRole('dialog', { name: 'Дата измерения' });
  await picker.getByRole('button', { name: 'Перейти к предыдущему месяцу' }).click();
  await picker.locator('[data-day]:not([data-outside]) button').first().click();
  await picker.getByRole('button', { name: 'Готово' }).click();
  await sheet.getByRole('button', { name: 'Сохранить вес' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(tab.getByRole('img', { name: /^График веса: 2 измерения,/ })).toBeVisible();
  await expect(tab.locator('[data-points]')).toHaveAttribute('data-points', '2');
  const rows = tab.getByRole('list', { name: 'История измерений' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('12.4 кг');
  await expect(rows.last()).toContainText('11.8 кг');
  expect((await stored(page)).weightEntries?.map((e) => e.weightKg).sort()).toEqual([11.8, 12.4]);
});

test('a reminder is created from its placeholder, edited, deleted and brought back', async ({
  page,
}) => {
  await seedDog(page);
  await page.goto('/?screen=health');
  const tab = healthTab(page);

  await tab.getByRole('button', { name: /^Вакцинация: данные еще не добавлены/ }).click();
  let form = page.getByRole('dialog', { name: 'Новое напоминание' });
  await expect(form.getByLabel('Название напоминания')).toHaveValue('Вакцинация');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form).toHaveCount(0);
  const card = tab.getByRole('button', {
    name: /^Вакцинация, Следующая вакцинация через 30 дней$/,
  });
  await expect(card).toBeVisible();
  await expect(tab.locator('[data-placeholder="vaccination"]')).toHaveCount(0);

  await card.click();
  const details = page.getByRole('dialog', { name: 'Вакцинация' });
  await expect(details.getByText('через 30 дней')).toBeVisible();
  await details.getByRole('button', { name: 'Редактировать' }).click();
  form = page.getByRole('dialog', { name: 'Редактировать напоминание' });
  await form.getByLabel('Название напоминания').fill('Бешенство');
  await form.getByRole('combobox').selectOption('Каждые 6 месяцев');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form).toHaveCount(0);
  const edited = tab.getByRole('button', { name: /^Бешенство, / });
  await expect(edited).toBeVisible();
  const [reminder] = (await stored(page)).healthReminders ?? [];
  expect(reminder).toMatchObject({ title: 'Бешенство', type: 'vaccination' });

  await edited.click();
  await page
    .getByRole('dialog', { name: 'Бешенство' })
    .getByRole('button', { name: 'Удалить напоминание' })
    .click();
  await expect(edited).toHaveCount(0);
  await expect(tab.locator('[data-placeholder="vaccination"]')).toBeVisible();
  await expect(page.getByText('Напоминание удалено')).toBeVisible();
  expect((await stored(page)).healthReminders).toEqual([]);

  await page.getByRole('button', { name: 'Вернуть' }).click();
  await expect(edited).toBeVisible();
  expect((await stored(page)).healthReminders).toEqual([reminder]);
});
