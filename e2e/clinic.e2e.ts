/*
 * Follows one saved clinic through the places that use it: the urgent first-aid pages, which offer
 * a call link, and the settings, where it can be deleted. The first test starts without a clinic
 * and enters one through the sheet; the second seeds it and removes it. Both compare the screen
 * with the stored state, so a change that was only drawn and not saved would fail.
 */
import { expect, test } from '@playwright/test';
import {
  healthTab,
  profileTab,
  seedState,
  stateWithDog,
  storedDog,
  storedState,
  tourTabs,
} from './fixtures/app';

const pastTours = {
  onboardingCompleted: true,
  featureDiscoveryCompleted: true,
  completedFeatureDiscoveryTabs: tourTabs,
};

test('the clinic saved once is a tap away on the urgent first-aid pages', async ({ page }) => {
  await seedState(page, stateWithDog(storedDog(), pastTours));
  await page.goto('/?screen=health');

  // Without a clinic the urgent pages offer to add one, right there.
  await healthTab(page)
    .getByRole('button', { name: /^Срочные ситуации/ })
    .click();
  await page.getByRole('button', { name: 'Добавить клинику' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ветеринарная клиника' });
  await sheet.getByLabel('Название клиники').fill('Айболит');
  // Text without a number is refused and the sheet stays open, so only the phone field is filled
  // in again before the second save.
  await sheet.getByLabel('Телефон').fill('звоните днём');
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet.getByText('Введите номер телефона клиники')).toBeVisible();
  await sheet.getByLabel('Телефон').fill('+7 (495) 123-45-67');
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet).toHaveCount(0);
  const call = page.getByRole('link', { name: /Позвонить в клинику/ });
  // The link drops spaces, brackets and dashes but keeps the plus, turning +7 (495) 123-45-67 into
  // +74951234567. The visible text and the stored value keep the number as it was typed.
  await expect(call).toHaveAttribute('href', 'tel:+74951234567');
  await expect(call).toContainText('Айболит · +7 (495) 123-45-67');
  expect((await storedState<{ vetClinic?: unknown }>(page)).vetClinic).toEqual({
    name: 'Айболит',
    phone: '+7 (495) 123-45-67',
  });

  // Every urgent topic page carries it too; the everyday ones do not.
  await page.locator('[data-topic-id]').first().click();
  await expect(page.getByRole('link', { name: /Позвонить в клинику/ })).toHaveAttribute(
    'href',
    'tel:+74951234567',
  );
  await page.goBack();
  // Two steps back are needed, from the topic to the urgent list and from there to the health tab.
  // Waiting for the list's heading keeps the second step from starting before the first has
  // finished.
  await expect(page.getByRole('heading', { name: 'Ситуации', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ситуации', exact: true })).toHaveCount(0);
  await healthTab(page)
    .getByRole('button', { name: /^Бытовые ситуации/ })
    .click();
  // The page must be up before absence is checked, since a count of zero passes at once on a
  // screen that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'Бытовые ситуации' })).toBeVisible();
  await expect(page.getByRole('link', { name: /Позвонить в клинику/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Добавить клинику' })).toHaveCount(0);
});

test('the settings keep the clinic, and forgetting it brings back "Добавить клинику"', async ({
  page,
}) => {
  await seedState(
    page,
    stateWithDog(storedDog(), { ...pastTours, vetClinic: { name: 'Айболит', phone: '112' } }),
  );
  await page.goto('/?screen=profile');
  await profileTab(page)
    .getByRole('button', { name: /^Настройки/ })
    .click();
  await page.getByRole('button', { name: /^Ветеринарная клиника. Айболит · 112/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Ветеринарная клиника' });
  await sheet.getByRole('button', { name: 'Удалить клинику' }).click();
  // The tile changes to its invitation to add a clinic once the deletion has gone through, so the
  // single read of storage below comes after that.
  await expect(page.getByRole('button', { name: /^Ветеринарная клиника. Добавьте/ })).toBeVisible();
  expect((await storedState<{ vetClinic?: unknown }>(page)).vetClinic).toBeUndefined();
});
