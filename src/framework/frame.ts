/** Runs `fn` after the next frame has been drawn (a timer where frames are not drawn). */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 16);
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * How long ago the page first painted, on its own clock since navigation: its first contentful paint (the
 * page's own splash), else its first paint; 0 where the browser has painted nothing yet or keeps no paint
 * timing. Never more than the time since navigation, never negative.
 */
export function sinceFirstPaintMs(): number {
  try {
    const paints = performance.getEntriesByType('paint');
    const first = paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
    if (!first) return 0;
    const since = performance.now() - first.startTime;
    return Number.isFinite(since) ? Math.max(0, since) : 0;
  } catch {
    // A stand-in clock without the timeline (a test's): counted from now.
    return 0;
  }
}
