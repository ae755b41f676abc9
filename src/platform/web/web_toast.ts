import type { ToastService } from '../services';
import type { ToastOptions } from '../types';

const LONG_MS = 3500;
const SHORT_MS = 2000;

/** Draws toasts inside the phone's screen (the element marked data-toast-host), else on the page. */
export class WebToast implements ToastService {
  constructor(private readonly onShow?: (options: ToastOptions) => void) {}

  show(options: ToastOptions): void {
    this.onShow?.(options);
    if (typeof document === 'undefined') return;
    const host = document.querySelector<HTMLElement>('[data-toast-host]') ?? document.body;
    const el = document.createElement('div');
    el.className = 'platform-toast';
    el.setAttribute('role', 'status');
    el.textContent = options.text;
    Object.assign(el.style, {
      position: 'absolute',
      left: '50%',
      transform: 'translateX(-50%)',
      maxWidth: '86%',
      padding: '8px 16px',
      borderRadius: '20px',
      background: options.backgroundColor,
      color: options.textColor,
      fontSize: `${options.fontSize}px`,
      textAlign: 'center',
      zIndex: '1000',
      pointerEvents: 'none',
      transition: 'opacity 200ms',
      whiteSpace: 'pre-line',
      ...(options.position === 'bottom' ? { bottom: '64px' } : options.position === 'top' ? { top: '64px' } : { top: '50%' }),
    });
    host.appendChild(el);
    const ms = options.duration === 'long' ? LONG_MS : SHORT_MS;
    setTimeout(() => {
      el.style.opacity = '0';
      setTimeout(() => el.remove(), 250);
    }, ms);
  }
}
