import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import type { ReorderEndCustomEvent } from '@ionic/core';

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
  /**
   * Where only a window of a long list is drawn: the list index of the first drawn row and the list's
   * length, so that keyboard moves reach the whole list. Each row then carries `data-index`, its list index.
   */
  window?: { first: number; count: number };
  /** The rows: each direct child is one draggable row that holds a `ReorderHandle`. */
  children?: ReactNode;
  /** What a screen reader is told after a keyboard move: the row's new place (list index) in the list's length. */
  movedText?: (index: number, count: number) => string;
}

interface KeyboardMoves {
  /** The group's move, in drawn-row indices (the target may lie outside the drawn rows). */
  move: (from: number, to: number) => void;
  first: number;
  /** The list's length; undefined: every row is drawn. */
  count?: number;
  /** Tells a screen reader where the row went. */
  announce: (index: number, count: number) => void;
}

const MoveContext = createContext<KeyboardMoves>({ move: () => undefined, first: 0, announce: () => undefined });

/** A column of rows that are dragged by their handle, or moved a place at a time with the arrow keys on it. */
export const ReorderGroup = ({ onMove, className, window, children, movedText }: ReorderGroupProps) => {
  const ref = useRef<HTMLElement>(null);
  const [announcement, setAnnouncement] = useState('');
  const onMoveRef = useRef(onMove);
  // Before any input can arrive: the handles' window start is already the new one once the rows are committed.
  useLayoutEffect(() => {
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
    <MoveContext.Provider
      value={{
        move: (from, to) => onMoveRef.current(from, to),
        first: window?.first ?? 0,
        count: window?.count,
        announce: (index, count) => setAnnouncement(movedText ? movedText(index, count) : ''),
      }}
    >
      <ion-reorder-group ref={ref} className={className}>
        {children}
      </ion-reorder-group>
      {/* Beside the group, whose every child is a row. */}
      <div className="visually-hidden" role="status" aria-live="polite">
        {announcement}
      </div>
    </MoveContext.Provider>
  );
};

/** The handle of the row at list index `index`: by its `data-index` where only a window is drawn. */
function handleAt(group: Element, index: number, windowed: boolean): HTMLElement | null {
  const row = windowed ? group.querySelector(`:scope > [data-index="${index}"]`) : group.children[index];
  return row?.querySelector<HTMLElement>('ion-reorder') ?? null;
}

/** The nearest ancestor that scrolls, where the drawn window of a long list follows the scroll position. */
function scrollBox(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** How long a moved row outside the drawn window is waited for, and then watched while the window settles. */
const REACH_MS = 1000;
const SETTLE_MS = 300;

// Only the latest move's row is followed: an older one still settling would scroll the window back to itself.
let focusGeneration = 0;

/**
 * Gives the focus to the moved row's handle once it is drawn. A row outside the drawn window is scrolled
 * towards first (by the rows between, at the drawn rows' height), so the window comes to hold it; while
 * the window settles, a focus that fell back to the page is given back to the row.
 */
function focusRow(group: Element, index: number, windowed: boolean): void {
  const generation = ++focusGeneration;
  const started = performance.now();
  const firstDrawn = () => group.querySelector<HTMLElement>(':scope > [data-index]');
  let focused = false;
  // The window counts as settled once its first drawn row has stayed the same for SETTLE_MS; on a busy
  // phone it may still be moving well after the focus was first given.
  let stillSince = 0;
  let lastFirst: string | undefined;
  const step = () => {
    if (generation !== focusGeneration) return;
    const now = performance.now();
    const handle = handleAt(group, index, windowed);
    if (handle) {
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      if (!focused || (lost && active !== handle)) handle.focus();
      focused = true;
      const first = firstDrawn()?.dataset.index;
      if (first !== lastFirst) [lastFirst, stillSince] = [first, now];
      if (windowed && now - stillSince < SETTLE_MS && now - started < REACH_MS + SETTLE_MS * 4) requestAnimationFrame(step);
      return;
    }
    const drawn = firstDrawn();
    const box = scrollBox(group);
    if (!windowed || !drawn || !box || now - started > REACH_MS) return;
    box.scrollTop += (index - Number(drawn.dataset.index)) * drawn.offsetHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The part of a row that starts a drag; a tap on it does nothing. From the keyboard, Arrow Up and Arrow
 * Down move the row a place (Home and End to the ends of the list), and the focus goes with it.
 */
export const ReorderHandle = ({ className, style, children, label }: { className?: string; style?: React.CSSProperties; children?: ReactNode; label: string }) => {
  const { move, first, count, announce } = useContext(MoveContext);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const handle = e.currentTarget;
    const group = handle.closest('ion-reorder-group');
    const row = [...(group?.children ?? [])].find((child) => child.contains(handle));
    if (!group || !row) return;
    const from = first + [...group.children].indexOf(row);
    const last = (count ?? group.children.length) - 1;
    const targets: Record<string, number> = { ArrowUp: from - 1, ArrowDown: from + 1, Home: 0, End: last };
    const to = targets[e.key];
    if (to === undefined) return;
    e.preventDefault();
    if (to < 0 || to > last || to === from) return;
    move(from - first, to - first);
    announce(to, last + 1);
    // The rows are drawn again in their new order; the moved row's handle takes the focus.
    focusRow(group, to, count !== undefined);
  };
  return (
    <ion-reorder className={className} style={style} role="button" tabIndex={0} aria-label={label} aria-keyshortcuts="ArrowUp ArrowDown" onKeyDown={onKeyDown}>
      {children}
    </ion-reorder>
  );
};
