import { useState, type CSSProperties } from 'react';
import styles from './AssetIconImage.module.css';
import { assetUrl } from '@/platform/assetUrl';
import { usePicturesAllowed } from './picturesGate';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetIconImageProps {
  /** Path inside the app's assets, e.g. "assets/icons/cup.png". */
  assetPath: string;
  /** Side of the square, px. */
  size: number;
  fit?: ImageFit;
  /** Accessible text; decorative when absent. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture in a square; a filled circle in the current colour if it fails to load. */
export function AssetIconImage({
  assetPath,
  size,
  fit = 'contain',
  alt = '',
  className,
  style,
}: AssetIconImageProps) {
  const src = assetUrl(assetPath);
  // Remembering which source failed lets a new path try again without an effect.
  const [failedSrc, setFailedSrc] = useState<string>();
  const allowed = usePicturesAllowed();

  if (failedSrc === src) {
    const dot = size * 0.42;
    return (
      <span
        className={[styles.fallback, className].filter(Boolean).join(' ')}
        style={{ ...style, width: size, height: size }}
        data-fallback="true"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        <span className={styles.dot} style={{ width: dot, height: dot }} aria-hidden />
      </span>
    );
  }
  return (
    <img
      className={[styles.image, className].filter(Boolean).join(' ')}
      src={allowed ? src : undefined}
      alt={alt}
      width={size}
      height={size}
      draggable={false}
      decoding="async"
      style={{ ...style, width: size, height: size, objectFit: fit }}
      onError={() => setFailedSrc(src)}
    />
  );
}
