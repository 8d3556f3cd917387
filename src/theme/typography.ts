import { AppColors } from './appColors';
import type { Argb } from './color';
import { manropeFamily, manropeRestFamily } from './fonts';

/**
 * The one typeface of the app, as its core family and the family of its rarer characters (see
 * fonts.ts); the system stack only shows if the font files never arrive.
 */
export const fontFamily = `'${manropeFamily}', '${manropeRestFamily}', Manrope, system-ui, -apple-system, 'Segoe UI', sans-serif`;

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
  /** Letter spacing in px. */
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export const textRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

type Metrics = Omit<TextStyle, 'color'>;

/* #__NO_SIDE_EFFECTS__ */
function m(
  fontSize: number,
  lineHeightPx: number,
  fontWeight: FontWeight,
  letterSpacing: number,
): Metrics {
  return {
    fontSize,
    fontWeight,
    lineHeight: Number((lineHeightPx / fontSize).toFixed(2)),
    letterSpacing,
  };
}

/** The Material 3 (2021) type scale; line heights keep its ratios when a role's size is changed. */
const materialTypeScale: Record<TextRole, Metrics> = {
  displayLarge: m(57, 64, 400, -0.25),
  displayMedium: m(45, 52, 400, 0),
  displaySmall: m(36, 44, 400, 0),
  headlineLarge: m(32, 40, 400, 0),
  headlineMedium: m(28, 36, 400, 0),
  headlineSmall: m(24, 32, 400, 0),
  titleLarge: m(22, 28, 400, 0),
  titleMedium: m(16, 24, 500, 0.15),
  titleSmall: m(14, 20, 500, 0.1),
  bodyLarge: m(16, 24, 400, 0.5),
  bodyMedium: m(14, 20, 400, 0.25),
  bodySmall: m(12, 16, 400, 0.4),
  labelLarge: m(14, 20, 500, 0.1),
  labelMedium: m(12, 16, 500, 0.5),
  labelSmall: m(11, 16, 500, 0.5),
};

type Override = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;

const appOverrides: Partial<Record<TextRole, Override>> = {
  headlineLarge: { fontSize: 30, fontWeight: 800, color: AppColors.ink },
  headlineMedium: { fontSize: 24, fontWeight: 800, color: AppColors.ink },
  titleLarge: { fontSize: 20, fontWeight: 800, color: AppColors.ink },
  titleMedium: { fontSize: 16, fontWeight: 700, color: AppColors.ink },
  bodyLarge: { fontSize: 16, fontWeight: 400, color: AppColors.ink },
  // Most running text uses this role, which is why it is the muted grey-brown.
  bodyMedium: { fontSize: 14, fontWeight: 400, color: AppColors.inkMuted },
};

/** Text styles by role. Roles without an override keep the Material scale in `onSurface`. */
export function buildTextTheme(onSurface: Argb): Record<TextRole, TextStyle> {
  const result = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    const base = materialTypeScale[role];
    result[role] = { ...base, color: onSurface, ...appOverrides[role] };
  }
  return result;
}
