import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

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

export interface WheelProps {
  /** Text of a row, or null where the wheel has no row. */
  rowText: (index: number) => string | null;
  initialIndex: number;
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

interface Animation {
  frame: number;
  target: number;
}

/**
 * A wheel of rows built on demand around the selection band: drag, fling with momentum, snap to a
 * row, mouse wheel and keyboard. Only the rows in view are in the page.
 */
export function Wheel(props: WheelProps) {
  const { rowText, initialIndex, itemHeight, height } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Rows are fixed for the life of a wheel: the view builds a new wheel when they change.
  const bounds = useMemo(() => {
    if (rowText(initialIndex) === null) return { min: initialIndex, max: initialIndex };
    return { min: findEdge(rowText, initialIndex, -1), max: findEdge(rowText, initialIndex, 1) };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [pos, setPos] = useState(initialIndex * itemHeight);
  const posRef = useRef(pos);
  const indexRef = useRef(initialIndex);
  const animRef = useRef<Animation | null>(null);
  const dragRef = useRef<{ pointerId: number; startY: number; startPos: number; samples: { t: number; y: number }[] } | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rowHeight = useRef(itemHeight);

  // A new screen width rescales the rows; the wheel stays on its row.
  useLayoutEffect(() => {
    if (rowHeight.current === itemHeight) return;
    posRef.current = (posRef.current / rowHeight.current) * itemHeight;
    rowHeight.current = itemHeight;
    setPos(posRef.current);
  }, [itemHeight]);

  const moveTo = useCallback(
    (next: number) => {
      const clamped = Math.min(Math.max(next, bounds.min * itemHeight), bounds.max * itemHeight);
      posRef.current = clamped;
      const index = Math.round(clamped / itemHeight);
      const step = index > indexRef.current ? 1 : -1;
      while (indexRef.current !== index) {
        indexRef.current += step;
        latest.current.onSelectedChange(indexRef.current);
      }
      setPos(clamped);
    },
    [bounds, itemHeight],
  );

  const stop = useCallback(() => {
    if (animRef.current) cancelAnimationFrame(animRef.current.frame);
    animRef.current = null;
  }, []);

  const settle = useCallback(() => latest.current.onScrollEnd(indexRef.current), []);

  /** Runs to a row with an exponential ease; rests and reports when it is there. */
  const animateTo = useCallback(
    (targetIndex: number, tau: number) => {
      stop();
      const index = Math.min(Math.max(targetIndex, bounds.min), bounds.max);
      const target = index * itemHeight;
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
    [bounds, itemHeight, moveTo, settle, stop],
  );

  useEffect(() => () => {
    stop();
    clearTimeout(wheelTimer.current);
  }, [stop]);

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
    if (Math.abs(velocity) < 0.05) animateTo(Math.round(posRef.current / itemHeight), SNAP_TAU);
    else animateTo(Math.round((posRef.current + velocity * FLING_TAU) / itemHeight), FLING_TAU);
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
      const scale = e.deltaMode === 1 ? itemHeight : e.deltaMode === 2 ? height : 1;
      moveTo(posRef.current + e.deltaY * scale);
      clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => animateTo(Math.round(posRef.current / itemHeight), SNAP_TAU), WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [animateTo, height, itemHeight, moveTo, stop]);

  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: PAGE_ROWS, PageDown: -PAGE_ROWS };
    const step = steps[e.key];
    if (step === undefined || dragRef.current) return;
    e.preventDefault();
    clearTimeout(wheelTimer.current);
    const from = animRef.current?.target ?? Math.round(posRef.current / itemHeight);
    animateTo(from + step, SNAP_TAU);
  };

  // The rows on the front half of the cylinder.
  const radius = (height * DIAMETER_RATIO) / 2;
  const reach = (radius * Math.PI) / 2;
  const first = Math.max(bounds.min, Math.ceil((pos - reach) / itemHeight));
  const last = Math.min(bounds.max, Math.floor((pos + reach) / itemHeight));
  const rows = [];
  for (let i = first; i <= last; i++) {
    const text = rowText(i);
    if (text === null) continue;
    const angle = (i * itemHeight - pos) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = height / 2 + radius * Math.sin(angle) - itemHeight / 2;
    rows.push(
      <div
        key={i}
        className="dp-wheel-row"
        data-row-index={i}
        style={{ ...props.itemStyle, height: itemHeight, transform: `translateY(${y}px) rotateX(${-angle}rad)`, opacity: 1 - (Math.abs(angle) / Math.PI) * 0.9 }}
      >
        {text}
      </div>,
    );
  }

  const selected = Math.round(pos / itemHeight);
  return (
    <div
      ref={ref}
      className="dp-wheel"
      style={{ height }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={selected}
      aria-valuetext={rowText(selected) ?? undefined}
      aria-valuemin={bounds.min}
      aria-valuemax={bounds.max}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className="dp-wheel-band" style={{ height: itemHeight, top: (height - itemHeight) / 2 }} aria-hidden="true" />
      <div className="dp-wheel-rows" aria-hidden="true">
        {rows}
      </div>
    </div>
  );
}
