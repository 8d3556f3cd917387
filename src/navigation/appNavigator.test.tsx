import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './appNavigator';
import { NavigatorHost } from './NavigatorHost';
import { useEntry } from './navigatorContext';

function depth(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.lapsiNav;
}

/** Resolves once the next popstate has been handled. */
function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

async function settleHistory(): Promise<void> {
  // jsdom runs traversals in a later task; two macrotask turns cover a traversal and its popstate.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

let navigator: AppNavigator;
let stop: () => void;

beforeEach(async () => {
  window.history.replaceState(null, '');
  navigator = new AppNavigator(window, { exitDurationMs: 0, revealsPagesAfterFrame: false });
  stop = navigator.start();
  await settleHistory();
});

afterEach(async () => {
  navigator.popToFirst();
  await settleHistory();
  stop();
});

describe('AppNavigator with browser history', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const result = navigator.push<string>(() => 'page');
    expect(navigator.canPop()).toBe(true);
    expect(depth()).toBe(1);
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigator.canPop()).toBe(false);
    await settleHistory();
    expect(depth()).toBe(0);
  });

  it('closes only the top entry on back, giving pages and sheets no result and dialogs a no', async () => {
    const page = vi.fn();
    const sheet = vi.fn();
    const dialog = vi.fn();
    void navigator.push(() => 'page').then(page);
    void navigator.showSheet(() => 'sheet').then(sheet);
    void navigator.showDialog<boolean>(() => 'dialog', false).then(dialog);
    expect(depth()).toBe(3);

    window.history.back();
    await nextPopState();
    expect(dialog).toHaveBeenCalledWith(false);
    expect(sheet).not.toHaveBeenCalled();

    window.history.back();
    await nextPopState();
    expect(sheet).toHaveBeenCalledWith(undefined);
    expect(page).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(true);

    window.history.back();
    await nextPopState();
    expect(page).toHaveBeenCalledWith(undefined);
    expect(navigator.canPop()).toBe(false);
  });

  it('gives an overlay its own history entry: back takes down the overlay alone, close walks back', async () => {
    const sheet = vi.fn();
    void navigator.showSheet(() => 'sheet').then(sheet);
    const first = navigator.showOverlay(() => 'tour');
    expect(depth()).toBe(2);
    window.history.back();
    await nextPopState();
    await expect(first.closed).resolves.toBeUndefined();
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(true);

    const second = navigator.showOverlay(() => 'tour');
    expect(depth()).toBe(2);
    second.close();
    await second.closed;
    await settleHistory();
    expect(depth()).toBe(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('keeps history in step when a page is pushed while a pop is still travelling', async () => {
    void navigator.push(() => 'first');
    navigator.pop();
    const second = vi.fn();
    void navigator.push(() => 'second').then(second);
    await settleHistory();
    expect(depth()).toBe(1);
    expect(navigator.canPop()).toBe(true);

    window.history.back();
    await nextPopState();
    expect(second).toHaveBeenCalledWith(undefined);
    expect(depth()).toBe(0);
  });

  it('closes everything above the shell with popToFirst and walks history back once', async () => {
    const results: unknown[] = [];
    void navigator.push(() => 'a').then((r) => results.push(['a', r]));
    void navigator.push(() => 'b').then((r) => results.push(['b', r]));
    void navigator.showDialog<boolean>(() => 'd', false).then((r) => results.push(['d', r]));
    navigator.popToFirst();
    await settleHistory();
    expect(results).toEqual([
      ['d', false],
      ['b', undefined],
      ['a', undefined],
    ]);
    expect(depth()).toBe(0);
  });

  it('closing a page closes the sheet opened over it', async () => {
    let closePage: ((r?: string) => void) | undefined;
    const page = navigator.push<string>((close) => {
      closePage = close;
      return 'page';
    });
    const sheet = navigator.showSheet<string>(() => 'sheet');
    // Builders run when the host renders; render it once by hand here.
    navigator.getSnapshot().entries[0]!.render();
    closePage?.('done');
    await expect(sheet).resolves.toBeUndefined();
    await expect(page).resolves.toBe('done');
  });

  it('after a reload on a deep entry, walks back to the shell entry and starts clean', async () => {
    stop();
    window.history.pushState({ lapsiNav: 1 }, '');
    window.history.pushState({ lapsiNav: 2 }, '');
    const reloaded = new AppNavigator(window, { exitDurationMs: 0 });
    const stopReloaded = reloaded.start();
    await settleHistory();
    expect(depth()).toBe(0);
    expect(reloaded.canPop()).toBe(false);

    const page = vi.fn();
    void reloaded.push(() => 'page').then(page);
    expect(depth()).toBe(1);
    window.history.back();
    await nextPopState();
    expect(page).toHaveBeenCalledWith(undefined);
    stopReloaded();
  });

  it('walks back again when the browser goes forward onto an entry no page owns', async () => {
    void navigator.push(() => 'page');
    navigator.pop();
    await settleHistory();
    window.history.forward();
    await settleHistory();
    await settleHistory();
    expect(depth()).toBe(0);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one message at a time for 4 s by default; a new one replaces the old and its timer', () => {
    navigator.showSnackBar('Первое');
    expect(navigator.getSnapshot().snackBar?.message).toBe('Первое');
    vi.advanceTimersByTime(3000);
    navigator.showSnackBar('Второе');
    expect(navigator.getSnapshot().snackBar?.message).toBe('Второе');
    vi.advanceTimersByTime(1500);
    // The first message's timer must not take the second one down.
    expect(navigator.getSnapshot().snackBar?.message).toBe('Второе');
    vi.advanceTimersByTime(2500);
    expect(navigator.getSnapshot().snackBar).toBeNull();
  });

  it('honours a custom duration', () => {
    navigator.showSnackBar('Коротко', { durationMs: 1000 });
    vi.advanceTimersByTime(999);
    expect(navigator.getSnapshot().snackBar).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(navigator.getSnapshot().snackBar).toBeNull();
  });
});

function ClosingPage() {
  const entry = useEntry();
  return (
    <button type="button" onClick={() => entry?.close('from page')}>
      Сохранить
    </button>
  );
}

describe('NavigatorHost', () => {
  it('draws a new page from the next frame, keeping the shell usable until then', async () => {
    const app = new AppNavigator(window, { exitDurationMs: 0 });
    const stopApp = app.start();
    try {
      render(<NavigatorHost navigator={app}>shell</NavigatorHost>);
      act(() => void app.push(() => <p>Страница</p>));
      // The tap's own frame still shows the shell, reachable, with nothing over it.
      expect(screen.queryByText('Страница')).toBeNull();
      expect(screen.getByText('shell').closest('[inert]')).toBeNull();
      expect(app.canPop()).toBe(true);
      expect(await screen.findByText('Страница')).toBeInTheDocument();
      expect(screen.getByText('shell', { ignore: '' }).closest('[inert]')).not.toBeNull();
      // A page closed before its first frame is never drawn.
      act(() => {
        void app.push(() => <p>Мимолётная</p>);
        app.pop();
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText('Мимолётная')).toBeNull();
    } finally {
      act(() => app.popToFirst());
      stopApp();
    }
  });

  it('gives a new page the focus after its first frame, unless a field on it already has it', async () => {
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    act(() => void navigator.push(() => <input aria-label="Кличка" />));
    await waitFor(() => expect(document.activeElement).toHaveAttribute('tabindex', '-1'));
    act(() => void navigator.push(() => <input aria-label="Порода" />));
    const field = screen.getByRole('textbox', { name: 'Порода' });
    act(() => field.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(field);
  });

  it('keeps the shell mounted under a page and shows a snack bar that outlives the page', async () => {
    const user = userEvent.setup();
    render(
      <NavigatorHost navigator={navigator}>
        <input aria-label="Поле оболочки" defaultValue="состояние" />
      </NavigatorHost>,
    );
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push<string>(() => <ClosingPage />);
    });
    expect(screen.getByRole('textbox', { hidden: true })).toHaveValue('состояние');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    act(() => navigator.showSnackBar('Статья отмечена как прочитанная'));
    await expect(result).resolves.toBe('from page');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull());
    expect(screen.getByText('Статья отмечена как прочитанная')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('состояние');
  });

  it('dismisses a sheet with no result on a scrim tap and on Escape', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = navigator.showSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Выбрать
        </button>
      ));
    });
    await user.click(await screen.findByTestId('sheet-scrim'));
    await expect(first).resolves.toBeUndefined();

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = navigator.showSheet<string>(() => <span>Второй лист</span>, { heightFactor: 0.75 });
    });
    expect(await screen.findByText('Второй лист')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await expect(second).resolves.toBeUndefined();

    let third: Promise<string | undefined> | undefined;
    act(() => {
      third = navigator.showSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Выбрать
        </button>
      ));
    });
    await user.click(await screen.findByRole('button', { name: 'Выбрать' }));
    await expect(third).resolves.toBe('picked');
  });

  it('redraws a page that a closing sheet uncovers after the closing frame, not in it', async () => {
    let draws = 0;
    function CountingPage() {
      draws++;
      return <p>Страница</p>;
    }
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    act(() => void navigator.push(() => <CountingPage />));
    await screen.findByText('Страница');
    act(() => void navigator.showSheet(() => <span>Лист</span>));
    await screen.findByText('Лист');
    // Covered, the page is drawn once more, a frame after the sheet came up.
    await waitFor(() => expect(draws).toBe(2));
    act(() => navigator.pop());
    expect(draws).toBe(2);
    await waitFor(() => expect(draws).toBe(3));
  });

  it('answers no when a confirmation is dismissed, yes on its button, and paints a destructive yes red', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    const options = {
      title: 'Удалить Бим?',
      message: 'Профиль питомца будет удалён.',
      confirmLabel: 'Удалить',
      tone: 'destructive' as const,
    };
    const dismissed = navigator.confirm(options);
    await user.click(await screen.findByTestId('dialog-scrim'));
    await expect(dismissed).resolves.toBe(false);

    const accepted = navigator.confirm(options);
    const yes = await screen.findByRole('button', { name: 'Удалить' });
    expect(yes.className).toMatch(/destructive/);
    expect(screen.getByRole('alertdialog', { name: 'Удалить Бим?' })).toBeInTheDocument();
    await user.click(yes);
    await expect(accepted).resolves.toBe(true);

    const cancelled = navigator.confirm(options);
    await user.click(await screen.findByRole('button', { name: 'Отмена' }));
    await expect(cancelled).resolves.toBe(false);

    const info = navigator.showInfo({ title: 'Готово', buttonLabel: 'Хорошо' });
    await user.click(await screen.findByRole('button', { name: 'Хорошо' }));
    await expect(info).resolves.toBeUndefined();
  });
});
