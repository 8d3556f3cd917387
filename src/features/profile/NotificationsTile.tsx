import BellIcon from '~icons/material-symbols/notifications-outline-rounded';
import { useState } from 'react';
import type { EnableOutcome, ReminderNotifier } from '@/features/health/reminderNotifier';
import { Icon } from '@/widgets/Icon';
import blocks from './ProfileActionTile.module.css';
import styles from './NotificationsTile.module.css';

export interface NotificationsTileProps {
  notifier: ReminderNotifier;
}

export const NOTIFICATIONS_DENIED =
  'Уведомления для Лапси запрещены в настройках браузера. Разрешите их для этого сайта и включите снова.';
export const NOTIFICATIONS_UNSUPPORTED = 'Этот браузер не показывает уведомления.';
const REACH_FOREGROUND =
  'Напоминания на сегодня и просроченные приходят, когда вы открываете Лапси. Установите приложение на главный экран, чтобы телефон проверял их и при закрытом приложении.';
const REACH_BACKGROUND = 'Лапси каждый день проверяет напоминания, даже когда приложение закрыто.';
const OFF = 'Напоминания на сегодня и просроченные — уведомлением на телефоне.';

function explanation(on: boolean, outcome: EnableOutcome | undefined, notifier: ReminderNotifier) {
  if (outcome === 'denied' || (!on && notifier.permission === 'denied'))
    return NOTIFICATIONS_DENIED;
  if (outcome === 'unsupported' || notifier.permission === 'unsupported') {
    return NOTIFICATIONS_UNSUPPORTED;
  }
  if (!on) return OFF;
  return notifier.lastReach === 'background' ? REACH_BACKGROUND : REACH_FOREGROUND;
}

/** The settings row that turns reminder notifications on and off on this phone. */
export function NotificationsTile({ notifier }: NotificationsTileProps) {
  const [on, setOn] = useState(() => notifier.enabled);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<EnableOutcome | undefined>();

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (on) {
        await notifier.disable();
        setOn(false);
        setOutcome(undefined);
      } else {
        const result = await notifier.enable();
        setOutcome(result);
        setOn(result === 'foreground' || result === 'background');
      }
    } finally {
      setBusy(false);
    }
  };

  const unsupported = notifier.permission === 'unsupported';
  const text = explanation(on, outcome, notifier);
  return (
    <label className={`${blocks.tile} ${styles.row}`}>
      <span className={blocks.tileIcon}>
        <Icon icon={BellIcon} size={24} />
      </span>
      <span className={blocks.texts}>
        <span className={blocks.tileTitle}>Уведомления</span>
        <span className={blocks.subtitle} id="notifications-explanation" aria-live="polite">
          {text}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        disabled={busy || unsupported}
        aria-describedby="notifications-explanation"
        onChange={() => void toggle()}
      />
    </label>
  );
}
