// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard } from './tapGuard';

let uninstall = () => {};
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

function press(target: Element) {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
}

describe('installTapGuard', () => {
  it('swallows a click whose press began on a control that has since gone away', () => {
    uninstall = installTapGuard();
    const create = document.body.appendChild(document.createElement('button'));
    press(create);
    create.remove();
    const tab = document.body.appendChild(document.createElement('button'));
    const opened = vi.fn();
    tab.addEventListener('click', opened);
    tab.click();
    expect(opened).not.toHaveBeenCalled();
    // The next tap on the new control is the owner's own.
    press(tab);
    tab.click();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('swallows the second tap of a double tap on a control that swapped the screen', () => {
    let time = 0;
    uninstall = installTapGuard(document, () => time);
    const create = document.body.appendChild(document.createElement('button'));
    create.addEventListener('click', () => {
      create.remove();
      document.body.appendChild(document.createElement('nav')).appendChild(tab);
    });
    const tab = document.createElement('button');
    const opened = vi.fn();
    tab.addEventListener('click', opened);

    press(create);
    create.click();
    time = 150;
    press(tab);
    tab.click();
    expect(opened).not.toHaveBeenCalled();
    // A tap well after the swap is the owner's own.
    time = 900;
    press(tab);
    tab.click();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('lets through taps on controls still there, and clicks with no press (keyboard)', () => {
    uninstall = installTapGuard();
    const a = document.body.appendChild(document.createElement('button'));
    const b = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    document.body.addEventListener('click', (event) => clicked(event.target));
    press(a);
    b.click(); // a finger that slid from one live control to another
    b.click();
    expect(clicked.mock.calls).toEqual([[b], [b]]);
  });
});
