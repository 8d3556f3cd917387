import PetsIcon from '~icons/material-symbols/pets-rounded';
import SchoolIcon from '~icons/material-symbols/school-rounded';
import { Icon } from '@/widgets/Icon';
import styles from './RecommendationFallbackIcons.module.css';

/** The paw and the graduation cap over a recommendation whose picture could not be loaded. */
export function RecommendationFallbackIcons() {
  return (
    <>
      <Icon icon={PetsIcon} size={112} color={0x38ffffff} className={styles.fallbackPaw} />
      <Icon icon={SchoolIcon} size={46} color={0xffffffff} />
    </>
  );
}
