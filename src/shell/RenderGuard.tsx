import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface RenderGuardProps {
  /** Told of each fault caught; closes what failed and tells the user. Journal data is never touched. */
  onFailed: (error: unknown) => void;
  /** Drawn in place of what failed while it stays failed; nothing when absent. */
  fallback?: ((retry: () => void) => ReactNode) | undefined;
  children: ReactNode;
}

interface RenderGuardState {
  failed: boolean;
}

/**
 * Keeps a fault while drawing one part (a dialog, a screen, the App) from blanking the whole page: the
 * fault is logged, `onFailed` closes the part and tells the user, and the guard draws its children
 * again once, which draws nothing when the part is closed, so the next opening starts afresh. A fault
 * that survives that second drawing leaves the fallback in place until `retry`.
 */
export class RenderGuard extends Component<RenderGuardProps, RenderGuardState> {
  override state: RenderGuardState = { failed: false };
  private failuresInARow = 0;

  static getDerivedStateFromError(): RenderGuardState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn('Render failed:', error);
    this.failuresInARow += 1;
    try {
      this.props.onFailed(error);
    } catch (reportFailure) {
      console.warn('Reporting a render failure failed:', reportFailure);
    }
    if (this.failuresInARow < 2) this.setState({ failed: false });
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) this.failuresInARow = 0;
  }

  private readonly retry = () => {
    this.failuresInARow = 0;
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
