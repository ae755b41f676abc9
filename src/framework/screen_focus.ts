/** What a keyboard can stand on; elements marked focusable only by script (tabindex -1) are left out. */
export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Drawn, and neither hidden from nor closed to the user. */
export function isShown(el: Element): boolean {
  return el.getClientRects().length > 0 && !el.closest('[hidden], [inert], [aria-hidden="true"]') && getComputedStyle(el).visibility !== 'hidden';
}

/** A screen's own heading, else its first control: where the focus goes when the screen opens. */
export function entryPoint(root: HTMLElement): HTMLElement | null {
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

/**
 * Moves the focus into a screen that has just come to the top: to `preferred` (the control that opened the
 * screen above, on the way back) when it is still there, else to the screen's entry point. A lazy screen
 * may draw later, and an open dialog keeps the screen closed, so it waits for either (up to a while), and
 * gives up once the focus is in a dialog or the screen already. Gives the stop.
 */
export function focusScreen(root: HTMLElement, preferred?: HTMLElement | null): () => void {
  let done = false;
  const attempt = (): boolean => {
    if (done) return true;
    if (focusIsHeld(root)) return true;
    if (root.inert || root.closest('[inert]')) return false;
    const target = preferred && preferred.isConnected && root.contains(preferred) && isShown(preferred) ? preferred : entryPoint(root);
    if (!target) return false;
    target.focus({ preventScroll: target !== preferred });
    return document.activeElement === target;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), GIVE_UP_MS);
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'hidden', 'style', 'class'] });
  return stop;
}
