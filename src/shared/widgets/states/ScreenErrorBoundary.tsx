import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { AppGradients } from '../../../config/appColors';
import { debugLog } from '../../../core/debugLog';
import { useL10n } from '../../../core/providers/appStates';
import { GradientButton } from '../GradientButton';
import { AlertIcon } from '../plainIcons';
import '../fields/authFields.css';
import './ScreenErrorBoundary.css';

export interface ScreenErrorBoundaryProps {
  children?: ReactNode;
  /** Names what failed in the debug line ("Screen", "Tab 2", "App"). */
  area: string;
  /** Leaves the failed part (closes the screen, goes to the first tab); no Back button without it. */
  onBack?: () => void;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: each one draws the part anew, from fresh state. */
  attempt: number;
}

/**
 * Keeps a part of the app whose drawing failed from blanking the rest: the part gives way to a view that
 * says so, with Back (when the part can be left) and Retry; the failure goes to the debug log. Free of the
 * toolkit, so that the start-up's frame can hold one too.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`[${this.props.area}] Could not be drawn: ${String(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <FailedPart onBack={this.props.onBack} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function FailedPart({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const t = useL10n();
  return (
    <div className="ion-page screen-failed" data-testid="screen-failed">
      <div className="kit-state">
        <span className="screen-failed__icon">
          <AlertIcon />
        </span>
        <h1 className="screen-failed__text">{t.screenCouldNotBeShown}</h1>
        <div className="screen-failed__actions">
          {onBack && (
            <button
              type="button"
              className="screen-failed__back"
              data-testid="screen-failed-back"
              onClick={onBack}
            >
              {t.back}
            </button>
          )}
          <GradientButton
            data-testid="screen-failed-retry"
            onPressed={onRetry}
            gradient={AppGradients.pinkRose}
            height={46}
          >
            <span className="screen-failed__retry">{t.retry}</span>
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
