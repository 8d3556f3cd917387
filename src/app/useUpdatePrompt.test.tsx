import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { ObservableValue } from '@/platform/eventSource';
import { useUpdatePrompt } from './useUpdatePrompt';

const testNavigator = installTestNavigator();

function Shell({
  update,
  onShell,
}: {
  update: ObservableValue<{ apply: () => void } | null>;
  onShell: boolean;
}) {
  useUpdatePrompt(testNavigator(), update, onShell);
  return <p>оболочка</p>;
}

describe('useUpdatePrompt', () => {
  it('waits until nothing is open over the shell, then offers the update once; only the tap applies it', async () => {
    const apply = vi.fn();
    const update = new ObservableValue<{ apply: () => void } | null>(null);
    render(
      <NavigatorHost navigator={testNavigator()}>
        <Shell update={update} onShell />
      </NavigatorHost>,
    );
    act(() => void testNavigator().push(() => <form aria-label="Питомец" />));
    act(() => update.set({ apply }));
    expect(screen.queryByText('Доступна новая версия')).toBeNull();

    act(() => void testNavigator().pop());
    expect(await screen.findByText('Доступна новая версия')).toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('never offers it on the first-dog form', () => {
    const update = new ObservableValue<{ apply: () => void } | null>({ apply: vi.fn() });
    render(
      <NavigatorHost navigator={testNavigator()}>
        <Shell update={update} onShell={false} />
      </NavigatorHost>,
    );
    expect(screen.queryByText('Доступна новая версия')).toBeNull();
  });
});
