import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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
 * The fade towards the wheel's rims, as the turning rows would show it: a white veil whose strength grows
 * with a row's angle on the cylinder. Its stops only hang on the cylinder's proportions.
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

interface Animation {
  frame: number;
  target: number;
}

/** The rows in view and the one under the band: all that the wheel's markup hangs on. */
interface View {
  first: number;
  last: number;
  selected: number;
}

interface Geometry {
  itemHeight: number;
  radius: number;
  /** Half the cylinder's visible arc, in px of travel. */
  reach: number;
  height: number;
}

function viewAt(pos: number, r: Rows, g: Geometry): View {
  const rowH = g.itemHeight;
  // Rows exactly on the rim face away and are not drawn.
  let first = Math.max(r.min, Math.ceil((pos - g.reach) / rowH));
  let last = Math.min(r.max, Math.floor((pos + g.reach) / rowH));
  if (first * rowH - pos <= -g.reach) first++;
  if (last * rowH - pos >= g.reach) last--;
  return { first, last, selected: Math.round(pos / rowH) };
}

/**
 * A wheel of rows on a cylinder around the selection band: drag, fling with momentum, snap to a row, mouse
 * wheel and keyboard. The rows stand still on the cylinder and the cylinder turns by one transform; a row
 * is added or dropped only when it comes into view or leaves it.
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

  const radius = (height * DIAMETER_RATIO) / 2;
  const reach = (radius * Math.PI) / 2;
  const geometry = useRef<Geometry>({ itemHeight, radius, reach, height });

  const posRef = useRef(initialIndex * itemHeight);
  const indexRef = useRef(initialIndex);
  const animRef = useRef<Animation | null>(null);
  const dragRef = useRef<{ pointerId: number; startY: number; startPos: number; samples: { t: number; y: number }[] } | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cylinderRef = useRef<HTMLDivElement>(null);

  const [view, setView] = useState<View>(() => viewAt(initialIndex * itemHeight, rows, { itemHeight, radius, reach, height }));

  /** Turns the cylinder to the current position: the only thing a frame changes unless a row comes or goes. */
  const draw = useCallback(() => {
    const g = geometry.current;
    const r = rowsRef.current;
    const el = cylinderRef.current;
    if (el) el.style.transform = `translateY(${(g.height - g.itemHeight) / 2}px) translateZ(${-g.radius}px) rotateX(${(posRef.current - r.initial * g.itemHeight) / g.radius}rad)`;
    const next = viewAt(posRef.current, r, g);
    setView((v) => (v.first === next.first && v.last === next.last && v.selected === next.selected ? v : next));
  }, []);

  const stop = useCallback(() => {
    if (animRef.current) cancelAnimationFrame(animRef.current.frame);
    animRef.current = null;
  }, []);

  // New rows (a new generation) or a new screen width. A wheel at rest stands on its start row; one that is
  // turning goes on from where it is, within the new bounds.
  useLayoutEffect(() => {
    const before = geometry.current;
    geometry.current = { itemHeight, radius, reach, height };
    const moving = animRef.current !== null || dragRef.current !== null;
    if (rowsRef.current !== rows) {
      rowsRef.current = rows;
      if (!moving) {
        posRef.current = rows.initial * itemHeight;
        indexRef.current = rows.initial;
      }
    } else if (before.itemHeight !== itemHeight) {
      posRef.current = (posRef.current / before.itemHeight) * itemHeight;
    }
    posRef.current = Math.min(Math.max(posRef.current, rows.min * itemHeight), rows.max * itemHeight);
    draw();
  }, [rows, itemHeight, radius, reach, height, draw]);

  const moveTo = useCallback(
    (next: number) => {
      const { min, max } = rowsRef.current;
      const rowH = geometry.current.itemHeight;
      const clamped = Math.min(Math.max(next, min * rowH), max * rowH);
      posRef.current = clamped;
      const index = Math.round(clamped / rowH);
      const step = index > indexRef.current ? 1 : -1;
      while (indexRef.current !== index) {
        indexRef.current += step;
        latest.current.onSelectedChange(indexRef.current);
      }
      draw();
    },
    [draw],
  );

  const settle = useCallback(() => latest.current.onScrollEnd(indexRef.current), []);

  /** Runs to a row with an exponential ease; rests and reports when it is there. */
  const animateTo = useCallback(
    (targetIndex: number, tau: number) => {
      stop();
      const { min, max } = rowsRef.current;
      const index = Math.min(Math.max(targetIndex, min), max);
      const target = index * geometry.current.itemHeight;
      const from = posRef.current;
      const start = performance.now();
      const anim: Animation = { frame: 0, target: index };
      const tick = (now: number) => {
        const remaining = (target - from) * Math.exp(-(now - start) / tau);
        if (Math.abs(remaining) < 0.5) {
          animRef.current = null;
          moveTo(target);
          settle();
          return;
        }
        moveTo(target - remaining);
        anim.frame = requestAnimationFrame(tick);
      };
      anim.frame = requestAnimationFrame(tick);
      animRef.current = anim;
    },
    [moveTo, settle, stop],
  );

  const rowIndexAt = () => Math.round(posRef.current / geometry.current.itemHeight);

  useEffect(
    () => () => {
      stop();
      clearTimeout(wheelTimer.current);
    },
    [stop],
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

  const ref = useRef<HTMLDivElement>(null);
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
    const from = animRef.current?.target ?? rowIndexAt();
    const targets: Record<string, number> = { ArrowUp: from + 1, ArrowDown: from - 1, PageUp: from + PAGE_ROWS, PageDown: from - PAGE_ROWS, Home: min, End: max };
    const target = targets[e.key];
    if (target === undefined) return;
    e.preventDefault();
    clearTimeout(wheelTimer.current);
    animateTo(target, SNAP_TAU);
  };

  // Each row stands at its own angle on the cylinder, counted from the start row so that angles stay small.
  const rowAngle = itemHeight / radius;
  const drawn: ReactNode[] = [];
  for (let i = view.first; i <= view.last; i++) {
    const text = rows.text(i);
    if (text === null) continue;
    drawn.push(
      <div
        key={i}
        className="dp-wheel-row"
        data-row-index={i}
        style={{ ...props.itemStyle, height: itemHeight, transform: `rotateX(${-(i - rows.initial) * rowAngle}rad) translateZ(${radius}px)` }}
      >
        {text}
      </div>,
    );
  }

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
      <div ref={cylinderRef} className="dp-wheel-rows" style={{ height: itemHeight, transformOrigin: `50% ${itemHeight / 2}px` }} aria-hidden="true">
        {drawn}
      </div>
      <div className="dp-wheel-veil" style={{ background: RIM_VEIL }} aria-hidden="true" />
    </div>
  );
}
