import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { installTestNavigator } from './testing';

const testNavigator = installTestNavigator();

function dayButton(name: RegExp): HTMLElement {
  return screen.getByRole('button', { name });
}

describe('the date picker', () => {
  it('opens in Russian on the initial day, allows only days within the limits, and returns midnight', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={testNavigator()}>shell</NavigatorHost>);
    let picked: Promise<Date | undefined> | undefined;
    await act(async () => {
      picked = testNavigator().pickDate({
        initialDate: new Date(2025, 4, 15, 13, 30),
        firstDate: new Date(2025, 4, 10, 18, 0),
        lastDate: new Date(2025, 4, 20, 9, 0),
      });
      await Promise.resolve();
    });
    expect(await screen.findByText(/май 2025/i, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('15 мая 2025')).toBeInTheDocument();
    // Monday first.
    const weekdays = [...document.querySelectorAll('.rdp-weekday')].map((cell) => cell.textContent);
    expect(weekdays[0]?.toLowerCase()).toMatch(/^п/);

    expect(dayButton(/\b9 мая 2025/)).toBeDisabled();
    expect(dayButton(/21 мая 2025/)).toBeDisabled();
    expect(dayButton(/\b10 мая 2025/)).toBeEnabled();
    expect(dayButton(/20 мая 2025/)).toBeEnabled();

    await user.click(dayButton(/20 мая 2025/));
    await user.click(screen.getByRole('button', { name: 'Готово' }));
    await expect(picked).resolves.toEqual(new Date(2025, 4, 20));
  });

  it('gives nothing on cancel and opens on the nearest allowed day when the initial one is outside', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={testNavigator()}>shell</NavigatorHost>);
    let picked: Promise<Date | undefined> | undefined;
    await act(async () => {
      picked = testNavigator().pickDate({
        initialDate: new Date(2020, 0, 1),
        firstDate: new Date(2024, 2, 3),
        lastDate: new Date(2026, 0, 1),
      });
      await Promise.resolve();
    });
    expect(await screen.findByText('3 марта 2024', {}, { timeout: 5000 })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('the date picker month and year choosers', () => {
  it('reach a birthday nine years back in two choices, limited to the allowed range', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={testNavigator()}>shell</NavigatorHost>);
    let picked: Promise<Date | undefined> | undefined;
    await act(async () => {
      picked = testNavigator().pickDate({
        initialDate: new Date(2026, 11, 20),
        firstDate: new Date(1996, 11, 20),
        lastDate: new Date(2026, 11, 20),
      });
      await Promise.resolve();
    });
    const year = await screen.findByRole('combobox', { name: 'Выберите год' }, { timeout: 5000 });
    const years = within(year)
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect([years[0], years.at(-1)]).toEqual(['1996', '2026']);
    await user.selectOptions(year, '2017');
    const month = screen.getByRole('combobox', { name: 'Выберите месяц' });
    expect(within(month).getByRole('option', { name: 'март' })).toBeInTheDocument();
    await user.selectOptions(month, within(month).getByRole('option', { name: 'март' }));
    await user.click(dayButton(/\b8 марта 2017/));
    await user.click(screen.getByRole('button', { name: 'Готово' }));
    await expect(picked).resolves.toEqual(new Date(2017, 2, 8));
  });
});
