import { describe, expect, it } from 'vitest';
import { ImagePickError, scaledImageSize, storePickedImage } from './imagePicker';

describe('scaledImageSize', () => {
  it.each<[number, number, { width: number; height: number }]>([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1600, height: 2133 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 6000, { width: 800, height: 6000 }],
    [20000, 5, { width: 1600, height: 1 }],
  ])('%i × %i is stored at %j', (width, height, expected) => {
    expect(scaledImageSize(width, height, 1600)).toEqual(expected);
  });
});

describe('storePickedImage', () => {
  it('refuses a file that says it is not a picture, before decoding', async () => {
    const text = new Blob(['not a dog'], { type: 'text/plain' });
    await expect(storePickedImage(text)).rejects.toSatisfy(
      (error) => error instanceof ImagePickError && error.failure === 'decode',
    );
  });
});
