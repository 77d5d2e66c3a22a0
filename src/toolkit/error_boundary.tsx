// Render failures of widgets go to the toolkit's error hook; the failed subtree is dropped, the rest stays up.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportToolkitError } from './error_hook';

export interface WidgetErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the failed subtree; nothing when not given. */
  fallback?: ReactNode;
}

export class WidgetErrorBoundary extends Component<WidgetErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError({ error, context: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
