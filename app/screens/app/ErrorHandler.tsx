import { Component, type ReactNode } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import { BugReportingService } from '../../services/BugReportingService';

// fetched once the page has loaded: a failure offline must still find the page that tells of it
const FatalError = lazyScreen(() => import('./FatalError'), { preload: true });

interface ErrorHandlerState {
  /** A failure was caught in the last draw. */
  caught: boolean;
  /** The children failed again in the draw after a failure: the fatal-error page takes their place. */
  fatal: boolean;
}

/**
 * The error boundary of the navigation tree. Every failure is reported; children that fail are
 * drawn once more, and children that fail again in that very draw give way to the fatal-error
 * page, so a failing screen never loops or leaves the window blank.
 */
export class ErrorHandler extends Component<{ children?: ReactNode }, ErrorHandlerState> {
  override state: ErrorHandlerState = { caught: false, fatal: false };
  /** The children are being drawn again after a failure. */
  private retrying = false;

  static getDerivedStateFromError(): Partial<ErrorHandlerState> {
    return { caught: true };
  }

  override componentDidCatch(error: unknown): void {
    BugReportingService.notifyError(error, { source: 'ErrorHandler' });
    if (this.retrying) {
      this.retrying = false;
      this.setState({ fatal: true });
    } else {
      this.retrying = true;
      this.setState({ caught: false });
    }
  }

  override componentDidUpdate(): void {
    if (!this.state.caught && this.retrying) this.retrying = false;
  }

  override render(): ReactNode {
    if (this.state.fatal) return <FatalError />;
    return this.state.caught ? null : this.props.children;
  }
}
