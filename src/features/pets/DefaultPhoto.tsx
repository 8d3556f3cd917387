import { FORM_ICONS } from '@/catalog/assetPaths';
import { argbToCss, type Argb } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './DefaultPhoto.module.css';

/** The photo placeholder: a coloured disc with the camera-and-paw picture. */
export function DefaultPhoto({ color }: { color: Argb }) {
  return (
    <span className={styles.circle} style={{ background: argbToCss(color) }}>
      <AssetIconImage assetPath={FORM_ICONS.photoPlaceholder} size={82} />
    </span>
  );
}
