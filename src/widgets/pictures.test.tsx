import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AssetIconImage } from './AssetIconImage';
import { LessonIllustrationImage } from './LessonIllustrationImage';

describe('AssetIconImage', () => {
  test('draws the asset in its square, whole', () => {
    const { container } = render(<AssetIconImage assetPath="assets/icons/cup.png" size={17} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/icons/cup.png');
    expect(img.style.width).toBe('17px');
    expect(img.style.objectFit).toBe('contain');
  });

  test('a broken picture becomes a circle 0.42 of the size; a new path tries again', () => {
    const { container, rerender } = render(
      <AssetIconImage assetPath="assets/icons/missing.png" size={50} />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    const fallback = container.querySelector('[data-fallback]') as HTMLElement;
    expect(fallback.style.width).toBe('50px');
    expect((fallback.firstElementChild as HTMLElement).style.width).toBe('21px');

    rerender(<AssetIconImage assetPath="assets/icons/cup.png" size={50} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/cup.png');
  });
});

describe('LessonIllustrationImage', () => {
  const renderIllustration = () =>
    render(
      <LessonIllustrationImage
        assetPath="assets/lessons/sit.png"
        fallbackBuilder={() => <div>запасная картинка</div>}
      />,
    );

  test('covers its box, centred, through the colour matrix and under the veil', () => {
    const { container } = renderIllustration();
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.objectPosition).toBe('center');
    const filterId = container.querySelector('filter')?.id;
    expect((img.parentElement as HTMLElement).style.filter).toBe(`url("#${filterId}")`);
    expect(container.querySelector('feColorMatrix')?.getAttribute('values')).toBe(
      '0.8602 0.0815 0.0082 0 0.025  0.0242 0.9175 0.0082 0 0.025  0.0242 0.0815 0.8442 0 0.025  0 0 0 1 0',
    );
    expect(container.querySelector('filter')?.getAttribute('color-interpolation-filters')).toBe(
      'sRGB',
    );
    expect(screen.queryByText('запасная картинка')).toBeNull();
  });

  test('a broken picture shows the fallback, still through the matrix', () => {
    const { container } = renderIllustration();
    const layer = container.querySelector('img')?.parentElement as HTMLElement;
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('запасная картинка').parentElement).toBe(layer);
    expect(layer.style.filter).toMatch(/^url\("#lesson-tone-/);
  });

  test('two illustrations on a page use different filters', () => {
    const { container } = render(
      <>
        <LessonIllustrationImage assetPath="assets/lessons/a.png" fallbackBuilder={() => null} />
        <LessonIllustrationImage assetPath="assets/lessons/b.png" fallbackBuilder={() => null} />
      </>,
    );
    const ids = Array.from(container.querySelectorAll('filter')).map((f) => f.id);
    expect(new Set(ids).size).toBe(2);
  });
});
