import { useEffect, useRef, type ReactNode } from 'react';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import type { ReorderEndCustomEvent } from '@ionic/react';

// The toolkit's two elements on their own: its React package would bring every other component into the bundle.
defineReorderGroup();
defineReorder();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-reorder-group': { ref?: React.Ref<HTMLElement>; className?: string; children?: ReactNode };
      'ion-reorder': { className?: string; style?: React.CSSProperties; children?: ReactNode };
    }
  }
}

export interface ReorderGroupProps {
  /**
   * A drop: the dragged row's index and its final index once the move is done. The group leaves the rows
   * where they are; the caller redraws them in the new order.
   */
  onMove: (from: number, to: number) => void;
  className?: string;
  /** The rows: each direct child is one draggable row that holds a `ReorderHandle`. */
  children?: ReactNode;
}

/** A column of rows that are dragged by their handle. */
export const ReorderGroup = ({ onMove, className, children }: ReorderGroupProps) => {
  const ref = useRef<HTMLElement>(null);
  const onMoveRef = useRef(onMove);
  useEffect(() => {
    onMoveRef.current = onMove;
  });
  useEffect(() => {
    const group = ref.current as (HTMLElement & { disabled: boolean }) | null;
    if (!group) return;
    group.disabled = false;
    const end = (event: Event) => {
      const { from, to, complete } = (event as ReorderEndCustomEvent).detail;
      // The rows are React's: the group must not move the element itself.
      complete(false);
      onMoveRef.current(from, to);
    };
    group.addEventListener('ionReorderEnd', end);
    return () => group.removeEventListener('ionReorderEnd', end);
  }, []);
  return (
    <ion-reorder-group ref={ref} className={className}>
      {children}
    </ion-reorder-group>
  );
};

/** The part of a row that starts a drag; a tap on it does nothing. */
export const ReorderHandle = ({ className, style, children }: { className?: string; style?: React.CSSProperties; children?: ReactNode }) => (
  <ion-reorder className={className} style={style}>
    {children}
  </ion-reorder>
);
