/*
 * The captions, titles and subtitles of the articles, by id. Shown only on the lessons tab and the
 * article page, so they download with the articles' prose (articleProse.ts), not with the first
 * screen.
 */
const CONTACT = 'Контакт и доверие';
const BASICS = 'Базовые команды';
const WALKS = 'Прогулка и отвлечения';
const LIMITS = 'Запреты и выдержка';
const HOME = 'Поведение дома и самоконтроль';

export interface ArticleTexts {
  readonly category: string;
  readonly title: string;
  readonly subtitle: string;
}

export const articleTexts: Readonly<Record<string, ArticleTexts>> = {
  'why-training-starts-not-command': {
    category: CONTACT,
    title: 'Почему дрессировка начинается не с команды',
    subtitle: 'Сначала контакт, потом слова и жесты.',
  },
  'how-dog-trusts-you': {
    category: CONTACT,
    title: 'Как понять, что собака вам доверяет',
    subtitle: 'Доверие видно в спокойных мелочах.',
  },
  'why-dog-ignores-name': {
    category: CONTACT,
    title: 'Почему собака не реагирует на кличку',
    subtitle: 'Имя должно обещать внимание, а не давление.',
  },
  'why-eye-contact-matters': {
    category: CONTACT,
    title: 'Зачем нужен зрительный контакт',
    subtitle: 'Взгляд помогает собаке переключаться.',
  },
  'first-training-no-overload': {
    category: CONTACT,
    title: 'Как не перегрузить собаку в первые тренировки',
    subtitle: 'Коротко, понятно и с паузами.',
  },
  'command-not-just-word': {
    category: BASICS,
    title: 'Почему команда — это не просто слово',
    subtitle: 'Слово становится сигналом через опыт.',
  },
  'how-to-use-treats': {
    category: BASICS,
    title: 'Как правильно использовать лакомство',
    subtitle: 'Еда помогает объяснить, но не должна становиться взяткой.',
  },
  'do-not-repeat-command': {
    category: BASICS,
    title: 'Почему нельзя повторять команду десять раз',
    subtitle: 'Повторы стирают значение сигнала.',
  },
  'when-remove-hand-prompt': {
    category: BASICS,
    title: 'Когда убирать подсказку рукой',
    subtitle: 'Жест уменьшается постепенно.',
  },
  'how-know-command-mastered': {
    category: BASICS,
    title: 'Как понять, что команда действительно освоена',
    subtitle: 'Навык проверяется в разных простых условиях.',
  },
  'home-listens-street-not': {
    category: WALKS,
    title: 'Почему собака слушается дома, но не слушается на улице',
    subtitle: 'Улица намного сложнее квартиры.',
  },
  'leash-not-steering-wheel': {
    category: WALKS,
    title: 'Почему поводок не должен быть рулём',
    subtitle: 'Поводок страхует, но не объясняет.',
  },
  'work-with-distractions-gradually': {
    category: WALKS,
    title: 'Как работать с отвлечениями постепенно',
    subtitle: 'Сложность добавляют маленькими шагами.',
  },
  'leash-jerks-hurt-learning': {
    category: WALKS,
    title: 'Почему рывки поводком мешают обучению',
    subtitle: 'Рывок прерывает, но редко объясняет.',
  },
  'calm-walk-reinforcement': {
    category: WALKS,
    title: 'Как закреплять спокойную прогулку',
    subtitle: 'Награждайте то, что хотите видеть чаще.',
  },
  'no-fear-for-forbidden': {
    category: LIMITS,
    title: 'Почему запреты нельзя строить на страхе',
    subtitle: 'Запрет должен объяснять правило, а не пугать.',
  },
  'fu-vs-nelzya': {
    category: LIMITS,
    title: 'Чем “Фу” отличается от “Нельзя”',
    subtitle: 'Разные слова помогают не путать правила.',
  },
  'why-dog-picks-ground': {
    category: LIMITS,
    title: 'Почему собака подбирает с земли',
    subtitle: 'Подбор часто связан с интересом и привычкой.',
  },
  'stay-without-stress': {
    category: LIMITS,
    title: 'Как не превратить выдержку в стресс',
    subtitle: 'Выдержка растёт постепенно.',
  },
  'dog-does-not-give-item': {
    category: LIMITS,
    title: 'Что делать, если собака не отдаёт предмет',
    subtitle: 'Обмен лучше борьбы.',
  },
  'dog-not-spite': {
    category: HOME,
    title: 'Почему собака не делает “назло”',
    subtitle: 'За поведением почти всегда есть причина.',
  },
  'calm-guests-greeting': {
    category: HOME,
    title: 'Как научить собаку встречать гостей спокойно',
    subtitle: 'Гостей тренируют до прихода гостей.',
  },
  'why-dog-begs-food': {
    category: HOME,
    title: 'Почему собака выпрашивает еду',
    subtitle: 'Попрошайничество почти всегда когда-то сработало.',
  },
  'staying-alone-forms': {
    category: HOME,
    title: 'Как формируется умение оставаться одной',
    subtitle: 'Одиночество тренируют маленькими отрезками.',
  },
  'rest-is-skill': {
    category: HOME,
    title: 'Почему отдых — тоже навык',
    subtitle: 'Собаке важно уметь выключаться.',
  },
};
