/**
 * Colours are kept as 32-bit 0xAARRGGBB numbers everywhere in TypeScript, so a value can be compared,
 * faded or mixed exactly; CSS text is produced only at the edge.
 */

export type Argb = number;

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function pack(a: number, r: number, g: number, b: number): Argb {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return channel(argb, 24);
}

/** The colour with its opacity set to `fraction` of full (alpha = fraction × 255, rounded). */
export function withOpacity(argb: Argb, fraction: number): Argb {
  const clamped = Math.min(1, Math.max(0, fraction));
  return pack(Math.round(clamped * 255), channel(argb, 16), channel(argb, 8), channel(argb, 0));
}

/** Per-channel linear interpolation from `from` (t = 0) to `to` (t = 1), alpha included. */
export function mixColors(from: Argb, to: Argb, t: number): Argb {
  const lerp = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
  return pack(lerp(24), lerp(16), lerp(8), lerp(0));
}

export function mixTowardsWhite(argb: Argb, t: number): Argb {
  return mixColors(argb, 0xffffffff, t);
}

/** CSS text for a colour: `rgba(r, g, b, a)` with the alpha as a fraction. */
export function argbToCss(argb: Argb): string {
  const alpha = Number((alphaOf(argb) / 255).toFixed(4));
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}
