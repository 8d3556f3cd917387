import ArrowUpIcon from '~icons/material-symbols/arrow-upward-rounded';
import BackHandIcon from '~icons/material-symbols/back-hand-rounded';
import PetsIcon from '~icons/material-symbols/pets-rounded';
import VoiceIcon from '~icons/material-symbols/record-voice-over-rounded';
import RepeatIcon from '~icons/material-symbols/repeat-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import { useState } from 'react';
import { argbToCss, mixColors, withOpacity, type Argb } from '@/theme/color';
import { assetUrl } from '@/platform/assetUrl';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './StepIllustration.module.css';

/** Drawn stand-ins for a step without its picture, chosen by the step's index. */
const fallbackIcons: readonly IconComponent[] = [
  BackHandIcon,
  ArrowUpIcon,
  VoiceIcon,
  StarIcon,
  RepeatIcon,
];

function frameBackground(lessonColor: Argb): string {
  return `linear-gradient(to bottom right, #fff4e7, ${argbToCss(
    mixColors(0xfffff4e7, lessonColor, 0.16),
  )})`;
}

export function StepIllustrationFallback({
  index,
  lessonColor,
}: {
  index: number;
  lessonColor: Argb;
}) {
  const icon = fallbackIcons[((index % 5) + 5) % 5]!;
  return (
    <div
      className={styles.stepFallback}
      data-fallback-index={index % 5}
      style={{ background: frameBackground(lessonColor) }}
    >
      <span className={`${styles.stepBlob} ${styles.stepBlobFallback}`} aria-hidden />
      <Icon
        icon={PetsIcon}
        size={96}
        color={withOpacity(lessonColor, 0.18)}
        className={styles.stepFallbackPaw}
      />
      <Icon
        icon={icon}
        size={68}
        color={mixColors(lessonColor, 0xff25211d, 0.12)}
        className={styles.stepFallbackIcon}
      />
    </div>
  );
}

interface StepIllustrationProps {
  index: number;
  lessonColor: Argb;
  picturePath: string | undefined;
}

/** A step's picture in its cream frame, or the drawn stand-in when there is none. */
export function StepIllustration({ index, lessonColor, picturePath }: StepIllustrationProps) {
  const [failedPath, setFailedPath] = useState<string>();
  if (!picturePath) return <StepIllustrationFallback index={index} lessonColor={lessonColor} />;
  if (failedPath === picturePath) {
    return <StepIllustrationFallback index={index} lessonColor={lessonColor} />;
  }
  return (
    <div className={styles.stepFrame} style={{ background: frameBackground(lessonColor) }}>
      <span className={styles.stepBlob} aria-hidden />
      <div className={styles.stepPicturePanel}>
        <img
          className={styles.stepPicture}
          src={assetUrl(picturePath)}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailedPath(picturePath)}
        />
      </div>
    </div>
  );
}
