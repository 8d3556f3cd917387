import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import styles from './AppBackButton.module.css';
import { Icon } from './Icon';

/** Space before the button in a top bar, and the width of the bar's leading area that holds it. */
export const appBackButtonInset = 12;
export const appBackButtonLeadingWidth = 62;

export interface AppBackButtonProps {
  onPressed: () => void;
  /** Accessible name; "Назад" unless a page needs something more specific. */
  label?: string;
}

/** The round back button of pushed pages and sheets. */
export function AppBackButton({ onPressed, label = 'Назад' }: AppBackButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      <Icon icon={ArrowBackIcon} size={23} />
    </button>
  );
}
