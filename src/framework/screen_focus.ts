/** What a keyboard can stand on; elements marked focusable only by script (tabindex -1) are left out. */
export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Drawn, and neither hidden from nor closed to the user. */
export function isShown(el: Element): boolean {
  return el.getClientRects().length > 0 && !el.closest('[hidden], [inert], [aria-hidden="true"]') && getComputedStyle(el).visibility !== 'hidden';
}

/** A screen's own heading, else its first control: where the focus goes when the screen opens. */
function entryPoint(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>('h1')].find(isShown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find((el) => isShown(el) && !el.hasAttribute('disabled')) ?? null;
}

/** True while the focus is somewhere a screen change should not take it from: a dialog, or the screen itself. */
function focusIsHeld(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  if (root.contains(active)) return true;
  return active.closest('.app-dialog-barrier') !== null;
}

const GIVE_UP_MS = 10_000;
/** After the focus is placed, a screen still settling (a list that redraws) may drop it: it is placed again. */
const SETTLE_MS = 1000;

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Moves the focus into a screen that has just come to the top: to `preferred` (the control that opened the
 * screen above, on the way back) when it is still there, else to the screen's entry point. A lazy screen
 * may draw later, and an open dialog keeps the screen closed, so it waits for either (up to a while), and
 * gives up once the focus is in a dialog or the screen already. Gives the stop.
 */
export function focusScreen(root: HTMLElement, preferred?: HTMLElement | null): () => void {
  let placed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const closed = () => root.inert || root.closest('[inert]') !== null;
  const place = (): boolean => {
    if (focusIsHeld(root)) return true;
    if (closed()) return false;
    const target = preferred && preferred.isConnected && root.contains(preferred) && isShown(preferred) ? preferred : entryPoint(root);
    if (!target) return false;
    target.focus({ preventScroll: target !== preferred });
    return document.activeElement === target;
  };
  const observer = new MutationObserver(() => {
    if (!placed) {
      if (place()) settle();
      return;
    }
    // The control that had the focus went (the screen drew again): the screen's entry point takes it.
    if (focusLost() && !closed()) entryPoint(root)?.focus({ preventScroll: true });
  });
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const settle = () => {
    placed = true;
    clearTimeout(timer);
    timer = setTimeout(stop, SETTLE_MS);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'hidden', 'style', 'class'] });
  if (place()) settle();
  else timer = setTimeout(stop, GIVE_UP_MS);
  return stop;
}
