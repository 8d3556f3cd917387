import { boxShadowCss } from '@/theme/appShadows';
import { argbToCss, mixTowardsWhite, withOpacity, type Argb } from '@/theme/color';
import { AssetIconImage } from './AssetIconImage';
import styles from './DifficultyIcon.module.css';

export type DifficultyLevel = 'hard' | 'medium' | 'easy';

const levelLook: Record<DifficultyLevel, { accent: Argb; iconPath: string }> = {
  hard: { accent: 0xffe45745, iconPath: 'assets/icons/hard.png' },
  medium: { accent: 0xffff9a1f, iconPath: 'assets/icons/medium.png' },
  easy: { accent: 0xff5faf8b, iconPath: 'assets/icons/easy.png' },
};

/**
 * Reads a lesson's difficulty caption. Hard is checked first, so a caption with both stems is hard;
 * anything unrecognised, the empty text included, is easy.
 */
export function difficultyLevelOf(caption: string): DifficultyLevel {
  const text = caption.toLowerCase();
  if (text.includes('слож') || text.includes('hard')) return 'hard';
  if (text.includes('сред') || text.includes('medium')) return 'medium';
  return 'easy';
}

export function difficultyAccent(level: DifficultyLevel): Argb {
  return levelLook[level].accent;
}

export interface DifficultyIconProps {
  /** The lesson's difficulty caption, e.g. "Средне". */
  difficulty: string;
  /** Diameter, px. */
  size: number;
  className?: string;
}

/** A glossy disc in the difficulty's accent with its icon in a glowing inner disc. */
export function DifficultyIcon({ difficulty, size, className }: DifficultyIconProps) {
  const level = difficultyLevelOf(difficulty);
  const { accent, iconPath } = levelLook[level];
  // Fractions of the diameter, kept to hundredths of a pixel.
  const at = (fraction: number) => Math.round(fraction * size * 100) / 100;
  const inner = at(0.74);
  return (
    <span
      className={[styles.disc, className].filter(Boolean).join(' ')}
      data-level={level}
      role="img"
      aria-label={difficulty || undefined}
      aria-hidden={difficulty ? undefined : true}
      style={{
        width: size,
        height: size,
        background: `linear-gradient(to bottom right, ${argbToCss(0xffffffff)}, ${argbToCss(
          mixTowardsWhite(accent, 0.84),
        )}, ${argbToCss(withOpacity(accent, 0.15))})`,
        boxShadow: boxShadowCss([
          {
            offsetX: 0,
            offsetY: at(0.12),
            blur: at(0.32),
            spread: 0,
            color: withOpacity(0xff7a4a22, 0.1),
          },
          { offsetX: 0, offsetY: 0, blur: at(0.33), spread: 1, color: withOpacity(accent, 0.2) },
        ]),
      }}
    >
      <span
        className={styles.gloss}
        style={{ left: at(0.22), top: at(0.13), right: at(0.3), height: at(0.18) }}
      />
      <span
        className={styles.inner}
        style={{
          width: inner,
          height: inner,
          background: `radial-gradient(circle closest-side, ${argbToCss(0xffffffff)}, ${argbToCss(
            mixTowardsWhite(accent, 0.74),
          )})`,
          boxShadow: boxShadowCss([
            {
              offsetX: 0,
              offsetY: 0,
              blur: at(0.25),
              spread: 1,
              color: withOpacity(accent, 0.19),
            },
          ]),
        }}
      >
        <AssetIconImage assetPath={iconPath} size={at(0.56)} />
      </span>
    </span>
  );
}
