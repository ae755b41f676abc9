/*
 * Checks on a fake clock the order in which queued loads start: first loads after the next frame,
 * later loads once the first ones have settled. The queues belong to the module and are shared by
 * the tests, so each test lets its loads start and settle before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFirst, loadLater } from './load_order';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A load that settles when told; records its start. */
function gated(name: string, started: string[]) {
  // Does nothing until load has been called, which swaps in the real one; the returned settle
  // therefore looks it up at each call.
  let settle: (ok: boolean) => void = () => {};
  const load = () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error(name)))));
  };
  return { load, settle: (ok = true) => settle(ok) };
}

describe('load order', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('later loads start only once every first load has settled; a first load that %s releases them', async (_, ok) => {
    const started: string[] = [];
    const result = gated('result screen', started);
    const other = gated('other first', started);
    // Asked for before the first loads, as a hidden tab's pictures are.
    loadLater(() => started.push('hidden pictures'));
    loadFirst(result.load);
    loadFirst(other.load);
    loadLater(() => started.push('other screen'));
    expect(started).toEqual([]);
    // Outlasts the 16 ms timer nextFrame uses where no frames are drawn.
    await vi.advanceTimersByTimeAsync(20);
    expect(started).toEqual(['result screen', 'other first']);
    result.settle(ok);
    // Advancing by zero still runs promise callbacks. One of two first loads has settled, so the
    // count is 1 and the later ones stay queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['result screen', 'other first']);
    other.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['result screen', 'other first', 'hidden pictures', 'other screen']);
  });

  it('a later load cancelled before it started never starts; with no first load, later loads start after the frame', async () => {
    const started: string[] = [];
    const cancel = loadLater(() => started.push('cancelled'));
    loadLater(() => started.push('kept'));
    cancel();
    await vi.advanceTimersByTimeAsync(20);
    expect(started).toEqual(['kept']);
  });
});
