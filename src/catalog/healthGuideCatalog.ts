/**
 * The first-aid guide: three categories by urgency, each topic told in seven sections. Titles
 * and structure are fixed here; the points come from content/healthGuide.json.
 */
import prose from './content/healthGuide.json';
import {
  HEALTH_GUIDE_SECTION_KINDS,
  type HealthGuideCategory,
  type HealthGuideSection,
  type HealthGuideSectionKind,
  type HealthGuideSeverity,
  type HealthGuideTopic,
} from './healthGuide';

type TopicProse = Record<HealthGuideSectionKind, string[]>;

const categoryProse: Record<string, { description: string } | undefined> = prose.categories;
const topicProse: Record<string, TopicProse | undefined> = prose.topics;

const SECTION_TITLES: Record<Exclude<HealthGuideSectionKind, 'clinic'>, string> = {
  whatIsIt: 'Что это',
  bodyProcess: 'Что происходит',
  danger: 'Чем опасно',
  symptoms: 'Симптомы',
  action: 'Что делать',
  dont: 'Что нельзя делать',
};

function clinicTitle(categoryId: string, topicId: string): string {
  if (categoryId !== 'everyday') return 'Когда срочно в клинику';
  return topicId === 'mats' ? 'Когда в клинику / к грумеру' : 'Когда в клинику';
}

function topic(categoryId: string, id: string, title: string): HealthGuideTopic {
  const points = topicProse[id];
  const sections: HealthGuideSection[] = HEALTH_GUIDE_SECTION_KINDS.map((kind) =>
    Object.freeze({
      kind,
      title: kind === 'clinic' ? clinicTitle(categoryId, id) : SECTION_TITLES[kind],
      items: Object.freeze([...(points?.[kind] ?? [])]),
      numbered: kind === 'action',
    }),
  );
  return Object.freeze({ id, title, sections: Object.freeze(sections) });
}

function category(
  id: string,
  title: string,
  actionLabel: string,
  severity: HealthGuideSeverity,
  topics: readonly (readonly [id: string, title: string])[],
): HealthGuideCategory {
  return Object.freeze({
    id,
    title,
    description: categoryProse[id]?.description ?? '',
    actionLabel,
    severity,
    topics: Object.freeze(topics.map(([topicId, topicTitle]) => topic(id, topicId, topicTitle))),
  });
}

export const healthGuideCategories: readonly HealthGuideCategory[] = Object.freeze([
  category('critical', 'Критические ситуации', 'Срочно ехать в клинику', 'critical', [
    ['choking', 'Собака подавилась'],
    ['unconscious', 'Потеря сознания'],
    ['seizures', 'Судороги'],
    ['bleeding', 'Сильное кровотечение'],
    ['heatstroke', 'Тепловой удар'],
    ['poisoning', 'Отравление'],
    ['bloat', 'Заворот желудка'],
  ]),
  category('urgent', 'Срочные ситуации', 'Наблюдать / обратиться в клинику', 'urgent', [
    ['vomiting', 'Рвота'],
    ['diarrhea', 'Диарея'],
    ['limping', 'Хромота'],
    ['paw-cut', 'Порез лапы'],
    ['insect-bite', 'Укус насекомого'],
    ['allergy', 'Аллергическая реакция'],
  ]),
  category('everyday', 'Бытовые ситуации', 'Помочь дома и наблюдать', 'everyday', [
    ['tick', 'Клещ'],
    ['small-wound', 'Небольшая рана / ссадина'],
    ['broken-claw', 'Сломанный коготь'],
    ['skin-irritation', 'Раздражение кожи'],
    ['mats', 'Колтуны'],
  ]),
]);
