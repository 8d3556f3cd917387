import { useState } from 'react';
import type { Pet } from '@/models/pet';
import { argbToCss } from '@/theme/color';
import { AssetIconImage } from './AssetIconImage';
import styles from './PetAvatar.module.css';
import { usePhotoUrl } from './usePhotoUrl';

export type PetAvatarPet = Pick<
  Pet,
  'colorValue' | 'photoPath' | 'photoScale' | 'photoOffsetX' | 'photoOffsetY'
>;

export interface PetAvatarProps {
  pet: PetAvatarPet;
  /** Diameter, px. */
  size: number;
  className?: string;
}

/**
 * The CSS transform of a framed photo in a round picture of diameter `size`: scale about the centre
 * (limited to 1..3), then move by the offsets, which are fractions of the diameter, so the framing
 * looks the same at every size. CSS applies the right-most function first.
 */
export function photoFramingTransform(
  framing: Pick<Pet, 'photoScale' | 'photoOffsetX' | 'photoOffsetY'>,
  size: number,
): string {
  const scale = Math.min(
    3,
    Math.max(1, Number.isFinite(framing.photoScale) ? framing.photoScale : 1),
  );
  const dx = (framing.photoOffsetX || 0) * size;
  const dy = (framing.photoOffsetY || 0) * size;
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/** The dog's round picture: its photo as framed in the editor, or the placeholder on its colour. */
export function PetAvatar({ pet, size, className }: PetAvatarProps) {
  const key = pet.photoPath ? pet.photoPath : undefined;
  const { url, pending } = usePhotoUrl(key);
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPhoto = url !== undefined && failedUrl !== url;

  return (
    <span
      className={[styles.disc, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size, background: argbToCss(pet.colorValue) }}
    >
      {showPhoto ? (
        <img
          className={styles.photo}
          src={url}
          alt=""
          draggable={false}
          style={{ width: size, height: size, transform: photoFramingTransform(pet, size) }}
          onError={() => setFailedUrl(url)}
        />
      ) : pending ? null : (
        <AssetIconImage assetPath="assets/icons/photo.png" size={Math.round(62 * size) / 100} />
      )}
    </span>
  );
}
