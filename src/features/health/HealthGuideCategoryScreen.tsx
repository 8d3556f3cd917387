import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import FirstAidIcon from '~icons/material-symbols/medical-services-rounded';
import {
  sectionByKind,
  type HealthGuideCategory,
  type HealthGuideTopic,
} from '@/catalog/healthGuide';
import { healthGuideCategoryAsset, healthGuideTopicAsset } from '@/catalog/healthGuideAssets';
import { useNavigator } from '@/navigation/navigatorContext';
import { argbToCss, withOpacity } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { HealthGuideDetailScreen } from './HealthGuideDetailScreen';
import { HealthGuideImage } from './HealthGuideImage';
import { ClinicCallCard } from './ClinicCallCard';
import { severityLook } from './healthGuideLook';
import { HealthGuidePageFrame } from './HealthGuidePageFrame';
import styles from './HealthGuideCategoryScreen.module.css';

export interface HealthGuideCategoryScreenProps {
  category: HealthGuideCategory;
}

/** One urgency level of the first-aid guide and the situations it covers. */
export function HealthGuideCategoryScreen({ category }: HealthGuideCategoryScreenProps) {
  const navigator = useNavigator();
  const look = severityLook(category);
  const openTopic = (topic: HealthGuideTopic) => {
    void navigator.push(() => <HealthGuideDetailScreen category={category} topic={topic} />);
  };

  return (
    <HealthGuidePageFrame>
      <AppCard radius={24} padding={18} color={withOpacity(look.color, 0.1)}>
        <div className={styles.categoryCard}>
          <div className={styles.categoryHeading}>
            <HealthGuideImage
              assetPath={healthGuideCategoryAsset(category)}
              color={look.color}
              width={72}
              height={72}
              radius={20}
              fallbackIcon={look.icon}
              imageScale={1.08}
            />
            <h2 className={styles.categoryTitle}>{category.title}</h2>
          </div>
          <p className={styles.categoryDescription}>{category.description}</p>
          <span
            className={styles.pill}
            style={{
              background: argbToCss(withOpacity(look.color, 0.13)),
              color: argbToCss(look.color),
            }}
          >
            {category.actionLabel}
          </span>
        </div>
      </AppCard>
      {category.severity !== 'everyday' ? <ClinicCallCard /> : null}
      <h2 className={styles.heading}>Ситуации</h2>
      <ul className={styles.topicList}>
        {category.topics.map((topic) => (
          <li key={topic.id}>
            <TopicCard topic={topic} color={look.color} onOpen={openTopic} />
          </li>
        ))}
      </ul>
    </HealthGuidePageFrame>
  );
}

function TopicCard({
  topic,
  color,
  onOpen,
}: {
  topic: HealthGuideTopic;
  color: number;
  onOpen: (topic: HealthGuideTopic) => void;
}) {
  const preview = sectionByKind(topic, 'symptoms')?.items.slice(0, 3).join(' • ');
  return (
    <AppCard
      radius={24}
      padding="13px 12px 13px 14px"
      onTap={() => onOpen(topic)}
      ariaLabel={preview ? `${topic.title}. ${preview}` : topic.title}
    >
      <div className={styles.topicRow} data-topic-id={topic.id}>
        <HealthGuideImage
          assetPath={healthGuideTopicAsset(topic)}
          color={color}
          width={62}
          height={54}
          radius={16}
          fallbackIcon={FirstAidIcon}
          imageScale={1.08}
        />
        <span className={styles.topicText}>
          <span className={styles.topicTitle}>{topic.title}</span>
          {preview ? <span className={styles.topicPreview}>{preview}</span> : null}
        </span>
        <Icon icon={ChevronIcon} size={24} color={0xff25211d} />
      </div>
    </AppCard>
  );
}
