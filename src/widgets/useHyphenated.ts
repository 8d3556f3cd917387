import { useEffect, useState } from 'react';
import { lazyModule } from '@/platform/lazyModule';

// Chromium has no hyphenation dictionaries of its own on most systems, so `hyphens: auto` leaves
// a long Russian word to break at any letter. Soft hyphens from the TeX patterns break it where a
// Russian reader expects, with a hyphen shown. The patterns are large: only a text with a word
// that may not fit a line fetches them.
type HyphenationModule = Pick<typeof import('hyphen/ru'), 'hyphenateSync'>;

const russianHyphenation = lazyModule(async (): Promise<HyphenationModule> => {
  const module = await import('hyphen/ru');
  // A CommonJS module: bundled, its exports arrive as the default export.
  return (module as { default?: HyphenationModule }).default ?? module;
});

/** A Russian word this long may not fit a narrow line whole. */
const longWord = /[а-яё]{12,}/i;

/** The text with soft hyphens in its long words, once the patterns have arrived. */
export function useHyphenated(text: string): string {
  const needed = longWord.test(text);
  const [done, setDone] = useState<{ text: string; hyphenated: string } | null>(() => {
    const module = needed ? russianHyphenation.loaded : undefined;
    return module ? { text, hyphenated: module.hyphenateSync(text) } : null;
  });
  useEffect(() => {
    if (!needed) return;
    let live = true;
    russianHyphenation.load().then(
      (module) => {
        if (live) setDone({ text, hyphenated: module.hyphenateSync(text) });
      },
      // Without the patterns the word still breaks, only at any letter.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text, needed]);
  return done?.text === text ? done.hyphenated : text;
}
