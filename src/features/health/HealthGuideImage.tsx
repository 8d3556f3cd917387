import { useId, useState } from 'react';
import { argbToCss, mixColors, mixTowardsWhite, withOpacity, type Argb } from '@/theme/color';
import { assetUrl } from '@/platform/assetUrl';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './HealthGuideImage.module.css';

const INK = 0xff25211d;

export interface HealthGuideImageProps {
  assetPath: string;
  /** The tint: the severity colour. */
  color: Argb;
  /** Full available width when absent. */
  width?: number;
  height: number;
  radius: number;
  fallbackIcon: IconComponent;
  /** Enlargement of the picture about the tile's centre; the tile crops it. */
  imageScale: number;
}

/** A first-aid picture on a soft gradient, lightly tinted with the severity colour. */
export function HealthGuideImage({
  assetPath,
  color,
  width,
  height,
  radius,
  fallbackIcon,
  imageScale,
}: HealthGuideImageProps) {
  const filterId = `tint${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const src = assetUrl(assetPath);
  const [failedSrc, setFailedSrc] = useState<string>();
  const tint = mixTowardsWhite(color, 0.84);
  const channel = (shift: number) => ((tint >>> shift) & 0xff) / 255;
  // Each pixel times the tint, alpha kept: a multiply by the light severity colour.
  const matrix = `${channel(16)} 0 0 0 0  0 ${channel(8)} 0 0 0  0 0 ${channel(0)} 0 0  0 0 0 1 0`;

  return (
    <span
      className={styles.tile}
      style={{
        width: width ?? '100%',
        height,
        borderRadius: radius,
        background: `linear-gradient(to bottom right, ${argbToCss(tint)}, ${argbToCss(
          withOpacity(color, 0.14),
        )})`,
      }}
      aria-hidden
    >
      <span className={styles.veil} style={{ background: argbToCss(withOpacity(color, 0.06)) }} />
      {failedSrc === src ? (
        <span className={styles.fallback}>
          <Icon icon={fallbackIcon} size={height * 0.42} color={mixColors(color, INK, 0.18)} />
        </span>
      ) : (
        <>
          <svg className={styles.filterDefs} width="0" height="0" focusable="false">
            <filter id={filterId} colorInterpolationFilters="sRGB">
              <feColorMatrix type="matrix" values={matrix} />
            </filter>
          </svg>
          <img
            className={styles.picture}
            src={src}
            alt=""
            draggable={false}
            decoding="async"
            style={{ filter: `url(#${filterId})`, transform: `scale(${imageScale})` }}
            onError={() => setFailedSrc(src)}
          />
        </>
      )}
    </span>
  );
}
