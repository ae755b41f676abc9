/*
 * Drives the overlay through a rendered host under fake timers and checks what is drawn, when the
 * promises of show and dismiss settle, and which statuses the listeners hear. The overlay is one
 * object shared by all tests, so each test must leave it with nothing shown, its listener removed
 * and its settings restored.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayMaskType, LoadingOverlayStatus } from './loading_overlay';
import { loadLoadingOverlayView } from './loading_overlay_host';

const overlay = LoadingOverlay.instance;
let heard: LoadingOverlayStatus[];
const listener = (s: LoadingOverlayStatus) => heard.push(s);

const mask = () => document.querySelector<HTMLElement>('.loading-overlay-mask');
const box = () => document.querySelector<HTMLElement>('.loading-overlay-animated');
/**
 * Advancing inside `act` lets React apply the updates that the timers and promises cause before
 * the test looks at the page.
 */
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Records whether a promise has settled without awaiting it; awaiting one that depends on fake
 * time would hang, as nothing would advance the clock.
 */
function settle<T>(promise: Promise<T>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

// In the app the host fetches its drawing right after the first paint.
beforeAll(() => loadLoadingOverlayView());

beforeEach(() => {
  // The clock is replaced before rendering, so whatever the host schedules already runs on fake
  // time.
  vi.useFakeTimers();
  heard = [];
  overlay.addStatusListener(listener);
  render(LoadingOverlay.init()(<button>beneath</button>));
});

afterEach(async () => {
  // Dismissed while the host is still mounted and the listener attached; without this the next
  // test's show would count as a replacement and skip its fade.
  await act(() => LoadingOverlay.dismiss(false));
  overlay.removeStatusListener(listener);
  Object.assign(overlay, { maskType: LoadingOverlayMaskType.none, touchesPassThrough: undefined, dismissOnTap: undefined });
  cleanup();
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('fades in over 200 ms, then out on dismiss, telling show and then dismiss', async () => {
    let shown!: ReturnType<typeof settle>;
    // With nothing shown before, show sets its container before its first wait, so the box is
    // already in the page when `act` returns.
    act(() => void (shown = settle(LoadingOverlay.show())));
    expect(box()!.textContent).toBe('Loading...');
    expect(Number(box()!.style.opacity)).toBe(0);

    await tick(100);
    expect(Number(box()!.style.opacity)).toBeGreaterThan(0);
    expect(Number(box()!.style.opacity)).toBeLessThan(1);
    expect(shown.done).toBe(false);
    expect(heard).toEqual([]);

    // 250 ms in total, a little past the 200 ms fade.
    await tick(150);
    expect(Number(box()!.style.opacity)).toBe(1);
    expect(shown.done).toBe(true);
    expect(heard).toEqual([LoadingOverlayStatus.show]);

    let gone!: ReturnType<typeof settle>;
    act(() => void (gone = settle(LoadingOverlay.dismiss())));
    await tick(100);
    expect(Number(box()!.style.opacity)).toBeLessThan(1);
    expect(gone.done).toBe(false);

    await tick(150);
    expect(gone.done).toBe(true);
    expect(box()).toBeNull();
    expect(overlay.currentContainer).toBeUndefined();
    expect(heard).toEqual([LoadingOverlayStatus.show, LoadingOverlayStatus.dismiss]);
  });

  it('a second show replaces the first without animation: dismiss, then show', async () => {
    act(() => void LoadingOverlay.show());
    await tick(250);
    const first = overlay.currentContainer;
    heard = [];

    // Needs no tick: the old showing is dismissed without animation, and the new one is created
    // with `animated` false, so it starts at full opacity.
    await act(() => LoadingOverlay.show());
    expect(overlay.currentContainer).not.toBe(first);
    expect(Number(box()!.style.opacity)).toBe(1);
    expect(heard).toEqual([LoadingOverlayStatus.dismiss, LoadingOverlayStatus.show]);
  });

  it('dismiss with nothing shown does nothing', async () => {
    await act(() => LoadingOverlay.dismiss());
    expect(heard).toEqual([]);
    expect(box()).toBeNull();
  });

  it('dismiss without animation removes it at once', async () => {
    act(() => void LoadingOverlay.show());
    await tick(250);
    await act(() => LoadingOverlay.dismiss(false));
    expect(box()).toBeNull();
    expect(heard).toEqual([LoadingOverlayStatus.show, LoadingOverlayStatus.dismiss]);
  });

  // Removing the container calls `abandon`, which settles the waiting promise but skips the show
  // callback.
  it('a dismiss while showing still lets the waiting show go on, and tells only dismiss', async () => {
    let shown!: ReturnType<typeof settle>;
    act(() => void (shown = settle(LoadingOverlay.show())));
    await tick(50);
    act(() => void LoadingOverlay.dismiss());
    await tick(250);
    expect(shown.done).toBe(true);
    expect(heard).toEqual([LoadingOverlayStatus.dismiss]);
  });

  // The second show starts 50 ms into the fade-out and dismisses the first container itself, so
  // two dismissals end up aiming at that container. Whichever comes second finds it is no longer
  // the current one and does nothing, so dismiss is heard only once and the new showing stays.
  it('a late dismiss does not remove a newer showing', async () => {
    act(() => void LoadingOverlay.show());
    await tick(250);
    act(() => void LoadingOverlay.dismiss());
    await tick(50);
    act(() => void LoadingOverlay.show());
    await tick(300);
    expect(box()).not.toBeNull();
    expect(heard).toEqual([LoadingOverlayStatus.show, LoadingOverlayStatus.dismiss, LoadingOverlayStatus.show]);
  });

  // An explicit `touchesPassThrough` wins over the mask type: the second case blocks touches even
  // though its mask type is none. Left unset, only mask type none lets them through.
  it.each([
    ['the defaults let touches through', {}, 'none'],
    ["the application's style takes them", { touchesPassThrough: false, dismissOnTap: false }, 'auto'],
    ['a black mask takes them', { maskType: LoadingOverlayMaskType.black }, 'auto'],
  ])('%s', async (_name, settings, pointerEvents) => {
    Object.assign(overlay, settings);
    act(() => void LoadingOverlay.show());
    await tick(250);
    expect(mask()!.style.pointerEvents).toBe(pointerEvents);
    // The event is sent straight to the mask, so it arrives even where pointer events are off;
    // with `dismissOnTap` unset or false the showing must survive it.
    fireEvent.click(mask()!);
    expect(overlay.currentContainer).toBeDefined();
  });

  it('draws the spinner of twelve dots', async () => {
    act(() => void LoadingOverlay.show());
    // Queried without a tick, because the spinner is there from the first drawing, while the box
    // is still transparent.
    expect(document.querySelectorAll('.pulsing-dots-spinner > span')).toHaveLength(12);
  });
});
