import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { Icon } from '@/widgets/Icon';
import styles from './AuthErrorMessage.module.css';

/** The sign-in page's red notice: the cloud is not ready, or the last request failed. */
export function AuthErrorMessage({ message }: { message: string }) {
  return (
    <div className={styles.box} role="alert">
      <Icon icon={ErrorIcon} size={20} color={0xffd93025} />
      <p className={styles.text}>{message}</p>
    </div>
  );
}
