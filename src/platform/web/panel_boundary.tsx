import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** What is drawn inside, for the message and the log. */
  name: string;
  children?: ReactNode;
}

/**
 * A part of the Virtual device panel: a fault while drawing it (say, from a stored state it cannot
 * show) shows a short note in its place and is logged; the app beside it and the panel's other parts
 * keep running.
 */
export class PanelBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`virtual device: the panel's ${this.props.name} could not be drawn:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vd-panel-error" role="alert">
        {this.props.name} could not be drawn.{' '}
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}
