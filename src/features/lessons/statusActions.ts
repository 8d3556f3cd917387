import type { LessonStatus } from '@/models/lessonProgress';
import type { Argb } from '@/theme/color';

export interface StatusActionColors {
  readonly label: string;
  readonly action: Argb;
  readonly foreground: Argb;
  readonly iconPath: string;
  /** The line under the label in the status sheet. */
  readonly description?: string;
}

/** The status button's and the status sheet's look of each status. */
export const statusActionColors: Readonly<Record<LessonStatus, StatusActionColors>> = {
  notStarted: {
    label: 'Можно выучить',
    action: 0xff8a8a8a,
    foreground: 0xffffffff,
    iconPath: 'assets/icons/canbe.png',
  },
  inProgress: {
    label: 'В процессе',
    action: 0xffc58a3a,
    foreground: 0xffffffff,
    iconPath: 'assets/icons/inprogress.png',
    description: 'Урок уже начат, но навык ещё требует повторения.',
  },
  learned: {
    label: 'Освоен',
    action: 0xff22a852,
    foreground: 0xffffffff,
    iconPath: 'assets/icons/cup.png',
    description: 'Собака выполняет навык стабильно в обычных условиях.',
  },
  skill: {
    label: 'Навык',
    action: 0xff8f79d8,
    foreground: 0xffffffff,
    iconPath: 'assets/icons/medal.png',
    description: 'Навык закреплён и работает даже с отвлечениями.',
  },
};

export const sheetStatusOrder: readonly LessonStatus[] = [
  'notStarted',
  'inProgress',
  'learned',
  'skill',
];
