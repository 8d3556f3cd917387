import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import type { HealthGuideCategory } from '@/catalog/healthGuide';
import { healthGuideCategoryAsset } from '@/catalog/healthGuideAssets';
import { healthGuideCategories } from '@/catalog/healthGuideCatalog';
import { argbToCss, withOpacity } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { HealthGuideImage } from './HealthGuideImage';
import { severityLook } from './healthGuideLook';
import styles from './FirstAidSection.module.css';

interface FirstAidSectionProps {
  target: CoachMarkTarget;
  onOpenCategory: (category: HealthGuideCategory) => void;
}

/** The way into the first-aid guide: one card per urgency level. */
export function FirstAidSection({ target, onOpenCategory }: FirstAidSectionProps) {
  const { attach } = target;
  return (
    <section ref={attach} className={styles.section} aria-labelledby="health-first-aid">
      <div className={styles.sectionHeading}>
        <h2 id="health-first-aid" className={styles.sectionTitle}>
          Первая помощь
        </h2>
        <p className={styles.sectionText}>
          Короткие подсказки для экстренных, срочных и бытовых ситуаций.
        </p>
      </div>
      <div className={styles.cards}>
        {healthGuideCategories.slice(0, 3).map((category) => (
          <FirstAidCategoryCard key={category.id} category={category} onOpen={onOpenCategory} />
        ))}
      </div>
    </section>
  );
}

function FirstAidCategoryCard({
  category,
  onOpen,
}: {
  category: HealthGuideCategory;
  onOpen: (category: HealthGuideCategory) => void;
}) {
  const look = severityLook(category);
  return (
    <AppCard
      radius={24}
      padding="13px 12px 13px 14px"
      color={withOpacity(look.color, 0.08)}
      onTap={() => onOpen(category)}
      ariaLabel={`${category.title}. ${category.actionLabel}`}
    >
      <div className={styles.categoryRow} data-category-id={category.id}>
        <HealthGuideImage
          assetPath={healthGuideCategoryAsset(category)}
          color={look.color}
          width={58}
          height={58}
          radius={18}
          fallbackIcon={look.icon}
          imageScale={1.08}
        />
        <span className={styles.categoryText}>
          <span className={styles.categoryTitle}>{category.title}</span>
          <span className={styles.categoryAction} style={{ color: argbToCss(look.color) }}>
            {category.actionLabel}
          </span>
        </span>
        <Icon icon={ChevronIcon} size={24} color={0xff25211d} />
      </div>
    </AppCard>
  );
}
