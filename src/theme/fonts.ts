/**
 * Manrope, self-hosted as variable faces cut from the Fontsource build (tools/assets/fonts.mjs).
 * Each face serves every weight; the family tops out at 800, so the titles set to 900 draw at 800.
 * The two core faces, declared in fonts/manrope.css, hold the Russian and Latin characters the
 * app's own texts use; the two further faces hold the rest of those scripts (a name the owner typed
 * with "é"). Those are fetched once the first screen is up, or before it when it shows such a
 * character, and join the family only once loaded: a face still unloaded in the family makes every
 * layout that uses it look for stand-in fonts, which slowed the first screen's layout several-fold.
 *
 * Start-up waits for exactly the files it needs: `fontsReady()` resolves once the core faces are
 * loaded (or after the timeout), and the launch screen stays up until then, so the first screen
 * never shows the fallback font.
 */

export const manropeFamily = 'Manrope Variable';

/** A letter of each core face and of no other: loading the family for it loads just those. */
const coreSample = 'Яa';

function withTimeout(promise: Promise<unknown>, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * Resolves when the core faces are ready to draw, or after `timeoutMs` at the latest; never rejects
 * (a missing font file must not hold the app: the fallback stack takes over). Start-up awaits this
 * before it releases the launch screen.
 */
export function fontsReady(timeoutMs = 1200): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return withTimeout(document.fonts.load(`1em '${manropeFamily}'`, coreSample), timeoutMs);
}

/**
 * Whether `text` holds a character of a further face: one of the Fontsource subsets the faces are
 * cut from, outside the core faces (the two sets are checked against fonts/ by the tests).
 */
const furtherCharacter =
  /(?![\0-~\xa0\xab\xb0\xb1\xb7\xbb\xd7\u0401\u0410-\u044f\u0451\u2009\u200a\u2010-\u2014\u2018-\u201a\u201c-\u201e\u2022\u2026\u202f\u2039\u203a\u2116\u2212])[\x7f-\u04b1\u2000-\u206f\u20ac\u2122\u2191\u2193\u2215\ufeff\ufffd]/;

export function hasFurtherCharacters(text: string): boolean {
  return furtherCharacter.test(text);
}

let further: Promise<void> | undefined;

/** Loads the further faces and adds them to the family; never rejects. */
export function loadFurtherFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  further ??= import('./fonts/furtherFaces')
    .then(({ furtherFaces }) =>
      Promise.all(
        furtherFaces.map(async ({ url, unicodeRange }) => {
          const face = new FontFace(manropeFamily, `url(${url}) format('woff2')`, {
            weight: '200 800',
            style: 'normal',
            display: 'swap',
            unicodeRange,
          });
          document.fonts.add(await face.load());
        }),
      ),
    )
    .then(
      () => undefined,
      // Without them such a character draws in the fallback font, as it would anyway offline.
      () => undefined,
    );
  return further;
}

/**
 * Resolves once the first screen, as rendered into `root`, has every face it shows loaded, or
 * after `timeoutMs`; never rejects. Only a character of a further face needs a wait.
 */
export function firstScreenFontsReady(root: Element | null, timeoutMs = 1200): Promise<void> {
  if (!hasFurtherCharacters(root?.textContent ?? '')) return Promise.resolve();
  return withTimeout(loadFurtherFonts(), timeoutMs);
}

/**
 * Fetches the further faces once the first screen is up, so a character of theirs shown later
 * (a name typed in the pet editor) draws in Manrope. Idle time, after the first screen's own
 * downloads.
 */
export function loadFurtherFontsWhenIdle(): void {
  const load = () => void loadFurtherFonts();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 1000);
}
