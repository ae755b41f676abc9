import { createContext, useContext, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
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
      'ion-reorder': {
        className?: string;
        style?: React.CSSProperties;
        children?: ReactNode;
        role?: string;
        tabIndex?: number;
        'aria-label'?: string;
        'aria-keyshortcuts'?: string;
        onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
      };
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

/** The group's move, for the handles' keyboard moves. */
const MoveContext = createContext<(from: number, to: number) => void>(() => undefined);

/** A column of rows that are dragged by their handle, or moved a place at a time with the arrow keys on it. */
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
    <MoveContext.Provider value={(from, to) => onMoveRef.current(from, to)}>
      <ion-reorder-group ref={ref} className={className}>
        {children}
      </ion-reorder-group>
    </MoveContext.Provider>
  );
};

/** The handle of the row at `index` among the group's rows. */
function handleAt(group: Element, index: number): HTMLElement | null {
  return group.children[index]?.querySelector<HTMLElement>('ion-reorder') ?? null;
}

/**
 * The part of a row that starts a drag; a tap on it does nothing. From the keyboard, Arrow Up and Arrow
 * Down move the row a place (Home and End to the ends), and the focus goes with it.
 */
export const ReorderHandle = ({ className, style, children, label }: { className?: string; style?: React.CSSProperties; children?: ReactNode; label: string }) => {
  const move = useContext(MoveContext);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const handle = e.currentTarget;
    const group = handle.closest('ion-reorder-group');
    const row = [...(group?.children ?? [])].find((child) => child.contains(handle));
    if (!group || !row) return;
    const from = [...group.children].indexOf(row);
    const last = group.children.length - 1;
    const targets: Record<string, number> = { ArrowUp: from - 1, ArrowDown: from + 1, Home: 0, End: last };
    const to = targets[e.key];
    if (to === undefined) return;
    e.preventDefault();
    if (to < 0 || to > last || to === from) return;
    move(from, to);
    // The rows are drawn again in their new order; the moved row's handle takes the focus.
    requestAnimationFrame(() => handleAt(group, to)?.focus());
  };
  return (
    <ion-reorder className={className} style={style} role="button" tabIndex={0} aria-label={label} aria-keyshortcuts="ArrowUp ArrowDown" onKeyDown={onKeyDown}>
      {children}
    </ion-reorder>
  );
};
