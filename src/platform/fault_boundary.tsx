import { Component, type ReactNode } from 'react';

interface Props {
  /** Logs a fault caught while drawing the children. */
  onFault: (error: unknown, componentStack: string | null | undefined) => void;
  /** Drawn in the children's place after a fault; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/** A fault while drawing the children shows `fallback` in their place and is logged; what is around them keeps running. */
export class FaultBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    this.props.onFault(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(() => this.setState({ failed: false })) : this.props.children;
  }
}
