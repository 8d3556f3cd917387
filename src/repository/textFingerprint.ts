/**
 * Short fingerprints of texts, so that a note about a stored text (which changes of which tab it
 * holds) can be matched with the text itself.
 *
 * A polynomial hash modulo 2^32 in two lanes with different odd bases. Polynomial, because the
 * fingerprint of a joined text follows from the fingerprints of its parts: a save that rebuilds
 * only the changed part of a long list also hashes only that part. Texts that differ in one
 * character never share a lane's value, and texts written by two tabs differ in a few places, not
 * by design against the hash.
 */
const B1 = 0x01000193;
const B2 = 0x5bd1e995;

export interface Fingerprint {
  readonly h1: number;
  readonly h2: number;
  readonly length: number;
}

export const emptyFingerprint: Fingerprint = { h1: 0, h2: 0, length: 0 };

export function fingerprintOf(text: string): Fingerprint {
  let h1 = 0;
  let h2 = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = (Math.imul(h1, B1) + c) | 0;
    h2 = (Math.imul(h2, B2) + c) | 0;
  }
  return { h1, h2, length: text.length };
}

/** The fingerprint of the parts' texts joined in order. */
export function joinFingerprints(parts: readonly Fingerprint[]): Fingerprint {
  let h1 = 0;
  let h2 = 0;
  let length = 0;
  for (const part of parts) {
    h1 = (Math.imul(h1, power(B1, part.length)) + part.h1) | 0;
    h2 = (Math.imul(h2, power(B2, part.length)) + part.h2) | 0;
    length += part.length;
  }
  return { h1, h2, length };
}

/** The fingerprint as note text. */
export function fingerprintText(fingerprint: Fingerprint): string {
  const { h1, h2, length } = fingerprint;
  return `${(h1 >>> 0).toString(36)}.${(h2 >>> 0).toString(36)}.${length.toString(36)}`;
}

export function textFingerprint(text: string): string {
  return fingerprintText(fingerprintOf(text));
}

/** base^exponent modulo 2^32. */
function power(base: number, exponent: number): number {
  let result = 1;
  let factor = base;
  for (let rest = exponent; rest > 0; rest = Math.floor(rest / 2)) {
    if (rest % 2 === 1) result = Math.imul(result, factor);
    factor = Math.imul(factor, factor);
  }
  return result;
}
