import { Component, type ErrorInfo, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Drawn instead of the children after they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** Told once per failure (after it is drawn). */
  onError?: (error: unknown) => void;
  children?: ReactNode;
}

/** Keeps a throw while drawing inside its subtree: the subtree gives way to `fallback`, the rest of the tree stays. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      'A view failed while drawing:',
      error instanceof Error ? error.message : String(error),
      info.componentStack ?? '',
    );
    this.props.onError?.(error);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
