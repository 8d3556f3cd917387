import { furtherFaces } from './fonts/furtherFaces';

/**
 * Adds the further Manrope faces to the family, each once it has loaded (see fonts.ts for why not
 * before); never rejects. Loaded on demand, so the first screen's script does not carry their
 * table.
 */
export function addFurtherFaces(family: string): Promise<void> {
  if (!globalThis.FontFace || !globalThis.document?.fonts) return Promise.resolve();
  return Promise.all(
    furtherFaces.map(async ({ url, unicodeRange }) => {
      const face = new FontFace(family, `url(${url}) format('woff2')`, {
        weight: '200 800',
        style: 'normal',
        display: 'swap',
        unicodeRange,
      });
      document.fonts.add(await face.load());
    }),
  ).then(
    () => undefined,
    // A face that did not load leaves its characters to the fallback font, as offline.
    () => undefined,
  );
}

/**
 * Calls `found` once, when the page comes to show text that `matches` or the owner types such
 * text into a field; what the page and its fields show already counts too.
 */
export function watchForText(matches: (text: string) => boolean, found: () => void): void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') seen(record.target.textContent);
      for (const node of record.addedNodes) seen(node.textContent);
    }
  });
  const onInput = (event: Event) => seen((event.target as HTMLInputElement | null)?.value);
  let done = false;
  function seen(text: string | null | undefined) {
    if (done || !text || !matches(text)) return;
    done = true;
    observer.disconnect();
    document.removeEventListener('input', onInput, true);
    found();
  }
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  document.addEventListener('input', onInput, true);
  seen(document.body.textContent);
  for (const field of document.querySelectorAll('input, textarea')) {
    seen((field as HTMLInputElement).value);
  }
}
