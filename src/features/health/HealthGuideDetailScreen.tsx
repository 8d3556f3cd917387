import InfoIcon from '~icons/material-symbols/info-rounded';
import ArrowDownIcon from '~icons/material-symbols/arrow-downward-rounded';
import { useRef, type Ref } from 'react';
import type {
  HealthGuideCategory,
  HealthGuideSection,
  HealthGuideTopic,
} from '@/catalog/healthGuide';
import { healthGuideTopicAsset } from '@/catalog/healthGuideAssets';
import { argbToCss, withOpacity, type Argb } from '@/theme/color';
import { scrollIntoViewAnimated } from '@/navigation/animatedScroll';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { ClinicCallCard } from './ClinicCallCard';
import { HealthGuideImage } from './HealthGuideImage';
import { DONT_ACCENT, DONT_BACKGROUND, sectionKindIcon, severityLook } from './healthGuideLook';
import { HealthGuidePageFrame } from './HealthGuidePageFrame';
import styles from './HealthGuideDetailScreen.module.css';

export interface HealthGuideDetailScreenProps {
  category: HealthGuideCategory;
  topic: HealthGuideTopic;
}

/** One first-aid situation in its seven sections, under the category's urgency. */
export function HealthGuideDetailScreen({ category, topic }: HealthGuideDetailScreenProps) {
  const look = severityLook(category);
  const stepsRef = useRef<HTMLElement>(null);
  const steps = topic.sections.find((section) => section.kind === 'action');
  // In an emergency the steps are what the owner came for: one tap past the symptoms to them.
  const jumpToSteps = () => {
    const element = stepsRef.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    void scrollIntoViewAnimated(element, { alignment: 0 });
  };
  return (
    <HealthGuidePageFrame>
      <AppCard radius={24} padding={16} color={withOpacity(look.color, 0.11)}>
        <div className={styles.severityRow}>
          <span
            className={styles.severityIcon}
            style={{ background: argbToCss(withOpacity(look.color, 0.14)) }}
          >
            <Icon icon={look.icon} size={26} color={look.color} />
          </span>
          <span className={styles.severityText}>
            <span className={styles.severityHeadline} style={{ color: argbToCss(look.color) }}>
              {look.headline}
            </span>
            <span className={styles.severityAction}>{category.actionLabel}</span>
          </span>
        </div>
      </AppCard>
      {category.severity !== 'everyday' ? <ClinicCallCard /> : null}
      {steps ? (
        <button type="button" className={styles.stepsChip} onClick={jumpToSteps}>
          <Icon icon={ArrowDownIcon} size={18} />
          {steps.title}
        </button>
      ) : null}
      <h2 className={styles.topicHeadline}>{topic.title}</h2>
      <HealthGuideImage
        assetPath={healthGuideTopicAsset(topic)}
        color={look.color}
        height={150}
        radius={24}
        fallbackIcon={look.icon}
        imageScale={1.18}
      />
      <div className={styles.sections}>
        {topic.sections.map((section) => (
          <GuideSectionCard
            key={section.kind}
            section={section}
            color={look.color}
            ref={section === steps ? stepsRef : undefined}
          />
        ))}
      </div>
      <AppCard radius={24} padding={16} color={0xfffff4e7}>
        <div className={styles.noticeRow}>
          <Icon icon={InfoIcon} size={24} color={0xffd88400} />
          <p className={styles.noticeText}>
            Справочник не заменяет консультацию ветеринара. Если состояние ухудшается или вы
            сомневаетесь, обратитесь в клинику.
          </p>
        </div>
      </AppCard>
    </HealthGuidePageFrame>
  );
}

function GuideSectionCard({
  section,
  color,
  ref,
}: {
  section: HealthGuideSection;
  color: Argb;
  ref?: Ref<HTMLElement> | undefined;
}) {
  const isDont = section.kind === 'dont';
  const accent = isDont ? DONT_ACCENT : color;
  const List = section.numbered ? 'ol' : 'ul';
  return (
    <section
      ref={ref}
      data-kind={section.kind}
      aria-label={section.title}
      tabIndex={ref ? -1 : undefined}
      className={styles.guideSection}
    >
      <AppCard radius={24} padding={16} color={isDont ? DONT_BACKGROUND : 0xffffffff}>
        <div className={styles.sectionHeading}>
          <Icon icon={sectionKindIcon(section.kind)} size={21} color={accent} />
          <h3 className={styles.sectionTitle}>{section.title}</h3>
        </div>
        <List className={styles.points}>
          {section.items.map((item, index) => (
            <li key={index} className={styles.point}>
              <span
                className={section.numbered ? styles.numberMarker : styles.bulletMarker}
                style={{ color: argbToCss(accent) }}
                aria-hidden
              >
                {section.numbered ? `${index + 1}.` : '•'}
              </span>
              <span className={styles.pointText}>{item}</span>
            </li>
          ))}
        </List>
      </AppCard>
    </section>
  );
}
