import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchForText } from './furtherFonts';

const accented = (text: string) => /é/.test(text);

afterEach(() => {
  document.body.replaceChildren();
});

describe('watchForText', () => {
  test.each([
    ['shown already', (root: HTMLElement) => void (root.textContent = 'Zoé')],
    [
      'added later',
      (root: HTMLElement) =>
        root.append(Object.assign(document.createElement('b'), { textContent: 'Zoé' })),
    ],
    ['written into a shown text', (root: HTMLElement) => void (root.firstChild!.nodeValue = 'Zoé')],
    [
      'typed into a field',
      (root: HTMLElement) => {
        const input = root.appendChild(document.createElement('input'));
        input.value = 'Zoé';
        input.dispatchEvent(new Event('input', { bubbles: true }));
      },
    ],
    [
      'typed into a field before',
      (root: HTMLElement) => void (root.appendChild(document.createElement('input')).value = 'Zoé'),
    ],
  ])('reports text %s, once', async (when, show) => {
    const root = document.body.appendChild(document.createElement('div'));
    root.textContent = 'Бакс';
    const found = vi.fn();
    const before = when === 'shown already' || when === 'typed into a field before';
    if (before) show(root);
    watchForText(accented, found);
    if (!before) show(root);
    root.append('ещё é');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(found).toHaveBeenCalledTimes(1);
  });

  test('stays quiet while the page shows no such text', async () => {
    document.body.textContent = 'Бакс';
    const found = vi.fn();
    watchForText(accented, found);
    document.body.append('Лабрадор');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(found).not.toHaveBeenCalled();
  });
});
