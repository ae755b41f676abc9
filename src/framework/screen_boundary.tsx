import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from './i18n';

interface Props {
  /** The route's name, for the log. */
  name?: string;
  children?: ReactNode;
}

/**
 * One screen of the stack: a fault while drawing it shows a short error in its place and is logged,
 * while the stack, the controllers and the other screens stay as they are (the back key still pops it).
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`---SCREEN ERROR---: ${this.props.name ?? 'a pushed screen'} could not be drawn:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-screen-error" role="alert">
        {tr('titleError')}
      </div>
    );
  }
}
