import { argbToCss, type Argb } from './color';

export interface ShadowLayer {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
  readonly color: Argb;
}

function layer(offsetY: number, blur: number, color: Argb): ShadowLayer {
  return { offsetX: 0, offsetY, blur, spread: 0, color };
}

/**
 * The four shadow presets, each an ordered list of layers painted first to last (the first layer is
 * the bottom one). The brown layers are `AppColors.shadow` at 8–12 %. Every getter hands out a fresh list so callers may extend it freely.
 */
export const AppShadows = {
  get micro(): ShadowLayer[] {
    return [layer(4, 12, 0x147a4a22)];
  },
  get card(): ShadowLayer[] {
    return [layer(8, 20, 0x147a4a22), layer(-1, 1, 0xebffffff)];
  },
  get elevated(): ShadowLayer[] {
    return [layer(14, 30, 0x1f7a4a22), layer(3, 10, 0x0d7a4a22), layer(-1, 1, 0xf5ffffff)];
  },
  get floating(): ShadowLayer[] {
    return [layer(12, 26, 0x1a7a4a22), layer(2, 8, 0x0a7a4a22)];
  },
};

export type ShadowPresetName = 'micro' | 'card' | 'elevated' | 'floating';

export const shadowPresetNames: readonly ShadowPresetName[] = [
  'micro',
  'card',
  'elevated',
  'floating',
];

/**
 * CSS `box-shadow` text for a list of layers. CSS paints its first shadow on top, so the list is
 * reversed to keep the "first painted is lowest" order of the presets.
 */
export function boxShadowCss(layers: readonly ShadowLayer[]): string {
  if (layers.length === 0) return 'none';
  return [...layers]
    .reverse()
    .map((l) => `${l.offsetX}px ${l.offsetY}px ${l.blur}px ${l.spread}px ${argbToCss(l.color)}`)
    .join(', ');
}
