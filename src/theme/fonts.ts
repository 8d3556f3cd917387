/**
 * Manrope, self-hosted as variable faces cut from the Fontsource build (tools/assets/fonts.mjs).
 * Each face serves every weight; the family tops out at 800, so the titles set to 900 draw at 800.
 * The two core faces, declared in fonts/manrope.css, hold the Russian and Latin characters the
 * app's own texts use; the two further faces hold the rest of those scripts (a name the owner typed
 * with "é"). Those are fetched once the page shows or the owner types such a character (before the
 * first screen goes up, if it shows one), and join the family only once loaded: a face still
 * unloaded in the family makes every layout that uses it look for stand-in fonts, which slowed the
 * first screen's layout several-fold.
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
  const fonts = globalThis.document?.fonts;
  return fonts
    ? withTimeout(fonts.load(`1em '${manropeFamily}'`, coreSample), timeoutMs)
    : Promise.resolve();
}

/**
 * Whether `text` holds a character of a further face: one of the Fontsource subsets the faces are
 * cut from, outside the core faces (the two sets are checked against fonts/ by the tests).
 */
const furtherCharacter =
  /(?![\0-~\xa0\xab\xb0\xb1\xb7\xbb\xd7\u0401\u0410-\u044f\u0451\u2009\u200a\u2010-\u2014\u2018-\u201a\u201c-\u201e\u2022\u2026\u202f\u2039\u203a\u2060\u2116\u2212])[\x7f-\u04b1\u2000-\u206f\u20ac\u2122\u2191\u2193\u2215\ufeff\ufffd]/;

export function hasFurtherCharacters(text: string): boolean {
  return furtherCharacter.test(text);
}

let further: Promise<void> | undefined;
const furtherFonts = () => import('./furtherFonts');

/** Loads the further faces and adds them to the family; never rejects. */
export function loadFurtherFonts(): Promise<void> {
  // Without them such a character draws in the fallback font, as it would anyway offline.
  further ??= furtherFonts().then(
    (module) => module.addFurtherFaces(manropeFamily),
    () => {},
  );
  return further;
}

/**
 * Resolves once the first screen, as rendered into `root`, has every face it shows loaded, or
 * after `timeoutMs`; never rejects. Only a character of a further face needs a wait.
 */
export function firstScreenFontsReady(root: Element | null, timeoutMs = 1200): Promise<void> {
  if (!furtherCharacter.test(root?.textContent ?? '')) return Promise.resolve();
  return withTimeout(loadFurtherFonts(), timeoutMs);
}

/**
 * Once the first screen is up, fetches the further faces as soon as the page shows or the owner
 * types a character of theirs (a name entered in the pet editor). Not before: adding a face to the
 * family lays out every text of the page again.
 */
export function loadFurtherFontsWhenShown(): void {
  void furtherFonts()
    .then((module) => module.watchForText(hasFurtherCharacters, () => void loadFurtherFonts()))
    .catch(() => {});
}
