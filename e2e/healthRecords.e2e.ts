/*
 * Checks how stored weighings and reminders are shown as the date changes: what counts as latest,
 * how lateness is worded, and how the weight chart is scaled. The page clock is installed before
 * loading, and `seed` registers a script that fills storage ahead of the app's own code. Since
 * that script leaves existing state alone, later visits in a test see what earlier ones stored.
 * Dates, row texts and chart coordinates are then compared with fixed expectations.
 */
import { expect, test, type Page } from '@playwright/test';

const stateKey = 'kennelMate.localState.v1';
const petId = 'pet-1700000000000';

interface Seed {
  weightKg?: number;
  weightEntries?: { date: string; weightKg: number }[];
  healthReminders?: { id: string; title: string; date: string }[];
}

/** A dog stored by an earlier visit, with whatever records the test needs. */
async function seed(page: Page, { weightKg, weightEntries = [], healthReminders = [] }: Seed) {
  // An init script runs in the page on each navigation, before the app's scripts. It cannot see
  // this module's variables, so the values are passed in as an argument.
  await page.addInitScript(
    ({ key, petId, weightKg, weightEntries, healthReminders }) => {
      // Without this check each `goto` or `reload` would put the seed back, hiding anything the
      // app had stored by itself in between.
      if (localStorage.getItem(key) !== null) return;
      const pet = {
        id: petId,
        name: 'Тузик',
        breed: 'Бигль',
        birthDate: '2023-04-01T00:00:00.000',
        sex: 'Мальчик',
        ...(weightKg === undefined ? {} : { weightKg }),
      };
      // `petId` and the reminder defaults come before the spread, so a test can override them per
      // record.
      localStorage.setItem(
        key,
        JSON.stringify({
          pets: [pet],
          currentPetId: pet.id,
          weightEntries: weightEntries.map((e) => ({ petId, ...e })),
          healthReminders: healthReminders.map((r) => ({
            petId,
            type: 'vaccination',
            subtitle: 'Следующая вакцинация через',
            ...r,
          })),
        }),
      );
    },
    { key: stateKey, petId, weightKg, weightEntries, healthReminders },
  );
}

async function storedWeighings(page: Page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), stateKey);
  // Entries are reduced to pairs such as `['2027-02-01', 11.8]`, dropping the time of day. Storage
  // that was never filled gives an empty list.
  return (
    (JSON.parse(text ?? '{}') as { weightEntries?: { date: string; weightKg: number }[] })
      .weightEntries ?? []
  ).map((e) => [e.date.slice(0, 10), e.weightKg]);
}

const healthTab = (page: Page) => page.locator('section[data-tab="health"]');
const weightCard = (page: Page) => healthTab(page).getByRole('region', { name: 'Вес' });
const historyRows = (page: Page) =>
  healthTab(page).getByRole('list', { name: 'История измерений' }).getByRole('listitem');
const ERROR_COLOUR = 'rgb(217, 48, 37)';

test('the profile weight shows as today’s weighing on six visits and stores none', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T09:00:00') });
  await seed(page, {
    weightKg: 12.4,
    weightEntries: [{ date: '2027-02-01T00:00:00.000', weightKg: 11.8 }],
  });
  // The clock moves a day before each visit, so a weighing written on opening the tab would leave
  // up to six extra entries in storage.
  for (const day of [10, 11, 12, 13, 14, 15]) {
    await page.clock.setSystemTime(new Date(`2027-03-${day}T09:00:00`));
    await page.goto('/?screen=health');
    await expect(weightCard(page).getByText(`Последнее измерение: ${day} мар. 2027`)).toBeVisible();
  }
  // The rows' text is matched with the date and weight run together, as the markup has no space
  // between them: `2027` and `12.4` read as `202712.4`.
  await expect(historyRows(page)).toHaveText(['15 мар. 202712.4 кг', '1 фев. 202711.8 кг']);
  // The row for the 15th is derived from the profile weight; storage still holds only the seeded
  // February entry.
  expect(await storedWeighings(page)).toEqual([['2027-02-01', 11.8]]);
});

test('a weighing saved for tomorrow is kept the next day and is not named the latest before it', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T21:00:00') });
  await seed(page, {
    weightKg: 12.4,
    weightEntries: [
      { date: '2027-03-01T00:00:00.000', weightKg: 12.4 },
      { date: '2027-03-11T00:00:00.000', weightKg: 12.9 },
    ],
  });
  await page.goto('/?screen=health');
  // On the 10th the entry for the 11th is still in the future, so the line has to name 1 March.
  await expect(weightCard(page).getByText('Последнее измерение: 1 мар. 2027')).toBeVisible();

  await page.clock.setSystemTime(new Date('2027-03-11T09:00:00'));
  await page.reload();
  await expect(weightCard(page).getByText('Последнее измерение: 11 мар. 2027')).toBeVisible();
  await expect(historyRows(page).first()).toHaveText('11 мар. 202712.9 кг');
  expect(await storedWeighings(page)).toEqual([
    ['2027-03-01', 12.4],
    ['2027-03-11', 12.9],
  ]);
});

test('late reminders say how late in the error colour, today’s say "Сегодня", all in date order', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T09:00:00') });
  // The reminders are seeded out of date order, so the expected order below can only come from
  // sorting.
  await seed(page, {
    healthReminders: [
      { id: 'reminder-3', title: 'Через неделю', date: '2027-03-17T10:00:00.000' },
      { id: 'reminder-1', title: 'Давно', date: '2025-05-10T10:00:00.000' },
      { id: 'reminder-2', title: 'Сегодня утром', date: '2027-03-10T08:00:00.000' },
      { id: 'reminder-4', title: 'Вчера', date: '2027-03-09T23:00:00.000' },
    ],
  });
  await page.goto('/?screen=health');
  const cards = healthTab(page).locator('[data-reminder-id]');
  await expect(cards).toHaveCount(4);
  const lines = cards.locator('span > span:nth-child(3)');
  // Lateness counts calendar days, not hours: 23:00 yesterday is ten hours ago yet reads as 1 day,
  // and 08:00 today has passed but still reads as today. From 10 May 2025 to 10 March 2027 is 365
  // + 304 = 669 days.
  await expect(lines).toHaveText([
    'Просрочено на 669 дней',
    'Просрочено на 1 день',
    'Сегодня',
    '7 дней',
  ]);
  await expect(lines.nth(0)).toHaveCSS('color', ERROR_COLOUR);
  await expect(lines.nth(1)).toHaveCSS('color', ERROR_COLOUR);
  await expect(lines.nth(2)).not.toHaveCSS('color', ERROR_COLOUR);

  await healthTab(page)
    .getByRole('button', { name: /^Давно,/ })
    .click();
  const details = page.getByRole('dialog', { name: 'Давно' });
  await expect(details.getByText('Просрочено на 669 дней')).toHaveCSS('color', ERROR_COLOUR);
  await expect(details.getByText('10 мая 2025')).toBeVisible();
  // The back gesture closes the details, so the next card can be clicked.
  await page.goBack();
  await healthTab(page)
    .getByRole('button', { name: /^Сегодня утром,/ })
    .click();
  await expect(
    page.getByRole('dialog', { name: 'Сегодня утром' }).getByText('Сегодня', { exact: true }),
  ).toBeVisible();
});

test('a puppy’s chart over two years: the axis starts at 0, the curve stays within the weighings, the ends carry the year', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-10T09:00:00') });
  const weighings: [string, number][] = [
    ['2025-11-20', 3.2],
    ['2025-12-20', 7.5],
    ['2026-02-01', 14],
    ['2026-06-01', 24],
    ['2027-01-15', 27],
  ];
  await seed(page, {
    weightEntries: weighings.map(([day, weightKg]) => ({ date: `${day}T00:00:00.000`, weightKg })),
  });
  await page.goto('/?screen=health');
  const chart = weightCard(page).getByRole('img', {
    name: 'График веса: 5 измерений, с 20.11.2025 по 15.01.2027',
  });
  await expect(chart).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  // The top label lies above the heaviest weighing, 27, and the middle one is about half of it.
  // The zero at the bottom keeps the puppy's growth in proportion.
  await expect(chart.locator('[data-grid-line] text')).toHaveText(['31.3', '15.6', '0']);

  const box = await chart.evaluate((svg) => {
    const curve = svg.querySelector('path[fill="none"]') as SVGPathElement;
    // The dots are the vertices of one marked path.
    const dots = svg.querySelector('path[data-points]')?.getAttribute('d') ?? '';
    // Picks the `y` of each move or line command in the dots' path, so there is one number per
    // weighing.
    const markers = [...dots.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));
    const b = curve.getBBox();
    // `:scope > text` takes only the direct children, which leaves out the labels inside the grid
    // lines.
    const texts = [...svg.querySelectorAll(':scope > text')].map((t) => {
      const r = (t as SVGTextElement).getBBox();
      return { text: t.textContent, left: r.x, right: r.x + r.width };
    });
    return {
      top: b.y,
      bottom: b.y + b.height,
      highest: Math.min(...markers),
      lowest: Math.max(...markers),
      width: (svg as SVGSVGElement).viewBox.baseVal.width,
      texts,
    };
  });
  // In SVG `y` grows downwards, so the heaviest weighing has the smallest `y`. A smoothed curve
  // that swung beyond its points would break one of these bounds; half a unit is allowed for
  // rounding.
  expect(box.top).toBeGreaterThanOrEqual(box.highest - 0.5);
  expect(box.bottom).toBeLessThanOrEqual(box.lowest + 0.5);
  expect(box.texts.map((t) => t.text)).toEqual(['20.11.2025', '15.01.2027']);
  const [first, last] = box.texts;
  // The two date labels must not run into each other, and the last must end inside the view box or
  // it would be clipped.
  expect(first!.right).toBeLessThan(last!.left);
  expect(last!.right).toBeLessThanOrEqual(box.width);
});
