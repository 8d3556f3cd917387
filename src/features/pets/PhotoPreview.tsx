import { useState } from 'react';
import type { Pet } from '@/models/pet';
import { PetAvatar, photoFramingTransform } from '@/widgets/PetAvatar';
import { usePhotoUrl } from '@/widgets/usePhotoUrl';
import { DefaultPhoto } from './DefaultPhoto';
import { defaultPhotoColor, hasPhoto, type PetPhoto } from './photoState';
import styles from './PhotoPreview.module.css';

export const photoPreviewSize = 132;

interface PhotoPreviewProps {
  photo: PetPhoto;
  /** The dog being edited; absent in create mode. */
  pet: Pet | undefined;
}

/** The editor's round preview of the framed photo, or what stands in for it. */
export function PhotoPreview({ photo, pet }: PhotoPreviewProps) {
  if (hasPhoto(photo)) return <FramedPhoto photo={photo} pet={pet} />;
  if (!pet) return <DefaultPhoto color={defaultPhotoColor} />;
  return <PetAvatar pet={{ ...pet, photoPath: undefined }} size={photoPreviewSize} />;
}

function FramedPhoto({ photo, pet }: { photo: PetPhoto & { path: string }; pet: Pet | undefined }) {
  const { url, pending } = usePhotoUrl(photo.path);
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!pending && (url === undefined || failedUrl === url)) {
    return <DefaultPhoto color={pet?.colorValue ?? defaultPhotoColor} />;
  }
  const framing = {
    photoScale: photo.scale,
    photoOffsetX: photo.offsetX,
    photoOffsetY: photo.offsetY,
  };
  return (
    <span className={`${styles.circle} ${styles.white}`} data-testid="photo-preview">
      {url ? (
        <img
          className={styles.photo}
          src={url}
          alt=""
          draggable={false}
          style={{ transform: photoFramingTransform(framing, photoPreviewSize) }}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </span>
  );
}
