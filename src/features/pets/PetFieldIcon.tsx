import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './PetFieldIcon.module.css';

export const petFieldIconSize = 38;

/** The round picture at the start of each field of the pet editor. */
export function PetFieldIcon({ assetPath }: { assetPath: string }) {
  return (
    <span className={styles.icon} aria-hidden="true">
      <AssetIconImage assetPath={assetPath} size={petFieldIconSize} fit="cover" />
    </span>
  );
}
