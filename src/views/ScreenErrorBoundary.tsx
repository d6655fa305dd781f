// The frame of a lazily loaded screen: nothing while its code loads and, when the code cannot be
// loaded or the screen fails to draw, what failed and a retry. The failure stays inside that one
// screen, so Home, the tab bar and the distress call carry on around it.
import { Component, Suspense, type ReactNode } from 'react';
import type { L10n } from '../l10n/l10n';
import { KivButton } from './common/KivButton';
import { errorMessage } from './errorMessage';
import './screenErrorBoundary.css';

export interface ScreenErrorBoundaryProps {
  l10n: L10n;
  /** Makes the screen loadable again (see `retryableLazy`); called before it is drawn anew. */
  onRetry: () => void;
  children: ReactNode;
}

type ScreenErrorBoundaryState = { failed: false } | { failed: true; error: unknown };

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ScreenErrorBoundaryState {
    return { failed: true, error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    const { l10n, children } = this.props;
    if (!this.state.failed) return <Suspense>{children}</Suspense>;
    return (
      <div className="kiv-screen-error" role="alert">
        <p className="kiv-screen-error__title">{l10n.screenOpenFailed}</p>
        <p className="kiv-screen-error__detail">{errorMessage(this.state.error, l10n.isEn)}</p>
        <KivButton onClick={this.retry}>{l10n.screenRetry}</KivButton>
      </div>
    );
  }
}
