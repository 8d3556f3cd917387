import type * as MaterialColorUtilities from '@material/material-color-utilities';
import { AppColors } from './appColors';
import type { Argb } from './color';

export const seedColor: Argb = 0xfff5a623;

export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorRole = (typeof colorRoles)[number];
export type ColorScheme = Readonly<Record<ColorRole, Argb>>;

/**
 * The light Material 3 scheme generated from the brand seed (tonal-spot variant, the one Material
 * uses for a seed), with primary, secondary and surface pinned afterwards: the generator would
 * otherwise darken the orange to its tone 40.
 *
 * The library is passed in rather than imported: the app ships the precomputed table in
 * `colorScheme.ts` (no generator code on the first screen), and a test regenerates it from the
 * library to prove the table is current.
 */
export function deriveColorScheme(mcu: typeof MaterialColorUtilities): ColorScheme {
  const scheme = new mcu.SchemeTonalSpot(mcu.Hct.fromInt(seedColor), false, 0);
  const colors = mcu.MaterialDynamicColors;
  const dynamicColorOf: Record<ColorRole, MaterialColorUtilities.DynamicColor> = {
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: colors.primaryContainer,
    onPrimaryContainer: colors.onPrimaryContainer,
    secondary: colors.secondary,
    onSecondary: colors.onSecondary,
    secondaryContainer: colors.secondaryContainer,
    onSecondaryContainer: colors.onSecondaryContainer,
    tertiary: colors.tertiary,
    onTertiary: colors.onTertiary,
    tertiaryContainer: colors.tertiaryContainer,
    onTertiaryContainer: colors.onTertiaryContainer,
    error: colors.error,
    onError: colors.onError,
    errorContainer: colors.errorContainer,
    onErrorContainer: colors.onErrorContainer,
    surface: colors.surface,
    onSurface: colors.onSurface,
    surfaceDim: colors.surfaceDim,
    surfaceBright: colors.surfaceBright,
    surfaceContainerLowest: colors.surfaceContainerLowest,
    surfaceContainerLow: colors.surfaceContainerLow,
    surfaceContainer: colors.surfaceContainer,
    surfaceContainerHigh: colors.surfaceContainerHigh,
    surfaceContainerHighest: colors.surfaceContainerHighest,
    onSurfaceVariant: colors.onSurfaceVariant,
    outline: colors.outline,
    outlineVariant: colors.outlineVariant,
    shadow: colors.shadow,
    scrim: colors.scrim,
    inverseSurface: colors.inverseSurface,
    onInverseSurface: colors.inverseOnSurface,
    inversePrimary: colors.inversePrimary,
    surfaceTint: colors.surfaceTint,
  };
  const result = {} as Record<ColorRole, Argb>;
  for (const role of colorRoles) {
    result[role] = dynamicColorOf[role].getArgb(scheme) >>> 0;
  }
  result.primary = AppColors.primary;
  result.secondary = AppColors.secondary;
  result.surface = 0xffffffff;
  return result;
}
