import { Component, type ReactNode } from 'react';
import { RotateCcw, TriangleAlert } from 'lucide-react';
import { movedToNewRelease } from '../updates/chunkRetry';
import './screenBoundary.css';

export const SCREEN_FAILED_TITLE = '这个页面暂时没能打开';
export const SCREEN_FAILED_TEXT = '可能是网络断开，或应用刚刚更新。你的学习记录和进行中的复习、小测都还在。';
export const SCREEN_RETRY_LABEL = '重新加载此页';

interface ScreenBoundaryProps {
  /** The route shown; opening another route clears a failure. */
  resetKey: string;
  onRetry: () => void;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  attempt: number;
  checking: boolean;
}

/**
 * Holds a failure of the routed screen (its code could not be fetched, or it threw while
 * drawing) inside the screen's area: the frame, the navigation and the running sessions,
 * which live above it, stay as they are.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false, attempt: 0, checking: false };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { failed: true };
  }

  componentDidUpdate(previous: ScreenBoundaryProps): void {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.retry();
  }

  private retry = () => {
    this.props.onRetry();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1, checking: false }));
  };

  /**
   * The retry button: when the host has moved on to a newer release, the files of this one
   * are gone for good and the page moves to the new release (the record is saved with every
   * change); otherwise the screen's code is fetched again in place.
   */
  private retryPressed = async () => {
    if (this.state.checking) return;
    this.setState({ checking: true });
    if (!(await movedToNewRelease())) this.retry();
  };

  render() {
    if (!this.state.failed) return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    return (
      <section className="screen-failed" role="alert" aria-labelledby="screen-failed-title">
        <TriangleAlert size={28} aria-hidden="true" className="screen-failed-icon" />
        <h2 id="screen-failed-title">{SCREEN_FAILED_TITLE}</h2>
        <p>{SCREEN_FAILED_TEXT}</p>
        <button type="button" className="button button-primary" onClick={this.retryPressed} aria-busy={this.state.checking || undefined}>
          <RotateCcw size={17} aria-hidden="true" />
          {SCREEN_RETRY_LABEL}
        </button>
      </section>
    );
  }
}

/** A fresh subtree per attempt, so a retry draws the screen from the start. */
function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}
