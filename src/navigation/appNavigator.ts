/**
 * The page stack of the app: pages over the shell, bottom sheets and dialogs, and one snack bar.
 *
 * Every open entry owns one browser-history entry, so the phone's back gesture (or the browser's
 * back button) closes the top one. History is the slow, asynchronous side of this: the stack the
 * screen shows changes at once, and history is brought in line afterwards, one traversal at a
 * time. Each history entry we create carries its depth, which is all we need to reconcile after a
 * back or forward press, and after a reload (when the stale entries of the earlier load are still
 * in the browser's list).
 */
import { createElement, type ReactNode } from 'react';
import { lazyModule, screenDownloadFailedText } from '@/platform/lazyModule';
import type { CloseEntry, ConfirmOptions, DatePickerOptions, InfoOptions } from './entryOptions';

export type EntryKind = 'page' | 'sheet' | 'dialog' | 'overlay';

export interface SheetOptions {
  /** Height as a share of the screen (0.75 = three quarters); without it the sheet fits its content. */
  heightFactor?: number;
  /** Background of the sheet; white by default. */
  background?: string;
  /** Accessible name of the sheet. */
  label?: string;
  /** Whether the grab bar is drawn; true by default. */
  showGrabBar?: boolean;
}

export type EntryBuilder<T> = (close: CloseEntry<T>) => ReactNode;

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly render: () => ReactNode;
  readonly sheetOptions: SheetOptions | undefined;
  /** True while the entry plays its exit animation; it no longer counts as open. */
  readonly closing: boolean;
}

/** A full-screen layer opened with `showOverlay`. */
export interface OverlayHandle {
  /** Settles once the layer is gone: closed by its owner, by Escape or by the back gesture. */
  readonly closed: Promise<void>;
  /** Takes the layer down (and anything opened over it); does nothing once it is gone. */
  close(): void;
}

export interface SnackBarOptions {
  durationMs?: number;
  actionLabel?: string;
  onAction?: () => void;
}

export interface SnackBarState {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string | undefined;
  readonly onAction: (() => void) | undefined;
}

export interface NavigatorSnapshot {
  /** Open entries bottom to top, followed in place by those still animating out. */
  readonly entries: readonly StackEntry[];
  readonly snackBar: SnackBarState | null;
  /** Whether the shell's floating navigation bar is on screen (snack bars keep clear of it). */
  readonly navigationBarShown: boolean;
}

/** The parts of `window` the navigator needs; tests hand in the jsdom window. */
export interface NavigatorWindow {
  readonly history: History;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface InternalEntry {
  id: number;
  kind: EntryKind;
  render: () => ReactNode;
  sheetOptions: SheetOptions | undefined;
  dismissValue: unknown;
  settle: (value: unknown) => void;
  /** Depth of the history entry created for it, once created. */
  historyDepth: number | null;
  closing: boolean;
  /** What had keyboard focus when it opened; focus goes back there when it closes. */
  opener: HTMLElement | null;
}

const stateKey = 'lapsiNav';

function depthOfState(state: unknown): number {
  if (state && typeof state === 'object' && stateKey in state) {
    const depth = (state as Record<string, unknown>)[stateKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

function stateFor(depth: number, previous: unknown): Record<string, unknown> {
  const base =
    previous && typeof previous === 'object' ? (previous as Record<string, unknown>) : {};
  return { ...base, [stateKey]: depth };
}

export const defaultSnackBarDurationMs = 4000;

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** How many frames a closed entry's opener may take to come back (a tab is shown a frame late). */
const focusReturnFrames = 12;

/**
 * Puts focus back on the control that opened a closed entry once that control can take it again:
 * the layers under the entry stay inert until the stack is drawn without it. Focus the owner has
 * meanwhile put somewhere else stays there.
 */
function returnFocus(opener: HTMLElement): void {
  const nextFrame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (callback: () => void) => setTimeout(callback, 16);
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('[inert]') !== null;
    if (!lost || !opener.isConnected) return;
    if (opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
    if (document.activeElement !== opener && ++frames < focusReturnFrames) nextFrame(attempt);
  };
  // The first attempt waits until the closing frame is drawn: focusing makes the browser work out
  // styles, which inside that frame would hold back the answer to the tap that closed the entry.
  nextFrame(() => setTimeout(attempt, 0));
}

const dialogsModule = lazyModule(() => import('./dialogs'));
const datePickerModule = lazyModule(() => import('./DatePickerSheet'));

export class AppNavigator {
  /** How long a closed entry stays rendered for its exit animation. */
  readonly exitDurationMs: number;

  private readonly win: NavigatorWindow;
  private live: InternalEntry[] = [];
  private leaving: InternalEntry[] = [];
  private nextId = 1;
  private historyDepth = 0;
  private traversalInFlight = false;
  private started = false;
  private snackBar: SnackBarState | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private navigationBarShown = false;
  private snapshot: NavigatorSnapshot = { entries: [], snackBar: null, navigationBarShown: false };
  private readonly listeners = new Set<() => void>();

  /**
   * Whether a new page is drawn from the frame after the one it was opened in (see the host), so
   * the tap that opened it paints its press first. Tests that read a page at once turn it off.
   */
  readonly revealsPagesAfterFrame: boolean;

  constructor(
    win: NavigatorWindow = window,
    options: { exitDurationMs?: number; revealsPagesAfterFrame?: boolean } = {},
  ) {
    this.win = win;
    this.exitDurationMs = options.exitDurationMs ?? 280;
    this.revealsPagesAfterFrame = options.revealsPagesAfterFrame ?? true;
  }

  /** Hooks into history. Idempotent; returns the matching stop. */
  start(): () => void {
    if (this.started) return () => this.stop();
    this.started = true;
    const history = this.win.history;
    // After a reload the browser may still sit on an entry a page of the earlier load pushed.
    // The app starts clean at the shell, so walk back to the entry the shell owned.
    this.historyDepth = depthOfState(history.state);
    if (this.historyDepth === 0) history.replaceState(stateFor(0, history.state), '');
    this.win.addEventListener('popstate', this.handlePopState);
    this.syncHistory();
    return () => this.stop();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.handlePopState);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Opens a page over the shell; resolves with what the page closes with (undefined on back). */
  push<T = undefined>(build: EntryBuilder<T>): Promise<T | undefined> {
    return this.open<T | undefined>('page', build as EntryBuilder<unknown>, undefined, undefined);
  }

  /** Closes the top page, sheet or dialog with `result`. False when nothing is open. */
  pop(result?: unknown): boolean {
    const top = this.live[this.live.length - 1];
    if (!top) return false;
    this.closeFrom(this.live.length - 1, result, true);
    return true;
  }

  canPop(): boolean {
    return this.live.length > 0;
  }

  /** Closes everything over the shell; pages answer nothing, dialogs answer their dismissal. */
  popToFirst(): void {
    if (this.live.length === 0) return;
    this.closeFrom(0, undefined, false);
  }

  /** A modal bottom sheet; dragging it down, tapping the scrim or going back gives undefined. */
  showSheet<T>(build: EntryBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.open<T | undefined>('sheet', build as EntryBuilder<unknown>, options, undefined);
  }

  /** A dialog closed with a value; dismissing it (scrim, Escape, back) gives `dismissValue`. */
  showDialog<T>(build: EntryBuilder<T>, dismissValue: T): Promise<T> {
    return this.open<T>('dialog', build as EntryBuilder<unknown>, undefined, dismissValue);
  }

  /**
   * A layer over everything, pages and sheets included, that draws all of its own surface (a
   * guided tour). Like a sheet it owns a history entry, so back or Escape takes it down.
   */
  showOverlay(build: EntryBuilder<undefined>): OverlayHandle {
    const { id, settled } = this.openEntry<void>(
      'overlay',
      build as EntryBuilder<unknown>,
      undefined,
      undefined,
    );
    return { closed: settled, close: () => this.close(id) };
  }

  /** Asks a yes/no question; no when dismissed, or when the dialog's code could not be fetched. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const dialogs = await this.downloaded(dialogsModule);
    if (!dialogs) return false;
    return this.showDialog<boolean>((close) => dialogs.confirmDialog(options, close), false);
  }

  async showInfo(options: InfoOptions): Promise<void> {
    const dialogs = await this.downloaded(dialogsModule);
    if (!dialogs) return;
    return this.showDialog<undefined>((close) => dialogs.infoDialog(options, close), undefined);
  }

  /** The Russian date picker; resolves with the picked day's local midnight, or undefined. */
  async pickDate(options: DatePickerOptions): Promise<Date | undefined> {
    const picker = await this.downloaded(datePickerModule);
    if (!picker) return undefined;
    const { DatePickerSheet } = picker;
    return this.showSheet<Date>(
      (close) => createElement(DatePickerSheet, { ...options, onDone: close }),
      {
        label: options.title ?? 'Выберите дату',
      },
    );
  }

  /** Shows one message at the bottom, replacing any message still shown. */
  showSnackBar(message: string, options: SnackBarOptions = {}): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    const id = this.nextId++;
    this.snackBar = { id, message, actionLabel: options.actionLabel, onAction: options.onAction };
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      if (this.snackBar?.id === id) {
        this.snackBar = null;
        this.emit();
      }
    }, options.durationMs ?? defaultSnackBarDurationMs);
    this.emit();
  }

  /** The shell reports its navigation bar here while it is mounted. */
  setNavigationBarShown(shown: boolean): void {
    if (this.navigationBarShown === shown) return;
    this.navigationBarShown = shown;
    this.emit();
  }

  hideSnackBar(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this.snackBar === null) return;
    this.snackBar = null;
    this.emit();
  }

  /** Closes one entry by id (and everything opened over it). */
  close(id: number, result?: unknown): void {
    const index = this.live.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.closeFrom(index, result, true);
  }

  /** Closes one entry the way a dismissal does (scrim tap, drag down, Escape). */
  dismiss(id: number): void {
    const index = this.live.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.closeFrom(index, undefined, false);
  }

  isOpen(id: number): boolean {
    return this.live.some((entry) => entry.id === id);
  }

  /** The module once downloaded; on a failed download the owner is told, and the next use retries. */
  private async downloaded<T>(module: { load(): Promise<T> }): Promise<T | undefined> {
    try {
      return await module.load();
    } catch {
      this.showSnackBar(screenDownloadFailedText);
      return undefined;
    }
  }

  private open<T>(
    kind: EntryKind,
    build: EntryBuilder<unknown>,
    sheetOptions: SheetOptions | undefined,
    dismissValue: unknown,
  ): Promise<T> {
    return this.openEntry<T>(kind, build, sheetOptions, dismissValue).settled;
  }

  private openEntry<T>(
    kind: EntryKind,
    build: EntryBuilder<unknown>,
    sheetOptions: SheetOptions | undefined,
    dismissValue: unknown,
  ): { id: number; settled: Promise<T> } {
    const id = this.nextId++;
    const closeThis: CloseEntry<unknown> = (result) => this.close(id, result);
    const settled = new Promise<T>((resolve) => {
      this.live.push({
        id,
        kind,
        sheetOptions,
        dismissValue,
        settle: resolve as (value: unknown) => void,
        historyDepth: null,
        closing: false,
        opener: focusedElement(),
        render: () => build(closeThis),
      });
    });
    this.emit();
    this.syncHistory();
    return { id, settled };
  }

  /**
   * Removes the entry at `index` and all above it. The entry itself settles with `result` when
   * `withResult`, otherwise with its dismissal value; the ones above it are always dismissed.
   */
  private closeFrom(index: number, result: unknown, withResult: boolean): void {
    this.retire(this.live.splice(index), withResult ? { result } : null);
    this.syncHistory();
  }

  /** Settles removed entries top first and keeps them rendered for their exit animation. */
  private retire(removed: InternalEntry[], bottomResult: { result: unknown } | null): void {
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]!;
      entry.closing = true;
      this.leaving.push(entry);
      entry.settle(i === 0 && bottomResult ? bottomResult.result : entry.dismissValue);
      setTimeout(() => {
        this.leaving = this.leaving.filter((other) => other !== entry);
        this.emit();
      }, this.exitDurationMs);
    }
    this.emit();
    const lowest = removed[0];
    if (lowest?.opener) returnFocus(lowest.opener);
  }

  /** Brings browser history in line with the open entries, one traversal at a time. */
  private syncHistory(): void {
    if (!this.started || this.traversalInFlight) return;
    let committed = 0;
    while (committed < this.live.length && this.live[committed]!.historyDepth === committed + 1) {
      committed++;
    }
    const history = this.win.history;
    if (this.historyDepth > committed) {
      const steps = this.historyDepth - committed;
      this.traversalInFlight = true;
      this.historyDepth = committed;
      history.go(-steps);
      return;
    }
    for (let i = committed; i < this.live.length; i++) {
      this.historyDepth = i + 1;
      this.live[i]!.historyDepth = this.historyDepth;
      history.pushState(stateFor(this.historyDepth, null), '');
    }
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    this.traversalInFlight = false;
    const depth = depthOfState(event.state);
    this.historyDepth = depth;
    const firstGone = this.live.findIndex(
      (entry) => entry.historyDepth !== null && entry.historyDepth > depth,
    );
    if (firstGone >= 0) {
      // Closed from outside (back gesture): history has already moved, nothing to undo there.
      this.retire(this.live.splice(firstGone), null);
    }
    this.syncHistory();
  };

  private emit(): void {
    const toView = (entry: InternalEntry): StackEntry => ({
      id: entry.id,
      kind: entry.kind,
      render: entry.render,
      sheetOptions: entry.sheetOptions,
      closing: entry.closing,
    });
    const ordered = [...this.live, ...this.leaving].sort((a, b) => a.id - b.id);
    this.snapshot = {
      entries: ordered.map(toView),
      snackBar: this.snackBar,
      navigationBarShown: this.navigationBarShown,
    };
    for (const listener of this.listeners) listener();
  }
}
