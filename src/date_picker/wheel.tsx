import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** How far the row probe looks either way; the day column of the date-and-time sheet may have no end. */
const PROBE_LIMIT = 1 << 22;
/** Time constant of the fling's decay and of the snap, in ms. */
const FLING_TAU = 325;
const SNAP_TAU = 60;
const MAX_FLING_VELOCITY = 30; // px per ms
const WHEEL_SETTLE_MS = 120;
const PAGE_ROWS = 5;
/** Cylinder of the wheel, as a ratio of its diameter to its height. */
const DIAMETER_RATIO = 1.07;

/** The last index with a row, looking from `from` (which has one) in direction dir; rows are contiguous. */
function findEdge(rowText: (i: number) => string | null, from: number, dir: 1 | -1): number {
  let good = from;
  let step = 1;
  while (step <= PROBE_LIMIT) {
    const i = from + dir * step;
    if (rowText(i) === null) break;
    good = i;
    step *= 2;
  }
  if (step > PROBE_LIMIT) return good;
  let bad = from + dir * step;
  while (Math.abs(bad - good) > 1) {
    const mid = good + dir * Math.floor(Math.abs(bad - good) / 2);
    if (rowText(mid) !== null) good = mid;
    else bad = mid;
  }
  return good;
}

/**
 * The fade towards the wheel's rims, as rows turning away on a cylinder would fade: a white veil whose
 * strength grows with a row's angle on it. Its stops only hang on the cylinder's proportions.
 */
const RIM_VEIL = (() => {
  const stops: string[] = [];
  for (let k = 0; k <= 20; k++) {
    const offset = k / 20; // from the top edge to the bottom edge
    const fromCentre = Math.abs(offset * 2 - 1) / DIAMETER_RATIO;
    const alpha = (Math.asin(Math.min(1, fromCentre)) / Math.PI) * 0.9;
    stops.push(`rgba(255, 255, 255, ${alpha.toFixed(3)}) ${(offset * 100).toFixed(1)}%`);
  }
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
})();

/** Below this distance in px an eased run counts as arrived. */
const ARRIVED_PX = 0.5;
/** Points of the exponential ease handed to the compositor. */
const EASE_POINTS = 48;

/** The exponential ease out over `duration` (it has come within ARRIVED_PX at the end), as a CSS easing. */
function exponentialEasing(duration: number, tau: number): string {
  const end = 1 - Math.exp(-duration / tau);
  const points: string[] = [];
  for (let k = 0; k <= EASE_POINTS; k++) {
    // Denser where the curve bends most: at the start.
    const x = (k / EASE_POINTS) ** 2;
    points.push(`${((1 - Math.exp((-x * duration) / tau)) / end).toFixed(4)} ${(x * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}

export interface WheelProps {
  /** Text of a row, or null where the wheel has no row. */
  rowText: (index: number) => string | null;
  initialIndex: number;
  /**
   * The rows' identity: when it changes the wheel takes its rows, bounds and start row anew, in place, so a
   * focused wheel keeps the focus.
   */
  generation: number;
  /** Sizes in CSS pixels. */
  itemHeight: number;
  height: number;
  label: string;
  itemStyle: CSSProperties;
  /** Every row that crosses the selection band while the wheel turns, in order. */
  onSelectedChange: (index: number) => void;
  /** Once, when a turn has come to rest on a row. */
  onScrollEnd: (index: number) => void;
}

interface Rows {
  generation: number;
  min: number;
  max: number;
  initial: number;
  /** Row texts already asked for; rows are fixed for a generation. */
  text: (index: number) => string | null;
}

function buildRows(rowText: (i: number) => string | null, initial: number, generation: number): Rows {
  const cache = new Map<number, string | null>();
  const text = (i: number) => {
    let t = cache.get(i);
    if (t === undefined) {
      t = rowText(i);
      cache.set(i, t);
    }
    return t;
  };
  if (text(initial) === null) return { generation, min: initial, max: initial, initial, text };
  return { generation, min: findEdge(text, initial, -1), max: findEdge(text, initial, 1), initial, text };
}

/** An eased run to a row: its curve, the frame that follows it, and the compositor's copy of it. */
interface Run {
  frame: number;
  target: number;
  from: number;
  to: number;
  start: number;
  tau: number;
  compositor: globalThis.Animation | null;
}

const positionOf = (run: Run, now: number) => run.to - (run.to - run.from) * Math.exp(-Math.max(0, now - run.start) / run.tau);

/** The rows in the page and the one under the band: all that the wheel's markup hangs on. */
interface View {
  first: number;
  last: number;
  selected: number;
}

interface Geometry {
  itemHeight: number;
  height: number;
}

/** Rows kept beyond the view on either side. */
const SPARE_ROWS = 2;
/**
 * The longest run whose rows are put in place at its start (a fling at full speed passes fewer); a longer
 * one (Home or End on a long column) moves the strip frame by frame with the rows in view.
 */
const MAX_RUN_ROWS = 400;

/**
 * The rows to have in the page at `pos`: those in view and a few either side, and all that a run passes
 * (`span`, in px), so that while it runs the page has nothing to draw.
 */
function viewAt(pos: number, r: Rows, g: Geometry, span?: { lo: number; hi: number }): View {
  const rowH = g.itemHeight;
  const half = (g.height + rowH) / 2;
  const lo = Math.min(pos, span?.lo ?? pos) - half;
  const hi = Math.max(pos, span?.hi ?? pos) + half;
  return {
    first: Math.max(r.min, Math.floor(lo / rowH) - SPARE_ROWS),
    last: Math.min(r.max, Math.ceil(hi / rowH) + SPARE_ROWS),
    selected: Math.round(pos / rowH),
  };
}

/**
 * A wheel of rows around the selection band: drag, fling with momentum, snap to a row, mouse wheel and
 * keyboard. The rows stand still in a strip that one transform moves; rows are added or dropped only as
 * they come into view or leave it. An eased run (fling, snap, key) is handed to the compositor whole, with
 * the rows it passes put in place when it starts, so its frames cost the page next to nothing.
 */
export function Wheel(props: WheelProps) {
  const { initialIndex, itemHeight, height, generation } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [rows, setRows] = useState(() => buildRows(props.rowText, initialIndex, generation));
  if (rows.generation !== generation) setRows(buildRows(props.rowText, initialIndex, generation));
  const rowsRef = useRef(rows);
  const geometry = useRef<Geometry>({ itemHeight, height });

  const posRef = useRef(initialIndex * itemHeight);
  const indexRef = useRef(initialIndex);
  const runRef = useRef<Run | null>(null);
  const dragRef = useRef<{ pointerId: number; startY: number; startPos: number; samples: { t: number; y: number }[] } | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stripRef = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);

  const [view, setView] = useState<View>(() => viewAt(initialIndex * itemHeight, rows, { itemHeight, height }));

  /** The strip's transform with the row at `pos` under the band; offsets count from the start row. */
  const stripTransform = useCallback((pos: number) => {
    const g = geometry.current;
    return `translate3d(0, ${(g.height - g.itemHeight) / 2 - (pos - rowsRef.current.initial * g.itemHeight)}px, 0)`;
  }, []);

  const showView = useCallback((span?: { lo: number; hi: number }) => {
    const next = viewAt(posRef.current, rowsRef.current, geometry.current, span);
    setView((v) => (v.first === next.first && v.last === next.last && v.selected === next.selected ? v : next));
  }, []);

  /** The row under the band as the wheel's value, straight to the element. */
  const announce = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const text = rowsRef.current.text(indexRef.current);
    el.setAttribute('aria-valuenow', String(indexRef.current));
    if (text === null) el.removeAttribute('aria-valuetext');
    else el.setAttribute('aria-valuetext', text);
  }, []);

  /** Follows the position row by row: every row that crosses the band is reported, in order. */
  const follow = useCallback((pos: number) => {
    posRef.current = pos;
    const index = Math.round(pos / geometry.current.itemHeight);
    const step = index > indexRef.current ? 1 : -1;
    while (indexRef.current !== index) {
      indexRef.current += step;
      latest.current.onSelectedChange(indexRef.current);
    }
  }, []);

  /** Puts the wheel at `next` (within its rows) at once. */
  const moveTo = useCallback(
    (next: number) => {
      const { min, max } = rowsRef.current;
      const rowH = geometry.current.itemHeight;
      follow(Math.min(Math.max(next, min * rowH), max * rowH));
      if (stripRef.current) stripRef.current.style.transform = stripTransform(posRef.current);
      announce();
      showView();
    },
    [announce, follow, showView, stripTransform],
  );

  /** Ends a run where it has got to. */
  const stop = useCallback(() => {
    const run = runRef.current;
    if (!run) return;
    runRef.current = null;
    cancelAnimationFrame(run.frame);
    moveTo(positionOf(run, performance.now()));
    run.compositor?.cancel();
  }, [moveTo]);

  const settle = useCallback(() => latest.current.onScrollEnd(indexRef.current), []);

  /** Runs to a row with an exponential ease; rests and reports when it is there. */
  const animateTo = useCallback(
    (targetIndex: number, tau: number) => {
      stop();
      const { min, max } = rowsRef.current;
      const index = Math.min(Math.max(targetIndex, min), max);
      const from = posRef.current;
      const to = index * geometry.current.itemHeight;
      const run: Run = { frame: 0, target: index, from, to, start: performance.now(), tau, compositor: null };
      const distance = Math.abs(to - from);
      const handOver = distance >= ARRIVED_PX && distance <= MAX_RUN_ROWS * geometry.current.itemHeight;
      if (handOver && stripRef.current && typeof stripRef.current.animate === 'function') {
        const duration = tau * Math.log(distance / ARRIVED_PX);
        try {
          run.compositor = stripRef.current.animate([{ transform: stripTransform(from) }, { transform: stripTransform(to) }], {
            duration,
            easing: exponentialEasing(duration, tau),
            fill: 'forwards',
          });
        } catch {
          // A web view without the linear() easing: the frames move the strip themselves.
          run.compositor = null;
        }
      }
      if (run.compositor) showView({ lo: Math.min(from, to), hi: Math.max(from, to) });
      const tick = (now: number) => {
        const pos = positionOf(run, now);
        if (Math.abs(to - pos) < ARRIVED_PX) {
          runRef.current = null;
          moveTo(to);
          run.compositor?.cancel();
          settle();
          return;
        }
        if (!run.compositor) {
          moveTo(pos);
          run.frame = requestAnimationFrame(tick);
          return;
        }
        // The strip moves by itself over rows already in the page: the frame only tells the model.
        follow(pos);
        run.frame = requestAnimationFrame(tick);
      };
      run.frame = requestAnimationFrame(tick);
      runRef.current = run;
    },
    [follow, moveTo, settle, showView, stop, stripTransform],
  );

  // New rows (a new generation) or a new screen width. A wheel at rest stands on its start row; one that is
  // running goes on to its row, within the new bounds.
  useLayoutEffect(() => {
    const before = geometry.current;
    const run = runRef.current;
    if (run) stop();
    geometry.current = { itemHeight, height };
    if (rowsRef.current !== rows) {
      rowsRef.current = rows;
      if (!run && !dragRef.current) {
        posRef.current = rows.initial * itemHeight;
        indexRef.current = rows.initial;
      }
    } else if (before.itemHeight !== itemHeight) {
      posRef.current = (posRef.current / before.itemHeight) * itemHeight;
    }
    moveTo(posRef.current);
    if (run) animateTo(run.target, run.tau);
  }, [rows, itemHeight, height, moveTo, stop, animateTo]);

  const rowIndexAt = () => Math.round(posRef.current / geometry.current.itemHeight);

  useEffect(
    () => () => {
      if (runRef.current) cancelAnimationFrame(runRef.current.frame);
      runRef.current = null;
      clearTimeout(wheelTimer.current);
    },
    [],
  );

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    stop();
    clearTimeout(wheelTimer.current);
    e.currentTarget.setPointerCapture(e.pointerId);
    dragRef.current = { pointerId: e.pointerId, startY: e.clientY, startPos: posRef.current, samples: [{ t: e.timeStamp, y: e.clientY }] };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    drag.samples.push({ t: e.timeStamp, y: e.clientY });
    if (drag.samples.length > 20) drag.samples.shift();
    moveTo(drag.startPos - (e.clientY - drag.startY));
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    // Velocity over the last 100 ms of the drag; a drag held still ends with none.
    const recent = drag.samples.filter((s) => e.timeStamp - s.t <= 100);
    let velocity = 0;
    if (recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      // Events of one frame can share a time stamp.
      velocity = -(last.y - first.y) / Math.max(last.t - first.t, 4);
    }
    velocity = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
    const rowH = geometry.current.itemHeight;
    if (Math.abs(velocity) < 0.05) animateTo(rowIndexAt(), SNAP_TAU);
    else animateTo(Math.round((posRef.current + velocity * FLING_TAU) / rowH), FLING_TAU);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Not passive: the page behind must not scroll with the wheel.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (dragRef.current) return;
      stop();
      const g = geometry.current;
      const scale = e.deltaMode === 1 ? g.itemHeight : e.deltaMode === 2 ? g.height : 1;
      moveTo(posRef.current + e.deltaY * scale);
      clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => animateTo(rowIndexAt(), SNAP_TAU), WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [animateTo, moveTo, stop]);

  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (dragRef.current) return;
    const { min, max } = rowsRef.current;
    const from = runRef.current?.target ?? rowIndexAt();
    const targets: Record<string, number> = { ArrowUp: from + 1, ArrowDown: from - 1, PageUp: from + PAGE_ROWS, PageDown: from - PAGE_ROWS, Home: min, End: max };
    const target = targets[e.key];
    if (target === undefined) return;
    e.preventDefault();
    clearTimeout(wheelTimer.current);
    animateTo(target, SNAP_TAU);
  };

  // Built again only when rows come or go, not when the row under the band changes.
  const { itemStyle } = props;
  const strip = useMemo(() => {
    const drawn: ReactNode[] = [];
    for (let i = view.first; i <= view.last; i++) {
      const text = rows.text(i);
      if (text === null) continue;
      drawn.push(
        <div key={i} className="dp-wheel-row" data-row-index={i} style={{ transform: `translateY(${(i - rows.initial) * itemHeight}px)` }}>
          {text}
        </div>,
      );
    }
    return drawn;
  }, [view.first, view.last, rows, itemHeight]);

  return (
    <div
      ref={ref}
      className="dp-wheel"
      style={{ height }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={view.selected}
      aria-valuetext={rows.text(view.selected) ?? undefined}
      aria-valuemin={rows.min}
      aria-valuemax={rows.max}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className="dp-wheel-band" style={{ height: itemHeight, top: (height - itemHeight) / 2 }} aria-hidden="true" />
      <div ref={stripRef} className="dp-wheel-rows" style={{ ...itemStyle, height: itemHeight, ['--dp-row-height' as string]: `${itemHeight}px` }} aria-hidden="true">
        {strip}
      </div>
      <div className="dp-wheel-veil" style={{ background: RIM_VEIL }} aria-hidden="true" />
    </div>
  );
}
