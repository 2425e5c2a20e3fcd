/*
 * Renders its children until one throws while rendering, then shows a fixed screen with a reload
 * button. React sets the failed state first and calls componentDidCatch afterwards to report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporter } from './CrashReporter';

/** Root error boundary: hands render errors to the crash reporter and keeps a minimal screen. */
export class CrashBoundary extends Component<{ children: ReactNode; reporter?: CrashReporter | null }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // With no reporter in the props or installed, the error goes unreported but the screen still
    // shows.
    (this.props.reporter ?? CrashReporter.current)?.report(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="app-failed" style={{ padding: 24, textAlign: 'center', color: '#666' }}>
        <p>出错了，请重新打开</p>
        <button type="button" onClick={() => location.reload()}>
          重新打开
        </button>
      </div>
    );
  }
}
