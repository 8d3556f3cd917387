import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { AppCard, type AppCardVariant } from './AppCard';

const cardShadow =
  '0px -1px 1px 0px rgba(255, 255, 255, 0.9216), 0px 8px 20px 0px rgba(122, 74, 34, 0.0784)';
const elevatedShadow =
  '0px -1px 1px 0px rgba(255, 255, 255, 0.9608), 0px 3px 10px 0px rgba(122, 74, 34, 0.051), 0px 14px 30px 0px rgba(122, 74, 34, 0.1216)';

function cardBox() {
  const box = screen.getByText('содержимое').parentElement;
  if (!box) throw new Error('card box not found');
  return box;
}

describe('AppCard', () => {
  test.each<[AppCardVariant, number | undefined, string, string]>([
    ['base', undefined, 'rgb(255, 255, 255)', cardShadow],
    ['elevated', undefined, 'rgb(255, 255, 255)', elevatedShadow],
    ['tinted', undefined, 'rgb(255, 244, 231)', cardShadow],
    ['tinted', 0xffe8f5ee, 'rgb(232, 245, 238)', cardShadow],
    ['elevated', 0xfffff5ea, 'rgb(255, 245, 234)', elevatedShadow],
    ['base', 0x80000000, 'rgba(0, 0, 0, 0.502)', cardShadow],
  ])('%s with colour %s: background %s', (variant, color, background, shadow) => {
    render(
      <AppCard variant={variant} color={color}>
        <span>содержимое</span>
      </AppCard>,
    );
    expect(cardBox().style.background).toBe(background);
    expect(cardBox().style.boxShadow).toBe(shadow);
  });

  test('radius and padding reach the box', () => {
    render(
      <AppCard radius={22} padding={14}>
        <span>содержимое</span>
      </AppCard>,
    );
    expect(cardBox().style.borderRadius).toBe('22px');
    expect(cardBox().style.padding).toBe('14px');
  });

  test('without onTap the card is not a button and does not shrink when pressed', () => {
    render(
      <AppCard>
        <span>содержимое</span>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(cardBox());
    expect(cardBox().style.transform).toBe('');
  });

  test('with onTap it presses to 0.97 with the card radius and taps once', () => {
    const onTap = vi.fn();
    render(
      <AppCard onTap={onTap} radius={22}>
        <span>содержимое</span>
      </AppCard>,
    );
    const surface = screen.getByRole('button');
    expect(surface.style.borderRadius).toBe('22px');
    fireEvent.pointerDown(surface);
    expect(surface.style.transform).toBe('scale(0.97)');
    fireEvent.pointerUp(surface);
    fireEvent.click(surface);
    expect(surface.style.transform).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
