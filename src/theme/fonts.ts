/**
 * Manrope, self-hosted as variable faces cut from the Fontsource build (tools/assets/fonts.mjs,
 * declared in fonts/manrope.css). Each face serves every weight; the family tops out at 800, so
 * the titles set to 900 draw at 800. The two core faces hold the Russian and Latin characters the
 * app's own texts use; the two further faces hold the rest of those scripts (a name the owner typed
 * with "é") and are only fetched when such a character is laid out.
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
 * Resolves once every face the page as now rendered needs has loaded, or after `timeoutMs`; never
 * rejects. Laying the page out is what starts the download of a further face (a name with "é"), so
 * this lays it out first; where nothing is left to fetch it resolves without waiting for a timer.
 */
export function renderedFontsReady(timeoutMs = 1200): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || !document.body) {
    return Promise.resolve();
  }
  document.body.getBoundingClientRect();
  if (document.fonts.status !== 'loading') return Promise.resolve();
  return withTimeout(document.fonts.ready, timeoutMs);
}

/**
 * Fetches the further faces once the first screen is up, so a character of theirs shown later
 * (a name typed in the pet editor) draws in Manrope from its first frame. Idle time, after the
 * first screen's own downloads.
 */
export function loadFurtherFontsWhenIdle(): void {
  const load = () => {
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === manropeFamily && face.status === 'unloaded') {
        face.load().catch(() => {});
      }
    });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 1000);
}
