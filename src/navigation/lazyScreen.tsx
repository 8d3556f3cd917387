import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { lazyModule, screenDownloadFailedText } from '@/platform/lazyModule';
import { ScreenFailure } from '@/widgets/ScreenFailure';
import styles from './lazyScreen.module.css';

type ScreenState<P> =
  { status: 'loading' | 'failed' } | { status: 'ready'; Screen: ComponentType<P> };

export interface LazyScreen<P> {
  /** Renders the screen once its code is in; until then a blank page, on failure "Повторить". */
  readonly Screen: ComponentType<P>;
  /** Fetches the code ahead of use; rejects on a failed download, which the next use retries. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code downloads on first use. Whose code does not arrive says so in its own
 * place and offers "Повторить"; the rest of the app carries on.
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const module = lazyModule(importer);
  function LazyScreenView(props: P) {
    // Once fetched, the screen renders at once, without a loading frame.
    const [state, setState] = useState<ScreenState<P>>(() =>
      module.loaded ? { status: 'ready', Screen: module.loaded } : { status: 'loading' },
    );
    useEffect(() => {
      if (state.status !== 'loading') return;
      let live = true;
      // A screen arriving is never urgent: its first render yields to taps and frames instead of
      // building a whole tab in one task.
      module.load().then(
        (Screen) => live && startTransition(() => setState({ status: 'ready', Screen })),
        () => live && setState({ status: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [state.status]);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'failed') {
      return (
        <ScreenFailure
          message={screenDownloadFailedText}
          onRetry={() => setState({ status: 'loading' })}
        />
      );
    }
    return <div className={styles.loading} aria-busy="true" />;
  }
  return { Screen: LazyScreenView, preload: module.load };
}
