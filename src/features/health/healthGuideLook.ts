import QuestionIcon from '~icons/material-symbols/help-rounded';
import NoEntryIcon from '~icons/material-symbols/block-rounded';
import ChecklistIcon from '~icons/material-symbols/checklist-rounded';
import EmergencyIcon from '~icons/material-symbols/emergency-rounded';
import HealthAndSafetyIcon from '~icons/material-symbols/health-and-safety-rounded';
import LightBulbIcon from '~icons/material-symbols/lightbulb-rounded';
import HospitalIcon from '~icons/material-symbols/local-hospital-rounded';
import ThinkingIcon from '~icons/material-symbols/psychology-rounded';
import SearchIcon from '~icons/material-symbols/search-rounded';
import SpaIcon from '~icons/material-symbols/spa-rounded';
import WarningIcon from '~icons/material-symbols/warning-rounded';
import {
  healthGuideSeverityLook,
  type HealthGuideCategory,
  type HealthGuideSectionKind,
  type HealthGuideSeverity,
} from '@/catalog/healthGuide';
import type { Argb } from '@/theme/color';
import type { IconComponent } from '@/widgets/Icon';

const SEVERITY_ICONS: Readonly<Record<HealthGuideSeverity, IconComponent>> = {
  critical: EmergencyIcon,
  urgent: HealthAndSafetyIcon,
  everyday: SpaIcon,
};

export interface SeverityLook {
  readonly color: Argb;
  readonly icon: IconComponent;
  readonly headline: string;
}

/** Colour, icon and headline of a category's urgency. */
export function severityLook(category: Pick<HealthGuideCategory, 'severity'>): SeverityLook {
  const look = healthGuideSeverityLook[category.severity];
  return {
    color: look.colorValue,
    icon: SEVERITY_ICONS[category.severity],
    headline: look.headline,
  };
}

const SECTION_ICONS: Readonly<Record<HealthGuideSectionKind, IconComponent>> = {
  whatIsIt: QuestionIcon,
  bodyProcess: ThinkingIcon,
  danger: WarningIcon,
  symptoms: SearchIcon,
  action: ChecklistIcon,
  dont: NoEntryIcon,
  clinic: HospitalIcon,
};

/** The section's icon; a light bulb for any kind a later catalog might add. */
export function sectionKindIcon(kind: HealthGuideSectionKind): IconComponent {
  return SECTION_ICONS[kind] ?? LightBulbIcon;
}

/** "Что нельзя делать" is red on pink in every category. */
export const DONT_ACCENT: Argb = 0xffd83a32;
export const DONT_BACKGROUND: Argb = 0xfffff1f0;
