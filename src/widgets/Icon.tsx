import type { ComponentType, CSSProperties, SVGProps } from 'react';
import { argbToCss, type Argb } from '@/theme/color';

/** An icon component from unplugin-icons, e.g. `~icons/material-symbols/home-rounded`. */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export interface IconProps {
  icon: IconComponent;
  /** Side of the square in px. */
  size?: number;
  /** 0xAARRGGBB or any CSS colour; the current text colour when absent. */
  color?: Argb | string;
  /** Accessible name; without one the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbols Rounded icon drawn at an exact size and colour. */
export function Icon({ icon: Svg, size = 24, color, label, className, style }: IconProps) {
  const cssColor = typeof color === 'number' ? argbToCss(color) : color;
  return (
    <Svg
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', display: 'block', color: cssColor, ...style }}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
