import { useId, useState, type ReactNode } from 'react';
import { assetUrl } from '@/platform/assetUrl';
import { usePicturesAllowed } from './picturesGate';
import type { ImageFit } from './AssetIconImage';
import styles from './LessonIllustrationImage.module.css';

/**
 * Rows of the warm, slightly muted colour matrix (red, green, blue, alpha; × r, g, b, a, + offset).
 * SVG works on 0..1 channels, so the 0..255 offset 6.375 becomes 0.025.
 */
export const illustrationColorMatrix = [
  [0.8602, 0.0815, 0.0082, 0, 6.375 / 255],
  [0.0242, 0.9175, 0.0082, 0, 6.375 / 255],
  [0.0242, 0.0815, 0.8442, 0, 6.375 / 255],
  [0, 0, 0, 1, 0],
] as const;

const matrixValues = illustrationColorMatrix.map((row) => row.join(' ')).join('  ');

export interface LessonIllustrationImageProps {
  assetPath: string;
  fit?: ImageFit;
  /** CSS `object-position`; callers use the centre. */
  alignment?: string;
  /** What to show, through the same colour matrix, when the picture cannot be loaded. */
  fallbackBuilder: () => ReactNode;
  className?: string;
}

/** A lesson picture that fills its box, toned warmer and lighter, under a faint cream veil. */
export function LessonIllustrationImage({
  assetPath,
  fit = 'cover',
  alignment = 'center',
  fallbackBuilder,
  className,
}: LessonIllustrationImageProps) {
  const src = assetUrl(assetPath);
  const [failedSrc, setFailedSrc] = useState<string>();
  const allowed = usePicturesAllowed();
  const filterId = `lesson-tone-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  return (
    <div className={[styles.stack, className].filter(Boolean).join(' ')}>
      <svg className={styles.defs} aria-hidden focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={matrixValues} />
        </filter>
      </svg>
      <div className={styles.picture} style={{ filter: `url(#${filterId})` }}>
        {failedSrc === src ? (
          fallbackBuilder()
        ) : (
          <img
            className={styles.image}
            src={allowed ? src : undefined}
            alt=""
            draggable={false}
            decoding="async"
            style={{ objectFit: fit, objectPosition: alignment }}
            onError={() => setFailedSrc(src)}
          />
        )}
      </div>
      <div className={styles.veil} />
    </div>
  );
}
