import type { ReactNode } from 'react';
import { FaultBoundary } from '../platform/fault_boundary';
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
export const ScreenBoundary = ({ name, children }: Props) => (
  <FaultBoundary
    onFault={(error, stack) => console.error(`---SCREEN ERROR---: ${name ?? 'a pushed screen'} could not be drawn:`, error, stack)}
    fallback={() => (
      <div className="app-screen-error" role="alert">
        {tr('titleError')}
      </div>
    )}
  >
    {children}
  </FaultBoundary>
);
