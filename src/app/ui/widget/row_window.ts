import { startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

// A list may hold thousands of rows: only the rows in view (and a margin around them) are drawn; spacers
// of the measured (or, before measuring, the typical) row height stand for the rest.
const ROWS_AROUND_VIEW = 20;

interface ViewPort {
  /** The scroll position in the list's own coordinates (negative while the list starts below the top). */
  top: number;
  height: number;
}

/** The part of the list its drawn rows cover, in the list's own coordinates; an end drawn covers all beyond it. */
interface Drawn {
  top: number;
  bottom: number;
}

function useViewPort(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  frozen: RefObject<boolean>,
  drawn: RefObject<Drawn>,
): ViewPort {
  const [view, setView] = useState<ViewPort>({ top: 0, height: 1200 });
  // A passive effect: the scroll box is the list's ancestor, whose ref is set after the list's layout effects.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let frame = 0;
    const place = (): ViewPort => {
      const start = list.current ? list.current.getBoundingClientRect().top - box.getBoundingClientRect().top : 0;
      return { top: -start, height: box.clientHeight };
    };
    const show = (next: ViewPort) => setView((v) => (Math.abs(v.top - next.top) < 1 && v.height === next.height ? v : next));
    const update = () => {
      if (!frozen.current) show(place());
    };
    // A place the drawn rows cover keeps its frames light: the margin is redrawn between frames. A place
    // beyond them (a jump far away) is drawn in the frame of the scroll, before it paints, so no frame shows
    // bare spacer.
    const measure = () => {
      frame = 0;
      if (frozen.current) return;
      const next = place();
      const covered = next.top >= drawn.current.top && next.top + next.height <= drawn.current.bottom;
      if (covered) startTransition(() => show(next));
      else flushSync(() => show(next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // Its reports come after layout (the first one for the box as it is now), where reading the place costs
    // no layout of its own; without it, the place is read at once.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => flushSync(update));
    if (observer) observer.observe(box);
    else update();
    return () => {
      box.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, list, frozen, drawn]);
  return view;
}

export interface RowWindow {
  /** The first drawn row and the one after the last. */
  first: number;
  last: number;
  /** The heights the spacers before and after the drawn rows stand for, in pixels. */
  before: number;
  after: number;
}

/**
 * The rows of a long list to draw: those in view of `scroller`, and a margin around them. `list` is the
 * element that starts where the first row would start; each drawn row carries `data-index`, by which its
 * height is measured. While `frozen` holds true (a drag in progress), the window stays where it is.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  items: readonly unknown[],
  { typicalPx, frozen }: { typicalPx: number; frozen?: RefObject<boolean> },
): RowWindow {
  const never = useRef(false);
  const drawn = useRef<Drawn>({ top: -Infinity, bottom: Infinity });
  const view = useViewPort(scroller, list, frozen ?? never, drawn);
  // Measured heights by index; a new array whenever one changes, so that the spacers are drawn again.
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) =>
          setHeights((known) => {
            let next: number[] | undefined;
            for (const { target } of entries) {
              const row = target as HTMLElement;
              const index = Number(row.dataset.index);
              const height = row.offsetHeight;
              if (height > 0 && Math.abs(height - (known[index] ?? 0)) > 1) (next ??= [...known])[index] = height;
            }
            return next ?? known;
          }),
        ),
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);

  const count = items.length;
  const measured = heights.filter((h) => h > 0);
  const typical = measured.length > 0 ? measured.reduce((a, b) => a + b, 0) / measured.length : typicalPx;
  const heightOf = (i: number): number => heights[i] || typical;
  let first = 0;
  let before = 0;
  while (first < count && before + heightOf(first) < view.top) before += heightOf(first++);
  first = Math.max(0, first - ROWS_AROUND_VIEW);
  before = 0;
  for (let i = 0; i < first; i++) before += heightOf(i);
  let last = first;
  let reach = before;
  while (last < count && reach < view.top + view.height) reach += heightOf(last++);
  last = Math.min(count, last + ROWS_AROUND_VIEW);
  let after = 0;
  for (let i = last; i < count; i++) after += heightOf(i);

  let drawnBottom = before;
  for (let i = first; i < last; i++) drawnBottom += heightOf(i);
  useLayoutEffect(() => {
    drawn.current = { top: first === 0 ? -Infinity : before, bottom: last === count ? Infinity : drawnBottom };
  });

  // The drawn rows report their heights; when they differ from the guess, the spacers are drawn again.
  useLayoutEffect(() => {
    const rows = list.current?.querySelectorAll<HTMLElement>('[data-index]');
    if (!rows || !sizes) return;
    rows.forEach((row) => sizes.observe(row));
    return () => rows.forEach((row) => sizes.unobserve(row));
  }, [list, sizes, items, first, last]);

  return { first, last, before, after };
}
