import CutIcon from '~icons/material-symbols/content-cut-rounded';
import MoreIcon from '~icons/material-symbols/more-horiz-rounded';
import BugIcon from '~icons/material-symbols/pest-control-rounded';
import ShieldIcon from '~icons/material-symbols/shield-rounded';
import NoteIcon from '~icons/material-symbols/sticky-note-2-rounded';
import SyringeIcon from '~icons/material-symbols/vaccines-rounded';
import type { ReminderType } from '@/models/healthReminder';
import type { Argb } from '@/theme/color';
import type { IconComponent } from '@/widgets/Icon';

export interface ReminderLook {
  readonly label: string;
  /** Shown under the label in the kind sheet. */
  readonly description: string;
  readonly assetPath: string;
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly defaultSubtitle: string;
  readonly defaultRepeat: string;
}

export const NO_REPEAT = 'Не повторять';

export const REPEAT_OPTIONS: readonly string[] = [
  NO_REPEAT,
  'Каждые 30 дней',
  'Каждые 3 месяца',
  'Каждые 6 месяцев',
  'Каждые 12 месяцев',
];

export const reminderLook: Readonly<Record<ReminderType, ReminderLook>> = {
  vaccination: {
    label: 'Вакцинация',
    description: 'Прививки и ревакцинации',
    assetPath: 'assets/icons/health_vaccin.webp',
    icon: SyringeIcon,
    color: 0xff8e63d7,
    defaultSubtitle: 'Следующая вакцинация через',
    defaultRepeat: 'Каждые 12 месяцев',
  },
  ticks: {
    label: 'Защита от клещей',
    description: 'Обработка от блох и клещей',
    assetPath: 'assets/icons/health_klesh.webp',
    icon: ShieldIcon,
    color: 0xff4c9a2a,
    defaultSubtitle: 'Следующая обработка через',
    defaultRepeat: 'Каждые 30 дней',
  },
  worms: {
    label: 'Гельминты',
    description: 'Дегельминтизация',
    assetPath: 'assets/icons/health_gelmint.webp',
    icon: BugIcon,
    color: 0xffff8a00,
    defaultSubtitle: 'Следующая дегельминтизация через',
    defaultRepeat: 'Каждые 3 месяца',
  },
  care: {
    label: 'Уход',
    description: 'Стрижка, зубы, когти и т.д.',
    assetPath: 'assets/icons/health_care.webp',
    icon: CutIcon,
    color: 0xff19a999,
    defaultSubtitle: 'Следующий уход через',
    defaultRepeat: 'Каждые 30 дней',
  },
  note: {
    label: 'Заметки',
    description: 'Важная информация о питомце',
    assetPath: 'assets/icons/health_notes.webp',
    icon: NoteIcon,
    color: 0xffe65b7c,
    defaultSubtitle: 'Важная заметка',
    defaultRepeat: NO_REPEAT,
  },
  custom: {
    label: 'Прочее',
    description: 'Любое другое напоминание',
    assetPath: 'assets/icons/health_alert.webp',
    icon: MoreIcon,
    color: 0xff8e8e93,
    defaultSubtitle: 'Следующее событие через',
    defaultRepeat: NO_REPEAT,
  },
};

/** What the kind sheet offers; notes come only from stored data. */
export const OFFERED_REMINDER_TYPES: readonly ReminderType[] = [
  'vaccination',
  'ticks',
  'worms',
  'care',
  'custom',
];

/** The kinds that get a placeholder card while the dog has none of them, in this order. */
export const CORE_REMINDER_TYPES: readonly ReminderType[] = ['vaccination', 'worms', 'ticks'];
