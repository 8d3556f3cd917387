import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PetAvatar, type PetAvatarPet } from './PetAvatar';

const storedPhotos = new Map([['photo-1', 'blob:photo-1']]);

vi.mock('@/platform/photoStore', () => ({
  peekPhotoUrl: () => undefined,
  getPhotoUrl: (key: string) => Promise.resolve(storedPhotos.get(key)),
}));

const rex: PetAvatarPet = {
  colorValue: 0xffffc857,
  photoPath: 'photo-1',
  photoScale: 1,
  photoOffsetX: 0,
  photoOffsetY: 0,
};

async function renderAvatar(pet: Partial<PetAvatarPet>, size = 100) {
  const view = render(<PetAvatar pet={{ ...rex, ...pet }} size={size} />);
  await act(async () => {});
  const disc = view.container.firstElementChild as HTMLElement;
  const img = disc.querySelector('img');
  return { disc, img };
}

describe('PetAvatar', () => {
  beforeEach(() => storedPhotos.set('photo-1', 'blob:photo-1'));

  test.each([
    [{ photoScale: 5 }, 100, 'translate(0px, 0px) scale(3)'],
    [{ photoScale: 0.5 }, 100, 'translate(0px, 0px) scale(1)'],
    [
      { photoScale: 2, photoOffsetX: 0.1, photoOffsetY: -0.2 },
      100,
      'translate(10px, -20px) scale(2)',
    ],
    [{ photoScale: 2, photoOffsetX: 0.5 }, 132, 'translate(66px, 0px) scale(2)'],
    [{ photoScale: 3, photoOffsetX: -1, photoOffsetY: 1 }, 34, 'translate(-34px, 34px) scale(3)'],
    [{ photoScale: Number.NaN }, 68, 'translate(0px, 0px) scale(1)'],
  ])('framing %o at size %i draws %s', async (framing, size, transform) => {
    const { img } = await renderAvatar(framing, size);
    expect(img?.getAttribute('src')).toBe('blob:photo-1');
    expect(img?.style.transform).toBe(transform);
    expect(img?.style.width).toBe(`${size}px`);
  });

  test('the disc is the dog colour with the micro shadow', async () => {
    const { disc } = await renderAvatar({ colorValue: 0xff5faf8b }, 82);
    expect(disc.style.background).toBe('rgb(95, 175, 139)');
    expect(disc.style.width).toBe('82px');
  });

  test.each([
    ['no photo', { photoPath: undefined }],
    ['an empty photo path', { photoPath: '' }],
    ['a key this device does not hold', { photoPath: 'photo-from-another-phone' }],
  ])('%s shows the placeholder at 0.62 of the size', async (_, pet) => {
    const { disc } = await renderAvatar(pet, 100);
    const img = disc.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/icons/photo.png');
    expect(img?.getAttribute('width')).toBe('62');
  });

  test('a stored photo that fails to decode falls back to the placeholder', async () => {
    const { disc, img } = await renderAvatar({});
    fireEvent.error(img as HTMLImageElement);
    expect(disc.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/photo.png');
  });
});
