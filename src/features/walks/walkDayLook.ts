import AdjustIcon from '~icons/material-symbols/adjust-rounded';
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import RingIcon from '~icons/material-symbols/radio-button-unchecked-rounded';
import { AppColors } from '@/theme/appColors';
import type { Argb } from '@/theme/color';
import type { IconComponent } from '@/widgets/Icon';
import type { WalkDayStatus } from './walkRules';

/**
 * How the calendar and its legend draw each day status, and how a day's name says it: the legend's
 * one word stands beside its dot, a day heard alone needs the whole phrase.
 */
export const walkDayLook: Readonly<
  Record<WalkDayStatus, { icon: IconComponent; color: Argb; legend: string; spoken: string }>
> = {
  empty: { icon: RingIcon, color: AppColors.neutral, legend: 'нет', spoken: 'прогулок нет' },
  partial: {
    icon: AdjustIcon,
    color: AppColors.partial,
    legend: 'частично',
    spoken: 'прогулка выполнена частично',
  },
  done: {
    icon: CheckCircleIcon,
    color: AppColors.success,
    legend: 'норма',
    spoken: 'прогулка выполнена',
  },
};

/** The legend's order. */
export const legendOrder: readonly WalkDayStatus[] = ['done', 'partial', 'empty'];
