import type { ToastService } from '../services';
import type { ToastOptions } from '../types';

const LONG_MS = 3500;
const SHORT_MS = 2000;
const FADE_MS = 200;
/** Toasts waiting their turn; beyond these the newest are dropped, as a phone drops an app's flood of toasts. */
const MAX_WAITING = 50;
/** Space between a toast and the sides of the screen, in px. */
const SIDE_MARGIN = 16;

/**
 * Draws toasts inside the phone's screen (the element marked data-toast-host), else on the page: one at a
 * time, each for its full time, in the order they were asked for. One live region per screen carries
 * them, so a screen reader reads each new text.
 */
export class WebToast implements ToastService {
  private readonly waiting: ToastOptions[] = [];
  private showing = false;
  private el: HTMLElement | null = null;

  constructor(private readonly onShow?: (options: ToastOptions) => void) {}

  show(options: ToastOptions): void {
    this.onShow?.(options);
    if (typeof document === 'undefined') return;
    if (this.waiting.length >= MAX_WAITING) return;
    this.waiting.push(options);
    if (!this.showing) this.next();
  }

  private region(): HTMLElement {
    const host = document.querySelector<HTMLElement>('[data-toast-host]') ?? document.body;
    if (this.el?.parentElement === host) return this.el;
    // The host's own empty region is in the page from the start, so the first toast is read as well.
    const ready = host.querySelector<HTMLElement>(':scope > [data-toast-region]');
    if (this.el && !this.el.hasAttribute('data-toast-region')) this.el.remove();
    const el = ready ?? document.createElement('div');
    el.className = 'platform-toast';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      marginInline: 'auto',
      // As wide as its text needs, up to the screen's width.
      width: 'fit-content',
      maxWidth: `calc(100% - ${2 * SIDE_MARGIN}px)`,
      boxSizing: 'border-box',
      // No box while empty (the region stays for screen readers); a toast gives it its padding.
      padding: '0',
      borderRadius: '20px',
      textAlign: 'center',
      zIndex: '1000',
      pointerEvents: 'none',
      transition: `opacity ${FADE_MS}ms`,
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      opacity: '0',
    });
    if (!ready) host.appendChild(el);
    this.el = el;
    return el;
  }

  private next(): void {
    const options = this.waiting.shift();
    if (!options) {
      this.showing = false;
      return;
    }
    this.showing = true;
    const el = this.region();
    Object.assign(el.style, {
      background: options.backgroundColor,
      color: options.textColor,
      fontSize: `${options.fontSize}px`,
      top: options.position === 'top' ? '64px' : options.position === 'center' ? '50%' : '',
      bottom: options.position === 'bottom' ? '64px' : '',
      transform: options.position === 'center' ? 'translateY(-50%)' : '',
      padding: '8px 16px',
      opacity: '1',
    });
    el.textContent = options.text;
    const ms = options.duration === 'long' ? LONG_MS : SHORT_MS;
    setTimeout(() => {
      el.style.opacity = '0';
      setTimeout(() => {
        // Emptied, not hidden: the region stays in the page for the next toast.
        el.textContent = '';
        el.style.padding = '0';
        this.next();
      }, FADE_MS);
    }, ms);
  }
}
