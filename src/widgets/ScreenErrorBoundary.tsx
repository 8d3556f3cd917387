import { Component, Fragment, type ReactNode } from 'react';
import { ModuleDownloadError, screenDownloadFailedText } from '@/platform/lazyModule';
import { ScreenFailure } from './ScreenFailure';

const renderFailedText = 'Не удалось показать экран.';

interface ScreenErrorBoundaryProps {
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  error: unknown;
  attempt: number;
}

/**
 * Keeps a fault in one screen inside that screen: the rest of the app stays up, and "Повторить"
 * builds the screen afresh.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenErrorBoundaryState> {
    return { error: error ?? new Error('Unknown render failure') };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error) {
      const message =
        error instanceof ModuleDownloadError ? screenDownloadFailedText : renderFailedText;
      return <ScreenFailure message={message} onRetry={this.retry} />;
    }
    // A new key on retry: the screen starts from scratch instead of from the state that broke it.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
