export const HEALTH_GUIDE_SEVERITIES = ['critical', 'urgent', 'everyday'] as const;
export type HealthGuideSeverity = (typeof HEALTH_GUIDE_SEVERITIES)[number];

export const HEALTH_GUIDE_SECTION_KINDS = [
  'whatIsIt',
  'bodyProcess',
  'danger',
  'symptoms',
  'action',
  'dont',
  'clinic',
] as const;
export type HealthGuideSectionKind = (typeof HEALTH_GUIDE_SECTION_KINDS)[number];

export interface HealthGuideSection {
  readonly kind: HealthGuideSectionKind;
  readonly title: string;
  readonly items: readonly string[];
  /** The points are a sequence (1., 2., …) rather than bullets. */
  readonly numbered: boolean;
}

export interface HealthGuideTopic {
  readonly id: string;
  readonly title: string;
  readonly sections: readonly HealthGuideSection[];
}

export interface HealthGuideCategory {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly actionLabel: string;
  readonly severity: HealthGuideSeverity;
  readonly topics: readonly HealthGuideTopic[];
}

/** The first section of that kind, or undefined when the topic has none. */
export function sectionByKind(
  topic: HealthGuideTopic,
  kind: HealthGuideSectionKind,
): HealthGuideSection | undefined {
  return topic.sections.find((s) => s.kind === kind);
}

/** How every guide screen shows a severity. */
export const healthGuideSeverityLook: Readonly<
  Record<HealthGuideSeverity, { colorValue: number; headline: string }>
> = {
  critical: { colorValue: 0xffd83a32, headline: 'Действуйте немедленно' },
  urgent: { colorValue: 0xffff9a1f, headline: 'Помощь нужна в ближайшее время' },
  everyday: { colorValue: 0xff5faf8b, headline: 'Помогите дома и наблюдайте' },
};
