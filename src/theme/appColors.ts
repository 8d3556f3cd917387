import type { Argb } from './color';

/** The shared palette, 0xAARRGGBB. Colours used by a single screen live with that screen. */
export const AppColors = {
  primary: 0xfff5a623,
  primaryDeep: 0xffd88400,
  secondary: 0xff5faf8b,
  ink: 0xff25211d,
  inkMuted: 0xff7b746c,
  background: 0xfffffcf7,
  appBarBackground: 0xfffffaf2,
  warmTint: 0xfffff5ea,
  creamTint: 0xfffff4e7,
  highlight: 0xffffe8b8,
  selection: 0xffffe0b2,
  outline: 0xfff0e5d8,
  shadow: 0xff7a4a22,
  success: 0xff22a852,
  partial: 0xffff9a1f,
  neutral: 0xff9ca3af,
  skill: 0xff8f79d8,
  error: 0xffd93025,
} as const satisfies Record<string, Argb>;

export type AppColorName = keyof typeof AppColors;

export const white: Argb = 0xffffffff;
