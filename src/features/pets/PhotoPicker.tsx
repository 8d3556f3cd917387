import CameraIcon from '~icons/material-symbols/photo-camera-rounded';
import type { Pet } from '@/models/pet';
import { Icon } from '@/widgets/Icon';
import { hasPhoto, type PetPhoto } from './photoState';
import { PhotoPreview } from './PhotoPreview';
import styles from './PhotoPicker.module.css';

interface PhotoPickerProps {
  photo: PetPhoto;
  pet: Pet | undefined;
  /** True while a picked picture is being prepared; taps wait for it. */
  busy: boolean;
  onPick: () => void;
  onRemove: () => void;
}

/** The photo area at the top of the pet editor. */
export function PhotoPicker({ photo, pet, busy, onPick, onRemove }: PhotoPickerProps) {
  const withPhoto = hasPhoto(photo);
  return (
    <div className={styles.area}>
      <button
        type="button"
        className={styles.preview}
        aria-label={withPhoto ? 'Выбрать другое фото' : 'Выбрать фото'}
        aria-busy={busy || undefined}
        disabled={busy}
        onClick={onPick}
      >
        <PhotoPreview photo={photo} pet={pet} />
        <span className={styles.badge} aria-hidden="true">
          <Icon icon={CameraIcon} size={18} color="#ffffff" />
        </span>
      </button>
      <button
        type="button"
        className={styles.textButton}
        disabled={busy}
        onClick={withPhoto ? onRemove : onPick}
      >
        {withPhoto ? 'Убрать фото' : 'Добавить фото'}
      </button>
    </div>
  );
}
