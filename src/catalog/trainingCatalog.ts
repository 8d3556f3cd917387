/**
 * The training programme's structure: ids, order, titles, difficulty and colours, which the first
 * screen shows. The texts of its levels and lessons are in trainingProse.ts.
 */
import type { Lesson, LessonDifficulty } from './lesson';
import type { TrainingLevel } from './trainingLevel';

const LEVELS: readonly (readonly [id: string, title: string, colorValue: number])[] = [
  ['level-1', 'Контакт и доверие', 0xffffc857],
  ['level-2', 'Базовые команды', 0xff8fd6b4],
  ['level-3', 'Поведение на прогулке', 0xff84a9ff],
  ['level-4', 'Самоконтроль и запреты', 0xffffa69e],
  ['level-5', 'Спокойная жизнь дома', 0xffb8a1ff],
];

type LessonRow = readonly [
  id: string,
  level: number,
  title: string,
  difficulty: LessonDifficulty,
  colorValue: number,
];

const LESSONS: readonly LessonRow[] = [
  ['trust-owner', 1, 'Доверие к хозяину', 'Старт', 0xffffc857],
  ['name-reaction', 1, 'Реакция на кличку', 'Легко', 0xffffd166],
  ['eye-contact', 1, 'Зрительный контакт', 'Легко', 0xff8fd6b4],
  ['hand-lure', 1, 'Наведение рукой', 'Легко', 0xffffc1a1],
  ['sit-command', 2, 'Команда “Сидеть”', 'Легко', 0xffffd166],
  ['down-command', 2, 'Команда “Лежать”', 'Средне', 0xff8fd6b4],
  ['stand-command', 2, 'Команда “Стоять”', 'Средне', 0xffffa69e],
  ['come-command', 2, 'Команда “Ко мне”', 'Средне', 0xff84a9ff],
  ['place-command', 2, 'Команда “Место”', 'Средне', 0xffb8a1ff],
  ['wait-command', 2, 'Команда “Ждать”', 'Средне', 0xffffc857],
  ['heel-command', 3, 'Команда “Рядом”', 'Средне', 0xff84a9ff],
  ['loose-leash', 3, 'Не тянуть поводок', 'Средне', 0xff8fd6b4],
  ['outdoor-focus', 3, 'Фокус на хозяине на улице', 'Средне', 0xffffd166],
  ['ignore-distractions', 3, 'Игнорирование отвлекающих факторов', 'Сложно', 0xffb8a1ff],
  ['calm-stop', 3, 'Спокойная остановка', 'Легко', 0xffffc1a1],
  ['leave-it', 4, 'Команда “Фу”', 'Средне', 0xffffa69e],
  ['give-command', 4, 'Команда “Дай”', 'Средне', 0xff8fd6b4],
  ['advanced-stay', 4, 'Продвинутая выдержка', 'Сложно', 0xffffd166],
  ['food-permission', 4, 'Не брать еду без разрешения', 'Средне', 0xffffc857],
  ['street-food-refusal', 4, 'Не подбирать с земли', 'Сложно', 0xff84a9ff],
  ['calm-guests', 5, 'Спокойная встреча гостей', 'Средне', 0xffb8a1ff],
  ['no-begging', 5, 'Не выпрашивать еду', 'Средне', 0xffffd166],
  ['relax-at-home', 5, 'Спокойное расслабление дома', 'Легко', 0xff8fd6b4],
  ['alone-at-home', 5, 'Спокойно оставаться одной', 'Сложно', 0xff84a9ff],
  ['calm-care', 5, 'Спокойный уход за собой', 'Средне', 0xffffc1a1],
];

const levels: readonly TrainingLevel[] = Object.freeze(
  LEVELS.map(([id, title, colorValue], index) =>
    Object.freeze({ id, number: index + 1, title, colorValue }),
  ),
);

const orderInLevel = new Map<number, number>();
const lessons: readonly Lesson[] = Object.freeze(
  LESSONS.map(([id, level, title, difficulty, colorValue]) => {
    const order = (orderInLevel.get(level) ?? 0) + 1;
    orderInLevel.set(level, order);
    return Object.freeze({ id, levelId: `level-${level}`, order, title, difficulty, colorValue });
  }),
);

export const TrainingCatalog = {
  /** The five levels in programme order. */
  levels,
  /** All 25 lessons in programme order, which is also the order of recommendations. */
  lessons,
  /** The lessons of one level by their order; an unknown level gives an empty list. */
  lessonsByLevel(levelId: string): Lesson[] {
    return lessons.filter((l) => l.levelId === levelId).sort((a, b) => a.order - b.order);
  },
  /** What a new owner should start with, and the fallback once everything is learned. */
  popularLessons: lessons.slice(0, 3),
  lessonById(id: string): Lesson | undefined {
    return lessons.find((l) => l.id === id);
  },
} as const;
