import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleDownloadError, screenDownloadFailedText } from '@/platform/lazyModule';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const testNavigator = installTestNavigator();

beforeEach(() => {
  // React and the boundary both log the caught error; the test expects it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function failingUntilMended(error: unknown) {
  const state = { broken: true };
  function Flaky() {
    if (state.broken) throw error;
    return <p>Экран на месте</p>;
  }
  return { Flaky, mend: () => (state.broken = false) };
}

describe('ScreenErrorBoundary', () => {
  it.each([
    ['a rendering fault', new Error('boom'), 'Не удалось показать экран.'],
    ['a failed download', new ModuleDownloadError(new TypeError()), screenDownloadFailedText],
  ])('keeps %s inside the screen and builds it afresh on "Повторить"', async (_, error, text) => {
    const { Flaky, mend } = failingUntilMended(error);
    render(
      <NavigatorHost navigator={testNavigator()}>
        <nav>Разделы</nav>
        <ScreenErrorBoundary>
          <Flaky />
        </ScreenErrorBoundary>
      </NavigatorHost>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText('Разделы')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    mend();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Экран на месте')).toBeInTheDocument();
  });

  it('on a page that cannot be shown, keeps the way back to the shell', async () => {
    render(
      <NavigatorHost navigator={testNavigator()}>
        <p>Оболочка</p>
      </NavigatorHost>,
    );
    const Broken = () => {
      throw new Error('boom');
    };
    act(() => void testNavigator().push(() => <Broken />));
    await userEvent.click(await screen.findByRole('button', { name: 'Назад' }));
    expect(testNavigator().canPop()).toBe(false);
  });
});
