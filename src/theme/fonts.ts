import { manropeFaces } from './fonts/manropeFaces';

/**
 * Manrope, self-hosted as variable faces cut from the Fontsource build (tools/assets/fonts.mjs).
 * Each face serves every weight; the family tops out at 800, so the titles set to 900 draw at 800.
 * The two core faces hold the Russian and Latin characters the app's own texts use; the two others
 * hold the rest of those scripts (a name the owner typed with "é") and are only fetched when such
 * a character is laid out.
 *
 * The faces are registered through the FontFace API, not CSS, so start-up can wait for exactly the
 * files it needs: `fontsReady()` resolves once the core faces are loaded (or after the timeout),
 * and the launch screen stays up until then, so the first screen never shows the fallback font.
 */

export const manropeFamily = 'Manrope Variable';

export { manropeFaces };

let loading: Promise<void> | undefined;
const furtherFaces: FontFace[] = [];

/** Adds the faces to `document.fonts` and starts fetching the core ones; safe to call more than once. */
export function registerFonts(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    loading = Promise.resolve();
    return loading;
  }
  const core: FontFace[] = [];
  for (const { url, unicodeRange, core: isCore } of manropeFaces) {
    const face = new FontFace(manropeFamily, `url(${url}) format('woff2')`, {
      weight: '200 800',
      style: 'normal',
      // Swap only matters if the wait below gives up, or for a character of a further face shown
      // after the first screen; the launch screen hides the wait otherwise.
      display: 'swap',
      unicodeRange,
    });
    document.fonts.add(face);
    (isCore ? core : furtherFaces).push(face);
  }
  loading = Promise.all(core.map((face) => face.load())).then(
    () => undefined,
    // A missing font file must not hold the app: the fallback stack takes over.
    () => undefined,
  );
  return loading;
}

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
 * Resolves when the core faces are ready to draw, or after `timeoutMs` at the latest; never rejects.
 * Start-up awaits this before it releases the launch screen.
 */
export function fontsReady(timeoutMs = 1200): Promise<void> {
  return withTimeout(registerFonts(), timeoutMs);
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
    for (const face of furtherFaces) face.load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 1000);
}
