// The wheel's motion: its rows, where it stands, drags, flings, snaps, mouse-wheel turns and key runs. It
// draws nothing: the view hands it a surface that moves the strip, runs an ease on the compositor and shows rows.

/** How far the row probe looks either way; the day column of the date-and-time sheet may have no end. */
const PROBE_LIMIT = 1 << 22;
/** Time constant of the fling's decay and of the snap, in ms. */
const FLING_TAU = 325;
const SNAP_TAU = 60;
const MAX_FLING_VELOCITY = 30; // px per ms
const WHEEL_SETTLE_MS = 120;
const PAGE_ROWS = 5;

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

/** The rows of one generation, their bounds and the start row. */
export interface Rows {
  generation: number;
  min: number;
  max: number;
  initial: number;
  /** Row texts already asked for; rows are fixed for a generation. */
  text: (index: number) => string | null;
}

export function buildRows(rowText: (i: number) => string | null, initial: number, generation: number): Rows {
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
  compositor: Animation | null;
}

const positionOf = (run: Run, now: number) => run.to - (run.to - run.from) * Math.exp(-Math.max(0, now - run.start) / run.tau);

/** The rows in the page and the one under the band: all that the wheel's markup hangs on. */
export interface View {
  first: number;
  last: number;
  selected: number;
}

export interface Geometry {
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
export function viewAt(pos: number, r: Rows, g: Geometry, span?: { lo: number; hi: number }): View {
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

/** What the motion needs of the view. */
export interface WheelSurface {
  /** Sets the strip's transform at once. */
  place(transform: string): void;
  /** Hands an eased run of the strip to the compositor; null where it cannot take one. */
  animate(from: string, to: string, duration: number, easing: string): Animation | null;
  /** The row under the band as the wheel's value. */
  announce(index: number, text: string | null): void;
  /** The rows to have in the page. */
  show(view: View): void;
  /** A row crossed the band. */
  selected(index: number): void;
  /** A turn has come to rest on a row. */
  rest(index: number): void;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPos: number;
  samples: { t: number; y: number }[];
}

/** The fling, snap and motion model of one wheel. */
export class WheelMotion {
  private pos: number;
  private index: number;
  private run: Run | null = null;
  private drag: Drag | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private rows: Rows,
    private geometry: Geometry,
    private readonly surface: WheelSurface,
  ) {
    this.pos = rows.initial * geometry.itemHeight;
    this.index = rows.initial;
  }

  /** The strip's transform with the row at `pos` under the band; offsets count from the start row. */
  private stripTransform(pos: number): string {
    const g = this.geometry;
    return `translate3d(0, ${(g.height - g.itemHeight) / 2 - (pos - this.rows.initial * g.itemHeight)}px, 0)`;
  }

  private showView(span?: { lo: number; hi: number }): void {
    this.surface.show(viewAt(this.pos, this.rows, this.geometry, span));
  }

  /** Follows the position row by row: every row that crosses the band is reported, in order. */
  private follow(pos: number): void {
    this.pos = pos;
    const index = Math.round(pos / this.geometry.itemHeight);
    const step = index > this.index ? 1 : -1;
    while (this.index !== index) {
      this.index += step;
      this.surface.selected(this.index);
    }
  }

  /** Puts the wheel at `next` (within its rows) at once. */
  private moveTo(next: number): void {
    const { min, max } = this.rows;
    const rowH = this.geometry.itemHeight;
    this.follow(Math.min(Math.max(next, min * rowH), max * rowH));
    this.surface.place(this.stripTransform(this.pos));
    this.surface.announce(this.index, this.rows.text(this.index));
    this.showView();
  }

  /** Ends a run where it has got to. */
  private stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    cancelAnimationFrame(run.frame);
    this.moveTo(positionOf(run, performance.now()));
    run.compositor?.cancel();
  }

  private rowIndexAt(): number {
    return Math.round(this.pos / this.geometry.itemHeight);
  }

  /** Runs to a row with an exponential ease; rests and reports when it is there. */
  private animateTo(targetIndex: number, tau: number): void {
    this.stop();
    const { min, max } = this.rows;
    const index = Math.min(Math.max(targetIndex, min), max);
    const from = this.pos;
    const to = index * this.geometry.itemHeight;
    const run: Run = { frame: 0, target: index, from, to, start: performance.now(), tau, compositor: null };
    const distance = Math.abs(to - from);
    if (distance >= ARRIVED_PX && distance <= MAX_RUN_ROWS * this.geometry.itemHeight) {
      const duration = tau * Math.log(distance / ARRIVED_PX);
      // Without the compositor (a web view without the linear() easing) the frames move the strip themselves.
      run.compositor = this.surface.animate(this.stripTransform(from), this.stripTransform(to), duration, exponentialEasing(duration, tau));
    }
    if (run.compositor) this.showView({ lo: Math.min(from, to), hi: Math.max(from, to) });
    const tick = (now: number) => {
      const pos = positionOf(run, now);
      if (Math.abs(to - pos) < ARRIVED_PX) {
        this.run = null;
        this.moveTo(to);
        run.compositor?.cancel();
        this.surface.rest(this.index);
        return;
      }
      if (!run.compositor) {
        this.moveTo(pos);
        run.frame = requestAnimationFrame(tick);
        return;
      }
      // The strip moves by itself over rows already in the page: the frame only tells the model.
      this.follow(pos);
      run.frame = requestAnimationFrame(tick);
    };
    run.frame = requestAnimationFrame(tick);
    this.run = run;
  }

  /**
   * New rows (a new generation) or a new screen width. A wheel at rest stands on its start row; one that is
   * running goes on to its row, within the new bounds.
   */
  reshape(rows: Rows, geometry: Geometry): void {
    const before = this.geometry;
    const run = this.run;
    if (run) this.stop();
    this.geometry = geometry;
    if (this.rows !== rows) {
      this.rows = rows;
      if (!run && !this.drag) {
        this.pos = rows.initial * geometry.itemHeight;
        this.index = rows.initial;
      }
    } else if (before.itemHeight !== geometry.itemHeight) {
      this.pos = (this.pos / before.itemHeight) * geometry.itemHeight;
    }
    this.moveTo(this.pos);
    if (run) this.animateTo(run.target, run.tau);
  }

  /** The wheel leaves the page: no frame or timer of it runs on. */
  dispose(): void {
    if (this.run) cancelAnimationFrame(this.run.frame);
    this.run = null;
    clearTimeout(this.wheelTimer);
  }

  pointerDown(pointerId: number, y: number, t: number): void {
    this.stop();
    clearTimeout(this.wheelTimer);
    this.drag = { pointerId, startY: y, startPos: this.pos, samples: [{ t, y }] };
  }

  pointerMove(pointerId: number, y: number, t: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    drag.samples.push({ t, y });
    if (drag.samples.length > 20) drag.samples.shift();
    this.moveTo(drag.startPos - (y - drag.startY));
  }

  /** The end of a drag: a fling with the drag's speed, or a snap to the nearest row. */
  pointerUp(pointerId: number, t: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = null;
    // Velocity over the last 100 ms of the drag; a drag held still ends with none.
    const recent = drag.samples.filter((s) => t - s.t <= 100);
    let velocity = 0;
    if (recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      // Events of one frame can share a time stamp.
      velocity = -(last.y - first.y) / Math.max(last.t - first.t, 4);
    }
    velocity = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
    const rowH = this.geometry.itemHeight;
    if (Math.abs(velocity) < 0.05) this.animateTo(this.rowIndexAt(), SNAP_TAU);
    else this.animateTo(Math.round((this.pos + velocity * FLING_TAU) / rowH), FLING_TAU);
  }

  /** A mouse-wheel turn (`deltaMode` as the event's): moves at once, and snaps once the turns pause. */
  wheel(deltaY: number, deltaMode: number): void {
    if (this.drag) return;
    this.stop();
    const g = this.geometry;
    const scale = deltaMode === 1 ? g.itemHeight : deltaMode === 2 ? g.height : 1;
    this.moveTo(this.pos + deltaY * scale);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.animateTo(this.rowIndexAt(), SNAP_TAU), WHEEL_SETTLE_MS);
  }

  /** A key of the spin button; false for a key it does not take. */
  key(key: string): boolean {
    if (this.drag) return false;
    const { min, max } = this.rows;
    const from = this.run?.target ?? this.rowIndexAt();
    const targets: Record<string, number> = { ArrowUp: from + 1, ArrowDown: from - 1, PageUp: from + PAGE_ROWS, PageDown: from - PAGE_ROWS, Home: min, End: max };
    const target = targets[key];
    if (target === undefined) return false;
    clearTimeout(this.wheelTimer);
    this.animateTo(target, SNAP_TAU);
    return true;
  }
}
