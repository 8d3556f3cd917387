/**
 * Manrope, self-hosted as variable faces cut from the Fontsource build (tools/assets/fonts.mjs).
 * Each face serves every weight; the family tops out at 800, so the titles set to 900 draw at 800.
 * fonts/manrope.css declares every face with its unicode-range: the two core faces hold the
 * Russian and Latin characters the app's own texts use and are preloaded by the page head; the
 * browser fetches one of the two further faces only once the page shows a character of it (a name
 * the owner typed with "é"). The further faces are a family of their own, next in the stack, so
 * that laying out text the core faces cover never touches them.
 *
 * Start-up waits for exactly the files it needs: the launch screen stays up until `fontsReady`
 * resolves for the first screen's text, so that screen never shows the fallback font.
 */

export const manropeFamily = 'Manrope Variable';
/** The family of the further faces: Manrope's characters the app's own texts do not use. */
export const manropeRestFamily = 'Manrope Variable Rest';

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
 * Resolves when the core faces and those `text` needs are ready to draw, or after `timeoutMs` at
 * the latest; never rejects (a missing font file must not hold the app: the fallback stack takes
 * over).
 */
export function fontsReady(text = '', timeoutMs = 1200): Promise<void> {
  const fonts = globalThis.document?.fonts;
  return fonts
    ? withTimeout(
        fonts.load(`1em '${manropeFamily}', '${manropeRestFamily}'`, coreSample + text),
        timeoutMs,
      )
    : Promise.resolve();
}
