/*
 * Plants a dog with three weighings and one reminder in localStorage, opens the report from the
 * profile tab, then prints the page to PDF and reads it back as text. The seeded values are looked
 * for first on screen and then in the PDF, so the seed and the expectations have to change
 * together. The clock is fixed before the page loads, because the dog's age and the report's date
 * depend on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const stateKey = 'kennelMate.localState.v1';

async function seedDog(page: Page) {
  // The function is sent to the browser as source and can't see this module's constants, so the
  // key travels as an argument. It runs before the page's own scripts on each load, which is why
  // seeding has to come before goto.
  await page.addInitScript((key) => {
    // Later loads keep whatever the app has stored since the first one.
    if (localStorage.getItem(key) !== null) return;
    const pet = {
      id: 'pet-1700000000000',
      name: 'Найда',
      breed: 'Немецкая овчарка',
      birthDate: '2022-05-03T00:00:00.000',
      sex: 'Девочка',
      weightKg: 31.5,
      isSterilized: true,
      healthNotes: 'Аллергия на курицу',
    };
    const weighing = (date: string, weightKg: number) => ({ petId: pet.id, date, weightKg });
    localStorage.setItem(
      key,
      JSON.stringify({
        pets: [pet],
        currentPetId: pet.id,
        onboardingCompleted: true,
        featureDiscoveryCompleted: true,
        completedFeatureDiscoveryTabs: ['home', 'lessons', 'health', 'walks'],
        weightEntries: [
          weighing('2026-10-01T00:00:00.000', 30.2),
          weighing('2026-11-01T00:00:00.000', 30.9),
          weighing('2026-12-01T00:00:00.000', 31.5),
        ],
        reminderHistory: { 'reminder-1': ['2026-03-10T00:00:00.000'] },
        healthReminders: [
          {
            id: 'reminder-1',
            petId: pet.id,
            type: 'vaccination',
            title: 'Вакцинация',
            subtitle: 'Следующая вакцинация через',
            date: '2027-03-10T00:00:00.000',
            repeat: 'Каждые 12 месяцев',
            value: null,
            note: 'Нобивак DHPPi',
          },
        ],
      }),
    );
  }, stateKey);
}

async function pdfPages(pdf: Buffer): Promise<string[]> {
  // pdf.js refuses a Node Buffer, so the bytes are copied into a plain Uint8Array.
  const document = await getDocument({ data: new Uint8Array(pdf) }).promise;
  const pages: string[] = [];
  // PDF pages are numbered from 1, not 0.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Without white space: the PDF splits a line into runs wherever it likes.
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join('')
        .replace(/\s+/g, ''),
    );
  }
  return pages;
}

test('the vet report shows the dog and prints as one page per section, without the app around it', async ({
  page,
}) => {
  // Months count from 0, so this is 1 January 2027. The dog born on 3 May 2022 has not had that
  // year's birthday yet, hence "4 года" below.
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10));
  await seedDog(page);
  await page.goto('/?screen=profile');
  await page
    .locator('section[data-tab="profile"]')
    .getByRole('button', { name: 'Отчёт для ветеринара' })
    .click();
  const report = page.getByRole('article', { name: 'Отчёт о питомце Найда' }).first();
  await expect(report.getByText('Немецкая овчарка')).toBeVisible();
  await expect(report.getByText('Аллергия на курицу')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Печать / PDF' })).toBeVisible();

  // Playwright renders the PDF with print styles, so this sees what the printer would get rather
  // than the screen.
  const pages = await pdfPages(await page.pdf({ format: 'A4' }));
  expect(pages).toHaveLength(3);
  const [dog, weight, reminders] = pages as [string, string, string];
  for (const text of [
    'Найда',
    'Немецкая овчарка',
    '4 года',
    '3 мая 2022',
    'Девочка',
    'Стерилизация',
    'Да',
    '31.5 кг',
    'Аллергия на курицу',
    'отчёт от 1 янв. 2027',
  ]) {
    // The page text has lost its white space, so the expected text loses it too: "31.5 кг" is
    // looked up as "31.5кг".
    expect(dog).toContain(text.replace(/\s+/g, ''));
  }
  expect(weight).toContain('Вес');
  // Newest first, each with its change from the weighing before.
  expect(weight.indexOf('1дек.2026')).toBeLessThan(weight.indexOf('1окт.2026'));
  // The December weighing less the November one: 31.5 − 30.9 = 0.6.
  expect(weight).toContain('+0.6');
  expect(reminders).toContain('Вакцинация');
  expect(reminders).toContain('Каждые12месяцев');
  expect(reminders).toContain('НобивакDHPPi');
  // This date comes from reminderHistory, not from the reminder's own next date in 2027.
  expect(reminders).toContain('Выполнено:10мар.2026');
  // Nothing of the app's own screens comes along.
  for (const text of pages) {
    expect(text).not.toContain('Главная');
    // Written without spaces to match the squeezed text; the button's label on screen is "Печать /
    // PDF".
    expect(text).not.toContain('Печать/PDF');
  }

  // Closing the report leaves printing to the app as it was.
  await page.goBack();
  await expect(report).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-print');
});
