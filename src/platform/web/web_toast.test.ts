/*
 * Drives WebToast through its real DOM output while fake timers stand in for the clock. Each test
 * puts a host element in the page, queues toasts with `show` and steps time forward. The helper
 * `shown` then reads back what is visible, so the checks rest on opacity and text rather than on
 * the class's private state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastOptions } from '../types';
import { WebToast } from './web_toast';

const toast = (text: string, duration: ToastOptions['duration'] = 'long'): ToastOptions => ({
  text,
  duration,
  position: 'bottom',
  backgroundColor: '#fff',
  textColor: '#000',
  fontSize: 18,
});

/** What a screen reader and the eye get now: the live region's text, if it shows. */
const shown = () => {
  const regions = [...document.querySelectorAll<HTMLElement>('[role="status"]')];
  expect(regions.length).toBeLessThanOrEqual(1);
  const el = regions[0];
  // During the fade the text is still in the element, so opacity decides: a fading toast counts as
  // gone, as does a missing region.
  return el && el.style.opacity === '1' ? el.textContent : null;
};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div data-toast-host></div>';
});
afterEach(() => vi.useRealTimers());

describe('WebToast', () => {
  it('shows toasts one after another, each for its full time, in the screen', () => {
    const recorded: string[] = [];
    const service = new WebToast((o) => recorded.push(o.text));
    service.show(toast('first'));
    service.show(toast('second', 'short'));
    service.show(toast('third'));
    // Every call is recorded when it is made.
    expect(recorded).toEqual(['first', 'second', 'third']);
    expect(document.querySelector('[data-toast-host] [role="status"]')).not.toBeNull();
    // [ms later, the text on screen]; each fades out for 200 ms before the next.
    const timeline: Array<[number, string | null]> = [
      [3499, 'first'],
      [1, null],
      [200, 'second'],
      [1999, 'second'],
      [1, null],
      [200, 'third'],
      [3499, 'third'],
      [1, null],
      [5000, null],
    ];
    expect(shown()).toBe('first');
    // Steps add up, each starting where the last ended: 3499 + 1 reaches the 3500 ms of a long
    // toast, and 200 more ends the fade and draws the next.
    for (const [ms, text] of timeline) {
      vi.advanceTimersByTime(ms);
      expect(shown()).toBe(text);
    }
  });

  it("speaks through the host's own region, which stays in the page, empty, between toasts", () => {
    document.body.innerHTML = '<div data-toast-host><div data-toast-region role="status" aria-live="polite"></div></div>';
    const region = document.querySelector('[data-toast-region]');
    const service = new WebToast();
    service.show(toast('one'));
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(shown()).toBe('one');
    // A long toast ends after 3500 + 200 = 3700 ms, so by 4000 the region is emptied and the queue
    // idle.
    vi.advanceTimersByTime(4000);
    expect(region?.isConnected).toBe(true);
    expect(region?.textContent).toBe('');
    service.show(toast('two'));
    expect(document.querySelector('[role="status"]')).toBe(region);
    expect(shown()).toBe('two');
  });

  it('shows again after the screen it drew in was replaced', () => {
    const service = new WebToast();
    service.show(toast('one'));
    vi.advanceTimersByTime(4000);
    // The old region stays attached to the detached host, so its parent no longer matches and a
    // new one must be made.
    document.body.innerHTML = '<div data-toast-host></div>';
    service.show(toast('two'));
    expect(shown()).toBe('two');
  });
});
