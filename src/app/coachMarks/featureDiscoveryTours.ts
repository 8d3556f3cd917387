import type { CoachMarkTarget, ShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import type { CoachMarkStep } from './coachMarkStep';

const next = 'Дальше';
const done = 'Понятно';

/** The welcome tour of the home tab; it never scrolls. */
export function welcomeSteps(targets: ShellCoachMarkTargets): CoachMarkStep[] {
  const { home } = targets;
  return [
    {
      title: 'Добро пожаловать в Лапси',
      body: 'Мы подготовили уроки, рекомендации и инструменты для отслеживания прогресса и здоровья питомца.',
      target: null,
      buttonLabel: next,
    },
    {
      title: 'Ваш питомец',
      body: 'Здесь отображается информация о собаке.',
      target: home.petCard,
      buttonLabel: next,
    },
    {
      title: 'Кликер',
      body: 'Нажимайте на фото питомца, чтобы использовать кликер во время тренировки.',
      target: home.petPhoto,
      buttonLabel: next,
    },
    {
      title: 'Прогресс обучения',
      body: 'Следите за освоенными навыками и успехами питомца.',
      target: home.progressCard,
      buttonLabel: next,
    },
    {
      title: 'Функции приложения',
      body: 'Здесь можно перейти к урокам, здоровью, прогулкам и профилю.',
      target: targets.navigationBar,
      buttonLabel: 'Начать обучение',
      targetsBottomBar: true,
    },
  ];
}

/** The steps of one tab's tour: an introduction, then the elements the tab received. */
export function tabDiscoveryStepsFor(
  tabId: string,
  targets: ShellCoachMarkTargets,
): CoachMarkStep[] {
  switch (tabId) {
    case 'lessons': {
      const { lessons } = targets;
      return [
        {
          title: 'Уроки',
          body: 'Здесь собраны упражнения для обучения питомца: от базовых навыков до более сложных привычек.',
          target: null,
          buttonLabel: next,
        },
        {
          title: 'Статусы уроков',
          body: 'Эти баджи показывают, сколько навыков уже освоено, что в процессе и что ещё можно выучить.',
          target: lessons.statusCounters,
          buttonLabel: next,
        },
        {
          title: 'Фильтры',
          body: 'Переключайте фильтры, чтобы быстро найти новые, текущие или уже освоенные уроки.',
          target: lessons.filterBar,
          buttonLabel: next,
        },
        {
          title: 'Темы и уровни',
          body: 'Уроки сгруппированы по темам. Нажмите стрелку рядом с названием, чтобы раскрыть описание блока.',
          target: lessons.firstLevelHeader,
          buttonLabel: next,
        },
        {
          title: 'Начните с азов',
          body: 'Откройте первый урок и проходите шаги по порядку: так питомцу проще закреплять навык.',
          target: lessons.firstLessonTile,
          buttonLabel: done,
        },
      ];
    }
    case 'health': {
      const { health } = targets;
      return [
        {
          title: 'Здоровье',
          body: 'На этом экране собраны инструменты для заботы о питомце: первая помощь, регулярные напоминания и вес.',
          target: null,
          buttonLabel: next,
        },
        {
          title: 'Первая помощь',
          body: 'Откройте справочник, если нужно быстро понять, что делать в критической, срочной или бытовой ситуации.',
          target: health.firstAidSection,
          buttonLabel: next,
        },
        {
          title: 'Напоминания',
          body: 'Добавьте вакцинацию, обработки и другие события, чтобы Лапси помогал не пропускать важный уход.',
          target: health.remindersHeader,
          buttonLabel: next,
        },
        {
          title: 'Вес',
          body: 'Записывайте измерения, смотрите график и отслеживайте изменения веса питомца.',
          target: health.weightCard,
          buttonLabel: done,
        },
      ];
    }
    case 'walks': {
      const { walks } = targets;
      return [
        {
          title: 'Прогулки',
          body: 'На этом экране можно вести ежедневную активность: запускать таймер, добавлять прошедшие выгулы и смотреть историю.',
          target: null,
          buttonLabel: next,
        },
        {
          title: 'Питомцы',
          body: 'Здесь можно переключиться между питомцами или добавить ещё одну собаку.',
          target: walks.petSelector,
          buttonLabel: next,
        },
        {
          title: 'Кликер на прогулке',
          body: 'Кликер доступен и здесь: нажимайте на аватар питомца во время занятий на улице.',
          target: walks.heroAvatar,
          buttonLabel: next,
        },
        {
          title: 'Секундомер',
          body: 'Запускайте таймер перед прогулкой, и Лапси сам добавит время в активность за день.',
          target: walks.stopwatchCard,
          buttonLabel: next,
        },
        {
          title: 'Календарь прогулок',
          body: 'Выбирайте день в календаре и добавляйте выгул вручную, если прогулка уже была без телефона.',
          target: walks.calendarSection,
          buttonLabel: done,
        },
      ];
    }
    default:
      return [];
  }
}

/** The pause after the scroll, so the owner sees the element settle before its card. */
const settleMs = 60;

/**
 * Brings a step's element into view before its card shows. Only the health and walks tours
 * scroll; their elements lie below the first screen on a phone.
 */
export async function prepareTabDiscoveryStep(
  tabId: string,
  index: number,
  targets: ShellCoachMarkTargets,
): Promise<void> {
  const target = scrollTargetFor(tabId, index, targets);
  if (!target?.isAttached) return;
  // A last card of a tab may sit too near the tab's end to reach the band its frame needs.
  await target.ensureVisible({ alignment: 0.08, durationMs: 320, makeRoom: true });
  await new Promise<void>((resolve) => setTimeout(resolve, settleMs));
}

/**
 * Once a tab's tour has ended the tab goes back to its top, where the owner was when it began,
 * and any room made for its last card goes away.
 */
export async function endTabDiscovery(
  tabId: string,
  targets: ShellCoachMarkTargets,
): Promise<void> {
  const first = scrollTargetFor(tabId, 1, targets);
  if (first?.isAttached) await first.returnToTop();
}

function scrollTargetFor(
  tabId: string,
  index: number,
  targets: ShellCoachMarkTargets,
): CoachMarkTarget | null {
  if (tabId === 'health') {
    const { firstAidSection, remindersHeader, weightCard } = targets.health;
    return [null, firstAidSection, remindersHeader, weightCard][index] ?? null;
  }
  if (tabId === 'walks') {
    const { petSelector, heroAvatar, stopwatchCard, calendarSection } = targets.walks;
    return [null, petSelector, heroAvatar, stopwatchCard, calendarSection][index] ?? null;
  }
  return null;
}
