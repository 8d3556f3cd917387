import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { installTestNavigator } from './testing';
import styles from './SnackBarHost.module.css';

const testNavigator = installTestNavigator();

describe('SnackBarHost in the navigator', () => {
  it('moves a message to the top while a sheet is on top, wherever the sheet opened', async () => {
    const navigator = testNavigator();
    navigator.setNavigationBarShown(true);
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    const host = () => screen.getByRole('status');
    act(() => navigator.showSnackBar('Введите время от 1 до 600 минут'));
    expect(host()).toHaveClass(styles.aboveNavigation!);

    act(() => void navigator.showSheet(() => <button type="button">15</button>));
    await screen.findByRole('button', { name: '15' });
    expect(host()).toHaveClass(styles.overSheet!);
    expect(host()).not.toHaveClass(styles.aboveNavigation!);
    expect(host()).toHaveTextContent('Введите время от 1 до 600 минут');

    act(() => void navigator.pop());
    await waitFor(() => expect(host()).toHaveClass(styles.aboveNavigation!));
    expect(host()).not.toHaveClass(styles.overSheet!);

    // Over a page the message sits at the bottom, and a sheet on the page takes it up again.
    act(() => void navigator.push(() => <p>Страница</p>));
    await screen.findByText('Страница');
    await waitFor(() => expect(host()).not.toHaveClass(styles.aboveNavigation!));
    act(() => void navigator.showSheet(() => <button type="button">30</button>));
    await screen.findByRole('button', { name: '30' });
    expect(host()).toHaveClass(styles.overSheet!);
  });
});
