import { useId, type ReactNode } from 'react';
import type { CloseEntry, ConfirmOptions, InfoOptions } from './entryOptions';
import styles from './dialogs.module.css';

interface DialogCardProps {
  title: string;
  message: string | undefined;
  children: ReactNode;
}

/** The dialog card: title, optional text, then its buttons. */
export function DialogCard({ title, message, children }: DialogCardProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {message ? (
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      ) : null}
      <div className={styles.actions}>{children}</div>
    </div>
  );
}

function ConfirmDialog({
  options,
  close,
}: {
  options: ConfirmOptions;
  close: CloseEntry<boolean>;
}) {
  const confirmClass = options.tone === 'destructive' ? styles.destructive : styles.filled;
  return (
    <DialogCard title={options.title} message={options.message}>
      <button type="button" className={styles.textButton} onClick={() => close(false)}>
        {options.cancelLabel ?? 'Отмена'}
      </button>
      <button type="button" className={confirmClass} onClick={() => close(true)}>
        {options.confirmLabel}
      </button>
    </DialogCard>
  );
}

function InfoDialog({ options, close }: { options: InfoOptions; close: CloseEntry<undefined> }) {
  return (
    <DialogCard title={options.title} message={options.message}>
      <button type="button" className={styles.filled} onClick={() => close(undefined)}>
        {options.buttonLabel ?? 'Понятно'}
      </button>
    </DialogCard>
  );
}

export function confirmDialog(options: ConfirmOptions, close: CloseEntry<boolean>): ReactNode {
  return <ConfirmDialog options={options} close={close} />;
}

export function infoDialog(options: InfoOptions, close: CloseEntry<undefined>): ReactNode {
  return <InfoDialog options={options} close={close} />;
}
