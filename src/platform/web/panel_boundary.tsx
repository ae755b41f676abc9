import type { ReactNode } from 'react';
import { FaultBoundary } from '../fault_boundary';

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
export const PanelBoundary = ({ name, children }: Props) => (
  <FaultBoundary
    onFault={(error, stack) => console.error(`virtual device: the panel's ${name} could not be drawn:`, error, stack)}
    fallback={(retry) => (
      <div className="vd-panel-error" role="alert">
        {name} could not be drawn.{' '}
        <button type="button" onClick={retry}>
          Try again
        </button>
      </div>
    )}
  >
    {children}
  </FaultBoundary>
);
