import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { buildRows, viewAt, WheelMotion, type View } from './wheel_motion';

/** Cylinder of the wheel, as a ratio of its diameter to its height. */
const DIAMETER_RATIO = 1.07;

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
  const stripRef = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);

  const [view, setView] = useState<View>(() => viewAt(initialIndex * itemHeight, rows, { itemHeight, height }));

  const motionRef = useRef<WheelMotion | null>(null);
  useLayoutEffect(() => {
    motionRef.current ??= new WheelMotion(rows, { itemHeight, height }, {
      place: (transform) => {
        if (stripRef.current) stripRef.current.style.transform = transform;
      },
      animate: (from, to, duration, easing) => {
        const strip = stripRef.current;
        if (!strip || typeof strip.animate !== 'function') return null;
        try {
          return strip.animate([{ transform: from }, { transform: to }], { duration, easing, fill: 'forwards' });
        } catch {
          return null;
        }
      },
      // Straight to the element: the row under the band changes more often than the rows drawn.
      announce: (index, text) => {
        const el = ref.current;
        if (!el) return;
        el.setAttribute('aria-valuenow', String(index));
        if (text === null) el.removeAttribute('aria-valuetext');
        else el.setAttribute('aria-valuetext', text);
      },
      show: (next) => setView((v) => (v.first === next.first && v.last === next.last && v.selected === next.selected ? v : next)),
      selected: (index) => latest.current.onSelectedChange(index),
      rest: (index) => latest.current.onScrollEnd(index),
    });
    motionRef.current.reshape(rows, { itemHeight, height });
  }, [rows, itemHeight, height]);

  useEffect(() => {
    const el = ref.current;
    const motion = motionRef.current;
    if (!el || !motion) return;
    // Not passive: the page behind must not scroll with the wheel.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      motion.wheel(e.deltaY, e.deltaMode);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      motion.dispose();
    };
  }, []);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    motionRef.current?.pointerDown(e.pointerId, e.clientY, e.timeStamp);
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => motionRef.current?.pointerMove(e.pointerId, e.clientY, e.timeStamp);
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => motionRef.current?.pointerUp(e.pointerId, e.timeStamp);
  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (motionRef.current?.key(e.key)) e.preventDefault();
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
