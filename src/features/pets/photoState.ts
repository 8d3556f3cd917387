/** The photo the pet editor will save: a photo-store key and its framing. */
export interface PetPhoto {
  path: string | undefined;
  scale: number;
  offsetX: number;
  offsetY: number;
}

export const noPhoto: PetPhoto = { path: undefined, scale: 1, offsetX: 0, offsetY: 0 };

export const defaultPhotoColor = 0xfff5a623;

export function hasPhoto(photo: PetPhoto): photo is PetPhoto & { path: string } {
  return photo.path !== undefined && photo.path !== '';
}
