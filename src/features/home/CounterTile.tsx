import { mixColors, mixTowardsWhite, argbToCss, withOpacity, type Argb } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { FitText } from '@/widgets/FitText';
import styles from './CounterTile.module.css';

interface CounterTileProps {
  label: string;
  iconPath: string;
  accent: Argb;
  count: number;
}

const ink = 0xff25211d;

/** One progress figure; it plays its entrance once, when it is first put on screen. */
export function CounterTile({ label, iconPath, accent, count }: CounterTileProps) {
  const css = argbToCss;
  return (
    <div
      className={styles.counterTile}
      role="group"
      aria-label={`${label}: ${count}`}
      style={{
        background: `linear-gradient(to bottom right, #ffffff, ${css(
          mixTowardsWhite(accent, 0.88),
        )}, ${css(withOpacity(mixColors(accent, 0xffffe8c6, 0.72), 0.82))})`,
        boxShadow: `0 10px 22px ${css(withOpacity(0xff7a4a22, 0.08))}, 0 4px 14px ${css(
          withOpacity(accent, 0.09),
        )}`,
      }}
    >
      <span className={styles.counterHighlight} aria-hidden />
      <span
        className={styles.counterDisc}
        style={{
          background: `radial-gradient(circle closest-side, #ffffff, ${css(
            mixTowardsWhite(accent, 0.72),
          )})`,
          boxShadow: `0 0 14px ${css(withOpacity(accent, 0.24))}`,
        }}
        aria-hidden
      >
        <AssetIconImage assetPath={iconPath} size={31} />
      </span>
      <span className={styles.counterText} aria-hidden>
        <span className={styles.counterCount} style={{ color: css(mixColors(accent, ink, 0.16)) }}>
          {count}
        </span>
        <FitText
          text={label}
          className={styles.counterLabel}
          style={{ color: css(mixColors(accent, ink, 0.5)) }}
        />
      </span>
    </div>
  );
}
