import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { snackBarPlacement } from './SnackBarHost';
import { installTestNavigator } from './testing';

const testNavigator = installTestNavigator();

describe('snackBarPlacement', () => {
  it.each([
    { topKind: undefined, pageOpen: false, navigationBarShown: true, placement: 'aboveNavigation' },
    { topKind: undefined, pageOpen: false, navigationBarShown: false, placement: 'bottom' },
    { topKind: 'page', pageOpen: true, navigationBarShown: true, placement: 'bottom' },
    { topKind: 'dialog', pageOpen: false, navigationBarShown: true, placement: 'aboveNavigation' },
    // Over a sheet, on the shell or on a page, whatever lies under it.
    { topKind: 'sheet', pageOpen: false, navigationBarShown: true, placement: 'top' },
    { topKind: 'sheet', pageOpen: true, navigationBarShown: true, placement: 'top' },
  ] as const)('$topKind on top, page $pageOpen, bar $navigationBarShown: $placement', (view) => {
    expect(snackBarPlacement(view)).toBe(view.placement);
  });
});

describe('SnackBarHost in the navigator', () => {
  it('moves a message shown over a sheet to the top, and back above the bar once the sheet is gone', async () => {
    const navigator = testNavigator();
    navigator.setNavigationBarShown(true);
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    const host = () => screen.getByRole('status');
    act(() => navigator.showSnackBar('Введите время от 1 до 600 минут'));
    expect(host()).toHaveAttribute('data-placement', 'aboveNavigation');

    act(() => void navigator.showSheet(() => <button type="button">15</button>));
    await screen.findByRole('button', { name: '15' });
    expect(host()).toHaveAttribute('data-placement', 'top');
    expect(host()).toHaveTextContent('Введите время от 1 до 600 минут');

    act(() => void navigator.pop());
    await waitFor(() => expect(host()).toHaveAttribute('data-placement', 'aboveNavigation'));
  });
});
