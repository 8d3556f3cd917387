import type { HealthGuideCategory, HealthGuideTopic } from './healthGuide';

const FALLBACK = 'assets/health_guide/categories/everyday.webp';

const CATEGORY_PICTURES: Readonly<Record<string, string>> = {
  critical: 'assets/health_guide/categories/critical.webp',
  urgent: 'assets/health_guide/categories/emergency.webp',
  everyday: FALLBACK,
};

// Poisoning shares the vomiting picture: there is no separate one.
const TOPIC_PICTURES: Readonly<Record<string, string>> = {
  choking: 'assets/health_guide/topics/podavilascritical.webp',
  unconscious: 'assets/health_guide/topics/soznaniecritical.webp',
  seizures: 'assets/health_guide/topics/sudorogicritical.webp',
  bleeding: 'assets/health_guide/topics/krovotecheniecritical.webp',
  heatstroke: 'assets/health_guide/topics/teplovoicritical.webp',
  poisoning: 'assets/health_guide/topics/rvotacritical.webp',
  bloat: 'assets/health_guide/topics/zavorotcritical.webp',
  vomiting: 'assets/health_guide/topics/rvotaemegency.webp',
  diarrhea: 'assets/health_guide/topics/diareyaemerhency.webp',
  limping: 'assets/health_guide/topics/hromotaemergency.webp',
  'paw-cut': 'assets/health_guide/topics/porezemergency.webp',
  'insect-bite': 'assets/health_guide/topics/nasekomoeemergency.webp',
  allergy: 'assets/health_guide/topics/alergyemergency.webp',
  tick: 'assets/health_guide/topics/klesh.webp',
  'small-wound': 'assets/health_guide/topics/ssadina.webp',
  'broken-claw': 'assets/health_guide/topics/kogot.webp',
  'skin-irritation': 'assets/health_guide/topics/rezdrazhenie.webp',
  mats: 'assets/health_guide/topics/koltyn.webp',
};

function lookup(table: Readonly<Record<string, string>>, id: string): string {
  return Object.hasOwn(table, id) ? (table[id] ?? FALLBACK) : FALLBACK;
}

export function healthGuideCategoryAsset(category: Pick<HealthGuideCategory, 'id'>): string {
  return lookup(CATEGORY_PICTURES, category.id);
}

export function healthGuideTopicAsset(topic: Pick<HealthGuideTopic, 'id'>): string {
  return lookup(TOPIC_PICTURES, topic.id);
}
