import type { ColorScheme } from './deriveColorScheme';

export type { ColorRole, ColorScheme } from './deriveColorScheme';
export { colorRoles, seedColor } from './deriveColorScheme';

/**
 * `deriveColorScheme` output for the brand seed, kept as data so the app does not ship the colour
 * generator. colorScheme.test.ts regenerates it and prints the table to paste here if it drifts.
 */
export const lightColorScheme: ColorScheme = Object.freeze({
  primary: 0xfff5a623,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffddb4,
  onPrimaryContainer: 0xff633f00,
  secondary: 0xff5faf8b,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xfffbdebc,
  onSecondaryContainer: 0xff56432b,
  tertiary: 0xff52643f,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffd5eabb,
  onTertiaryContainer: 0xff3b4c29,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  surface: 0xffffffff,
  onSurface: 0xff211b13,
  surfaceDim: 0xffe5d8cc,
  surfaceBright: 0xfffff8f4,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfffff1e5,
  surfaceContainer: 0xfff9ecdf,
  surfaceContainerHigh: 0xfff3e6da,
  surfaceContainerHighest: 0xffede0d4,
  onSurfaceVariant: 0xff4f4539,
  outline: 0xff817567,
  outlineVariant: 0xffd3c4b4,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff362f27,
  onInverseSurface: 0xfffcefe2,
  inversePrimary: 0xfff5bc6f,
  surfaceTint: 0xff805611,
});
