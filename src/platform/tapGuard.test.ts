// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard } from './tapGuard';

let uninstall = () => {};
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

interface Touch {
  /** The event's own time stamp: when the finger touched, however late the page handles it. */
  at?: number;
  x?: number;
  y?: number;
}

function stamped<E extends Event>(event: E, at: number | undefined): E {
  if (at !== undefined) Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

function press(target: Element, { at, x = 100, y = 700 }: Touch = {}) {
  target.dispatchEvent(
    stamped(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }), at),
  );
}

function release(target: Element, { at, x = 100, y = 700 }: Touch = {}) {
  target.dispatchEvent(
    stamped(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
      at,
    ),
  );
}

function tap(target: Element, touch: Touch = {}) {
  press(target, touch);
  release(target, touch);
}

function control(label: string, parent: Element = document.body): HTMLButtonElement {
  const button = parent.appendChild(document.createElement('button'));
  if (label) button.textContent = label;
  return button;
}

describe('installTapGuard', () => {
  it('swallows a click whose press began on a control that has since gone away', () => {
    uninstall = installTapGuard();
    const create = control('Создать');
    press(create);
    create.remove();
    const tab = control('Здоровье');
    const opened = vi.fn();
    tab.addEventListener('click', opened);
    release(tab);
    expect(opened).not.toHaveBeenCalled();
    // The next tap on the new control is the owner's own.
    tap(tab, { at: 1000 });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('lets a click through when the pressed control was only drawn anew with the same label', () => {
    uninstall = installTapGuard();
    const next = control('Дальше');
    press(next);
    next.remove();
    const drawnAnew = control('Дальше');
    const pressed = vi.fn();
    drawnAnew.addEventListener('click', pressed);
    release(drawnAnew);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('swallows the second tap of a double tap on a control that swapped the screen, by when the finger touched', () => {
    uninstall = installTapGuard();
    const create = control('Создать');
    const tab = document.createElement('button');
    tab.textContent = 'Здоровье';
    create.addEventListener('click', () => {
      create.remove();
      document.body.appendChild(document.createElement('nav')).appendChild(tab);
    });
    const opened = vi.fn();
    tab.addEventListener('click', opened);

    tap(create, { at: 0 });
    // Handled late behind the new screen's render, but touched 150 ms after the first tap.
    tap(tab, { at: 150, x: 110, y: 690 });
    expect(opened).not.toHaveBeenCalled();
    // A tap well after the swap is the owner's own.
    tap(tab, { at: 900 });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('swallows the second tap on a page opened over the control, which the page makes inert', () => {
    uninstall = installTapGuard();
    const shell = document.body.appendChild(document.createElement('div'));
    const tile = control('Реакция на кличку', shell);
    const status = document.createElement('button');
    status.textContent = 'В процессе';
    tile.addEventListener('click', () => {
      shell.setAttribute('inert', '');
      document.body.appendChild(status);
    });
    const sheet = vi.fn();
    status.addEventListener('click', sheet);

    tap(tile, { at: 0 });
    tap(status, { at: 120 });
    expect(sheet).not.toHaveBeenCalled();
    tap(status, { at: 800 });
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    { replacement: 'Дальше', label: 'the same label', counted: true },
    { replacement: 'Готово', label: 'another label', counted: false },
    { replacement: '', label: 'no label', counted: false },
  ])(
    'takes a quick second press on a control redrawn with $label as counted: $counted',
    ({ replacement, counted }) => {
      uninstall = installTapGuard();
      const first = control(replacement === '' ? '' : 'Дальше');
      const second = document.createElement('button');
      if (replacement) second.textContent = replacement;
      first.addEventListener('click', () => first.replaceWith(second));
      const pressed = vi.fn();
      second.addEventListener('click', pressed);

      tap(first, { at: 0 });
      tap(second, { at: 90 });
      expect(pressed).toHaveBeenCalledTimes(counted ? 1 : 0);
    },
  );

  it('lets through a second tap that lands too far from the first, or on a control still there', () => {
    uninstall = installTapGuard();
    const create = control('Создать');
    const tab = document.createElement('button');
    tab.textContent = 'Здоровье';
    create.addEventListener('click', () => create.replaceWith(tab));
    const opened = vi.fn();
    tab.addEventListener('click', opened);
    tap(create, { at: 0 });
    tap(tab, { at: 100, x: 160 });
    expect(opened).toHaveBeenCalledTimes(1);

    const minus = control('−');
    const plus = control('+');
    const changed = vi.fn();
    document.body.addEventListener('click', (event) => changed(event.target));
    tap(minus, { at: 1000 });
    tap(plus, { at: 1100, x: 110 });
    expect(changed.mock.calls).toEqual([[minus], [plus]]);
  });

  it('lets through taps on controls still there, and clicks with no press (keyboard)', () => {
    uninstall = installTapGuard();
    const a = control('Один');
    const b = control('Два');
    const clicked = vi.fn();
    document.body.addEventListener('click', (event) => clicked(event.target));
    press(a);
    b.click(); // a finger that slid from one live control to another
    b.click();
    expect(clicked.mock.calls).toEqual([[b], [b]]);
  });
});
