import cyrillicUrl from '@fontsource-variable/manrope/files/manrope-cyrillic-wght-normal.woff2?url';
import latinUrl from '@fontsource-variable/manrope/files/manrope-latin-wght-normal.woff2?url';

/**
 * Manrope, self-hosted from the Fontsource variable build. Only the Cyrillic and Latin subsets are
 * registered: the app's texts are Russian with Latin digits and punctuation. One variable file per
 * subset serves every weight; the family tops out at 800, so the titles set to 900 draw at 800.
 *
 * The faces are registered through the FontFace API, not CSS, so start-up can wait for exactly these
 * files: `fontsReady()` resolves once both are loaded (or after the timeout), and the launch screen
 * stays up until then, so the first screen never shows the fallback font.
 */

export const manropeFamily = 'Manrope Variable';

export const manropeFontUrls = { cyrillic: cyrillicUrl, latin: latinUrl } as const;

const subsets = [
  { url: cyrillicUrl, unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116' },
  {
    url: latinUrl,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
];

let loading: Promise<void> | undefined;

/** Adds the faces to `document.fonts` and starts fetching them; safe to call more than once. */
export function registerFonts(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    loading = Promise.resolve();
    return loading;
  }
  const faces = subsets.map(
    ({ url, unicodeRange }) =>
      new FontFace(manropeFamily, `url(${url}) format('woff2')`, {
        weight: '200 800',
        style: 'normal',
        // Swap only matters if the timeout below gives up; the launch screen hides the wait otherwise.
        display: 'swap',
        unicodeRange,
      }),
  );
  for (const face of faces) document.fonts.add(face);
  loading = Promise.all(faces.map((face) => face.load())).then(
    () => undefined,
    // A missing font file must not hold the app: the fallback stack takes over.
    () => undefined,
  );
  return loading;
}

/**
 * Resolves when Manrope is ready to draw, or after `timeoutMs` at the latest; never rejects. Start-up
 * awaits this before it releases the launch screen.
 */
export function fontsReady(timeoutMs = 1200): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void registerFonts().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
