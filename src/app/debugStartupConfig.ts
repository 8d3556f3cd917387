/**
 * Launch options read from the address the app was opened with, for links, tests and demos:
 * `screen` (a tab or "lesson"), `lesson`, `pet` (with a tab), `demo` and `mode`. They may also stand in a fragment
 * that begins with "?", which overrides the query.
 */
export interface DebugStartupConfig {
  /** 0 home, 1 lessons, 2 health, 3 walks, 4 profile. */
  readonly initialTabIndex: number;
  /** True when `screen` names a known page: no splash artwork. */
  readonly skipSplash: boolean;
  /** Run on the demo repository without cloud services. */
  readonly demoMode: boolean;
  /** Present only for screen=lesson; "" when no lesson was named. */
  readonly initialLessonId?: string;
  /** The dog to select first (`pet`, as a reminder notification names it); absent when unnamed. */
  readonly initialPetId?: string;
}

const TAB_BY_SCREEN: Readonly<Record<string, number>> = {
  home: 0,
  lessons: 1,
  health: 2,
  walks: 3,
  profile: 4,
};

function parameters(uri: string): Map<string, string> {
  const result = new Map<string, string>();
  let url: URL;
  try {
    url = new URL(uri, 'http://localhost/');
  } catch {
    return result;
  }
  const add = (query: string) => {
    for (const [key, value] of new URLSearchParams(query)) result.set(key, value);
  };
  add(url.search);
  const fragment = url.hash.slice(1);
  if (fragment.startsWith('?')) add(fragment.slice(1));
  return result;
}

export const DebugStartupConfig = {
  defaults: Object.freeze({
    initialTabIndex: 0,
    skipSplash: false,
    demoMode: false,
  }) as DebugStartupConfig,

  fromUri(uri: string): DebugStartupConfig {
    const params = parameters(uri);
    const screen = params.get('screen')?.trim().toLowerCase();
    const lesson = params.get('lesson')?.trim();
    const demo = params.get('demo');
    const demoMode =
      demo === '1' ||
      demo?.toLowerCase() === 'true' ||
      params.get('mode')?.toLowerCase() === 'demo';

    if (screen === 'lesson') {
      return { initialTabIndex: 1, skipSplash: true, demoMode, initialLessonId: lesson ?? '' };
    }
    const tab = screen === undefined ? undefined : TAB_BY_SCREEN[screen];
    if (tab !== undefined && Object.hasOwn(TAB_BY_SCREEN, screen ?? '')) {
      const pet = params.get('pet')?.trim();
      return {
        initialTabIndex: tab,
        skipSplash: true,
        demoMode,
        ...(pet ? { initialPetId: pet } : {}),
      };
    }
    return { initialTabIndex: 0, skipSplash: false, demoMode };
  },
};
