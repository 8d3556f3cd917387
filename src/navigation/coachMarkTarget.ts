/**
 * A handle a screen attaches to one of its on-screen elements so that a guided tour can find the
 * element and scroll it into view. Attach it with `const { attach } = target;` and `ref={attach}`
 * (the hooks linter reads `ref={target.attach}` as a ref access during render).
 */
export class CoachMarkTarget {
  private element: Element | null = null;

  constructor(readonly name: string) {}

  /** A ref callback; pass it as `ref` of exactly one element. */
  readonly attach = (element: Element | null): void => {
    this.element = element;
  };

  /** Whether the handle is attached to an element in the document. */
  get isAttached(): boolean {
    return this.element?.isConnected ?? false;
  }

  /** The element's rectangle in viewport coordinates, or null while detached or not laid out. */
  rect(): DOMRect | null {
    const element = this.element;
    if (!element?.isConnected) return null;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return null;
    return rect;
  }

  /**
   * Scrolls the element into view inside its scrollable ancestors; resolves when done (also when
   * the scrolling code could not be downloaded: the tour then goes on where the page stands).
   */
  async ensureVisible(options?: {
    alignment?: number;
    durationMs?: number;
    /** Let the scroller grow at its end when it ends too soon (taken back by `returnToTop`). */
    makeRoom?: boolean;
  }): Promise<void> {
    const element = this.element;
    if (!element || !element.isConnected) return;
    // Only a guided tour scrolls, and it starts well after the first screen.
    const scrolling = await import('@/navigation/animatedScroll').catch(() => undefined);
    if (scrolling && element.isConnected) await scrolling.scrollIntoViewAnimated(element, options);
  }

  /** Scrolls the element's scroller back to its top and takes back any room given to it. */
  async returnToTop(durationMs?: number): Promise<void> {
    const element = this.element;
    if (!element || !element.isConnected) return;
    const scrolling = await import('@/navigation/animatedScroll').catch(() => undefined);
    if (scrolling && element.isConnected) await scrolling.returnToTop(element, durationMs);
  }
}

/** All targets the shell owns, created once with it and handed to the tabs and the bar. */
export interface ShellCoachMarkTargets {
  readonly home: {
    readonly petCard: CoachMarkTarget;
    readonly petPhoto: CoachMarkTarget;
    readonly progressCard: CoachMarkTarget;
  };
  readonly lessons: {
    readonly statusCounters: CoachMarkTarget;
    readonly filterBar: CoachMarkTarget;
    readonly firstLevelHeader: CoachMarkTarget;
    readonly firstLessonTile: CoachMarkTarget;
  };
  readonly health: {
    readonly firstAidSection: CoachMarkTarget;
    readonly remindersHeader: CoachMarkTarget;
    readonly weightCard: CoachMarkTarget;
  };
  readonly walks: {
    readonly petSelector: CoachMarkTarget;
    readonly heroAvatar: CoachMarkTarget;
    readonly stopwatchCard: CoachMarkTarget;
    readonly calendarSection: CoachMarkTarget;
  };
  readonly navigationBar: CoachMarkTarget;
}

export function createShellCoachMarkTargets(): ShellCoachMarkTargets {
  const t = (name: string) => new CoachMarkTarget(name);
  return {
    home: {
      petCard: t('home.petCard'),
      petPhoto: t('home.petPhoto'),
      progressCard: t('home.progressCard'),
    },
    lessons: {
      statusCounters: t('lessons.statusCounters'),
      filterBar: t('lessons.filterBar'),
      firstLevelHeader: t('lessons.firstLevelHeader'),
      firstLessonTile: t('lessons.firstLessonTile'),
    },
    health: {
      firstAidSection: t('health.firstAidSection'),
      remindersHeader: t('health.remindersHeader'),
      weightCard: t('health.weightCard'),
    },
    walks: {
      petSelector: t('walks.petSelector'),
      heroAvatar: t('walks.heroAvatar'),
      stopwatchCard: t('walks.stopwatchCard'),
      calendarSection: t('walks.calendarSection'),
    },
    navigationBar: t('navigationBar'),
  };
}
