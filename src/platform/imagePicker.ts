/**
 * Picking one picture from the phone's gallery: a file input limited to images, then the picture
 * is decoded, shrunk to the requested width, re-encoded as JPEG and stored in the photo store. The
 * result is the photo store's key, which is what a dog record keeps as its `photoPath`.
 */
import { putPhoto } from './photoStore';

export interface PickImageOptions {
  /** Widest the stored picture may be, in pixels; the height follows the aspect ratio. */
  maxWidth: number;
  /** JPEG quality in percent. */
  quality: number;
}

export const galleryImageOptions: PickImageOptions = { maxWidth: 1600, quality: 82 };

export type ImagePickFailure = 'decode' | 'encode' | 'store';

/** The picked file could not become a stored photo; nothing was stored. */
export class ImagePickError extends Error {
  readonly failure: ImagePickFailure;

  constructor(failure: ImagePickFailure, cause?: unknown) {
    super(`The picked image could not be used (${failure})`, { cause });
    this.name = 'ImagePickError';
    this.failure = failure;
  }
}

/**
 * Opens the gallery and resolves with the stored photo's key, or undefined when the owner
 * cancels. Must be called from the tap itself: browsers open file choosers only for a gesture.
 */
export function pickImage(
  options: PickImageOptions = galleryImageOptions,
): Promise<string | undefined> {
  const chosen = chooseImageFile();
  return chosen.then((file) => (file ? storePickedImage(file, options) : undefined));
}

/** The file input's answer: the chosen file, or undefined when the chooser was dismissed. */
export function chooseImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      // Browsers without the cancel event only tell us the chooser closed by giving focus back.
      setTimeout(() => finish(input.files?.[0]), 1500);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

/** The size a picture is stored at: no wider than `maxWidth`, the aspect ratio kept. */
export function scaledImageSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Decodes, shrinks, re-encodes and stores a picked file; throws `ImagePickError` on any failure. */
export async function storePickedImage(
  file: Blob,
  options: PickImageOptions = galleryImageOptions,
): Promise<string> {
  if (file.type !== '' && !file.type.startsWith('image/')) throw new ImagePickError('decode');
  const image = await decodeImage(file);
  let encoded: Blob;
  try {
    encoded = await encodeJpeg(image, options);
  } catch (error) {
    throw error instanceof ImagePickError ? error : new ImagePickError('encode', error);
  } finally {
    image.release();
  }
  try {
    return await putPhoto(encoded);
  } catch (error) {
    throw new ImagePickError('store', error);
  }
}

interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decodeImage(file: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      if (bitmap.width > 0 && bitmap.height > 0) {
        return {
          source: bitmap,
          width: bitmap.width,
          height: bitmap.height,
          release: () => bitmap.close(),
        };
      }
      bitmap.close();
    } catch {
      // Some browsers decode formats in <img> that createImageBitmap refuses; try that next.
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const element = new Image();
    element.decoding = 'async';
    element.src = url;
    await element.decode();
    if (element.naturalWidth === 0 || element.naturalHeight === 0) throw new Error('empty image');
    return {
      source: element,
      width: element.naturalWidth,
      height: element.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw new ImagePickError('decode', error);
  }
}

function encodeJpeg(image: DecodedImage, options: PickImageOptions): Promise<Blob> {
  const size = scaledImageSize(image.width, image.height, options.maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePickError('encode');
  // JPEG has no transparency: a cut-out picture sits on white rather than on black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image.source, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // Release the canvas memory at once; phones keep few large canvases.
        canvas.width = 0;
        canvas.height = 0;
        if (blob && blob.size > 0) resolve(blob);
        else reject(new ImagePickError('encode'));
      },
      'image/jpeg',
      options.quality / 100,
    );
  });
}
