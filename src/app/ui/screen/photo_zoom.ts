// Pinch, wheel and double-tap zoom with pan, on pointer events: small enough to need no library.

export interface ZoomState {
  /**
   * Kept from 1 to 5 by clampScale; 1 is the picture at its resting size.
   */
  scale: number;
  /**
   * Pan offset in CSS pixels from the centred position, not multiplied by scale.
   */
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

/**
 * A request for 7 becomes 5, and 0.4 becomes 1.
 */
const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Zooms about a point given relative to the box's centre, keeping that point where it is. */
function zoomAbout(state: ZoomState, scale: number, px: number, py: number): ZoomState {
  const next = clampScale(scale);
  // Back at the smallest scale the pan is dropped too, so the picture is centred again.
  if (next === MIN_SCALE) return { scale: MIN_SCALE, x: 0, y: 0 };
  const k = next / state.scale;
  // Zooming from 1 to 2.5 about a point at 100 gives k = 2.5 and x = 100 - 100 * 2.5 = -150. The
  // spot that was at 100 is now drawn at 250 - 150 = 100, so it has not moved.
  return { scale: next, x: px - (px - state.x) * k, y: py - (py - state.y) * k };
}

/** Attaches the gestures to `box`; `apply` gets every new state. Gives the detach function. */
export function attachZoom(box: HTMLElement, apply: (state: ZoomState) => void): () => void {
  let state: ZoomState = { scale: 1, x: 0, y: 0 };
  // Pointers now pressed, by id, with their last client position.
  const pointers = new Map<number, { x: number; y: number }>();
  // Distance and scale at the moment the second finger landed.
  let pinch: { distance: number; scale: number } | undefined;
  let lastTap = 0;

  const set = (next: ZoomState) => {
    state = next;
    apply(state);
  };
  // For a box starting at 0 and 400 wide, a clientX of 300 becomes 100.
  const centred = (clientX: number, clientY: number) => {
    const r = box.getBoundingClientRect();
    return { x: clientX - (r.left + r.width / 2), y: clientY - (r.top + r.height / 2) };
  };
  // Needs at least two pressed pointers; callers check the count first.
  const distance = () => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent) => {
    // Capture keeps the moves coming to the box when the pointer leaves it.
    box.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size === 2) pinch = { distance: distance(), scale: state.scale };
    if (pointers.size === 1) {
      const now = e.timeStamp;
      // Measured from press to press: presses at 1000 and 1250 ms count as a double tap, which
      // zooms in, or resets if already zoomed.
      if (now - lastTap < DOUBLE_TAP_MS) {
        const p = centred(e.clientX, e.clientY);
        set(state.scale > MIN_SCALE ? { scale: 1, x: 0, y: 0 } : zoomAbout(state, DOUBLE_TAP_SCALE, p.x, p.y));
        // Cleared so that a third quick press starts a new pair.
        lastTap = 0;
      } else {
        lastTap = now;
      }
    }
  };
  const move = (e: PointerEvent) => {
    const before = pointers.get(e.pointerId);
    // A mouse moving with no button pressed has no entry and is ignored.
    if (!before) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size === 2 && pinch) {
      const [a, b] = [...pointers.values()];
      const mid = centred((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Scale is taken from the start of the pinch, so errors do not add up: begun at 1.5 with
      // fingers 100 apart, a distance of 200 gives 3.
      set(zoomAbout(state, (pinch.scale * distance()) / pinch.distance, mid.x, mid.y));
    } else if (pointers.size === 1 && state.scale > MIN_SCALE) {
      // Moves by the step since the previous event; before still holds the old position because
      // the map got a new object.
      set({ ...state, x: state.x + e.clientX - before.x, y: state.y + e.clientY - before.y });
    }
  };
  const up = (e: PointerEvent) => {
    pointers.delete(e.pointerId);
    // The finger left on the box goes on as a pan.
    if (pointers.size < 2) pinch = undefined;
  };
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = centred(e.clientX, e.clientY);
    // The exponential makes equal turns multiply the scale equally, and opposite turns cancel out
    // within the limits. A deltaY of -300 multiplies it by about 2.72.
    set(zoomAbout(state, state.scale * Math.exp(-e.deltaY / 300), p.x, p.y));
  };

  box.addEventListener('pointerdown', down);
  box.addEventListener('pointermove', move);
  box.addEventListener('pointerup', up);
  box.addEventListener('pointercancel', up);
  // Must not be passive, or preventDefault in the handler would have no effect and the page could
  // scroll.
  box.addEventListener('wheel', wheel, { passive: false });
  // Removal works only with the same function objects that were added, hence the named handlers.
  return () => {
    box.removeEventListener('pointerdown', down);
    box.removeEventListener('pointermove', move);
    box.removeEventListener('pointerup', up);
    box.removeEventListener('pointercancel', up);
    box.removeEventListener('wheel', wheel);
  };
}
