/**
 * Short articles on dog behaviour; three of them prepare the owner for a level and unlock it.
 * Titles and links are fixed here, the prose comes from content/articles.json.
 */
import type { Article } from './article';
import prose from './content/articles.json';

interface ArticleProse {
  keyIdea: string;
  intro: string;
  explanation: string;
  practice: string;
  pitfall: string;
  outcome: string;
}

const articleProse: Record<string, ArticleProse | undefined> = prose;

const CONTACT = 'Контакт и доверие';
const BASICS = 'Базовые команды';
const WALKS = 'Прогулка и отвлечения';
const LIMITS = 'Запреты и выдержка';
const HOME = 'Поведение дома и самоконтроль';

type ArticleRow = readonly [
  id: string,
  category: string,
  title: string,
  subtitle: string,
  requiredBeforeLevelId?: string,
];

const ARTICLES: readonly ArticleRow[] = [
  [
    'why-training-starts-not-command',
    CONTACT,
    'Почему дрессировка начинается не с команды',
    'Сначала контакт, потом слова и жесты.',
  ],
  [
    'how-dog-trusts-you',
    CONTACT,
    'Как понять, что собака вам доверяет',
    'Доверие видно в спокойных мелочах.',
  ],
  [
    'why-dog-ignores-name',
    CONTACT,
    'Почему собака не реагирует на кличку',
    'Имя должно обещать внимание, а не давление.',
  ],
  [
    'why-eye-contact-matters',
    CONTACT,
    'Зачем нужен зрительный контакт',
    'Взгляд помогает собаке переключаться.',
  ],
  [
    'first-training-no-overload',
    CONTACT,
    'Как не перегрузить собаку в первые тренировки',
    'Коротко, понятно и с паузами.',
  ],
  [
    'command-not-just-word',
    BASICS,
    'Почему команда — это не просто слово',
    'Слово становится сигналом через опыт.',
  ],
  [
    'how-to-use-treats',
    BASICS,
    'Как правильно использовать лакомство',
    'Еда помогает объяснить, но не должна становиться взяткой.',
  ],
  [
    'do-not-repeat-command',
    BASICS,
    'Почему нельзя повторять команду десять раз',
    'Повторы стирают значение сигнала.',
  ],
  [
    'when-remove-hand-prompt',
    BASICS,
    'Когда убирать подсказку рукой',
    'Жест уменьшается постепенно.',
  ],
  [
    'how-know-command-mastered',
    BASICS,
    'Как понять, что команда действительно освоена',
    'Навык проверяется в разных простых условиях.',
  ],
  [
    'home-listens-street-not',
    WALKS,
    'Почему собака слушается дома, но не слушается на улице',
    'Улица намного сложнее квартиры.',
    'level-3',
  ],
  [
    'leash-not-steering-wheel',
    WALKS,
    'Почему поводок не должен быть рулём',
    'Поводок страхует, но не объясняет.',
  ],
  [
    'work-with-distractions-gradually',
    WALKS,
    'Как работать с отвлечениями постепенно',
    'Сложность добавляют маленькими шагами.',
  ],
  [
    'leash-jerks-hurt-learning',
    WALKS,
    'Почему рывки поводком мешают обучению',
    'Рывок прерывает, но редко объясняет.',
  ],
  [
    'calm-walk-reinforcement',
    WALKS,
    'Как закреплять спокойную прогулку',
    'Награждайте то, что хотите видеть чаще.',
  ],
  [
    'no-fear-for-forbidden',
    LIMITS,
    'Почему запреты нельзя строить на страхе',
    'Запрет должен объяснять правило, а не пугать.',
    'level-4',
  ],
  [
    'fu-vs-nelzya',
    LIMITS,
    'Чем “Фу” отличается от “Нельзя”',
    'Разные слова помогают не путать правила.',
  ],
  [
    'why-dog-picks-ground',
    LIMITS,
    'Почему собака подбирает с земли',
    'Подбор часто связан с интересом и привычкой.',
  ],
  [
    'stay-without-stress',
    LIMITS,
    'Как не превратить выдержку в стресс',
    'Выдержка растёт постепенно.',
  ],
  [
    'dog-does-not-give-item',
    LIMITS,
    'Что делать, если собака не отдаёт предмет',
    'Обмен лучше борьбы.',
  ],
  [
    'dog-not-spite',
    HOME,
    'Почему собака не делает “назло”',
    'За поведением почти всегда есть причина.',
    'level-5',
  ],
  [
    'calm-guests-greeting',
    HOME,
    'Как научить собаку встречать гостей спокойно',
    'Гостей тренируют до прихода гостей.',
  ],
  [
    'why-dog-begs-food',
    HOME,
    'Почему собака выпрашивает еду',
    'Попрошайничество почти всегда когда-то сработало.',
  ],
  [
    'staying-alone-forms',
    HOME,
    'Как формируется умение оставаться одной',
    'Одиночество тренируют маленькими отрезками.',
  ],
  ['rest-is-skill', HOME, 'Почему отдых — тоже навык', 'Собаке важно уметь выключаться.'],
];

export interface ArticleInputs extends ArticleProse {
  id: string;
  category: string;
  title: string;
  subtitle: string;
  requiredBeforeLevelId?: string | undefined;
}

/** Builds an article: the five prose parts become the body, one blank line apart. */
export function assembleArticle(inputs: ArticleInputs): Article {
  const body = [inputs.intro, inputs.explanation, inputs.practice, inputs.pitfall, inputs.outcome]
    .map((part) => part.trim())
    .join('\n\n');
  return Object.freeze({
    id: inputs.id,
    title: inputs.title,
    subtitle: inputs.subtitle,
    body,
    keyIdea: inputs.keyIdea,
    ...(inputs.requiredBeforeLevelId
      ? { requiredBeforeLevelId: inputs.requiredBeforeLevelId }
      : {}),
    readMinutes: 2,
    category: inputs.category,
  });
}

const EMPTY_PROSE: ArticleProse = {
  keyIdea: '',
  intro: '',
  explanation: '',
  practice: '',
  pitfall: '',
  outcome: '',
};

/** All 25 articles in catalog order. */
export const articleCatalog: readonly Article[] = Object.freeze(
  ARTICLES.map(([id, category, title, subtitle, requiredBeforeLevelId]) =>
    assembleArticle({
      ...(articleProse[id] ?? EMPTY_PROSE),
      id,
      category,
      title,
      subtitle,
      requiredBeforeLevelId,
    }),
  ),
);

export function articleById(id: string): Article | undefined {
  return articleCatalog.find((a) => a.id === id);
}
