/*
 * Runs the splash controller against a virtual device with fake timers, so its three-second wait
 * passes without real time. The tests cover how a stored language becomes a locale index, what the
 * first run writes, and when the start button may act. Each test gets fresh services and a
 * registered app controller before it builds a splash, because the start-up steps look both up. A
 * table of paint times then checks how much of the wait is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { translations } from '../../framework/i18n';
import { resetServices, services, setServices, setServicesFactory } from '../../platform/services';
import { createWebServices } from '../../platform/web/web_services';
import { resetVirtualDevice } from '../../platform/virtual/virtual_device';
import { AppController } from './app_controller';
import { SplashController, SPLASH_WAIT_MS, languageIndex } from './splash_controller';

beforeEach(() => {
  vi.useFakeTimers();
  resetServices();
  setServicesFactory(() => createWebServices(resetVirtualDevice()));
  // Must be registered before `onReady` runs, which finds this controller in the registry to apply
  // the locale.
  registry.put(new AppController());
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

async function ready(splash: SplashController): Promise<void> {
  // Started but not awaited yet: the promise settles only once the fake clock has moved, so
  // awaiting it here would hang.
  const done = splash.onReady();
  await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
  await done;
}

describe('SplashController', () => {
  it.each([
    [null, 1],
    ['0', 0],
    ['1', 1],
    ['2', 1],
    ['-1', 1],
    ['abc', 1],
    ['', 1],
  ])('stored language %j gives locale index %i', (stored, index) => {
    // "2" and "-1" pass the digit pattern but fall outside 0 and 1, while "abc" fails the pattern;
    // both ways end at 1.
    expect(languageIndex(stored)).toBe(index);
  });

  it('marks the first run at once, applies the language and is ready only after the wait', async () => {
    await services().preferences.setString('language', '0');
    const splash = new SplashController();
    const done = splash.onReady();
    // Moving the clock by 0 ms lets the pending preference reads and writes settle while the wait
    // itself has not begun to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(await services().preferences.getString('firstOpenCheck')).toBe('0');
    expect(translations.locale.tag).toBe('vi_VN');
    expect(splash.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await done;
    expect(splash.isReady).toBe(true);
    // The store already holds "0", but the controller keeps the "1" it started with, so Start
    // still leads to the introduction in this session.
    expect(splash.firstOpen).toBe('1');
  });

  // The page's own splash was painted before the script arrived: the wait the person sees is 3 s from then.
  it.each([
    ['painted 1.2 s before the script ran', [{ name: 'first-paint', startTime: 1000 }, { name: 'first-contentful-paint', startTime: 1250 }], 2450, SPLASH_WAIT_MS - 1200],
    ['painted longer ago than the wait', [{ name: 'first-contentful-paint', startTime: 100 }], 5000, 0],
    ['only a first paint', [{ name: 'first-paint', startTime: 400 }], 900, SPLASH_WAIT_MS - 500],
    ['not painted yet', [], 300, SPLASH_WAIT_MS],
    ['a clock behind the paint', [{ name: 'first-contentful-paint', startTime: 800 }], 10, SPLASH_WAIT_MS],
  ])('a page %s waits out the rest of the 3 s', async (_, paints, now, wait) => {
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? (paints as PerformanceEntry[]) : []));
    // With the clock at 2450 and the contentful paint at 1250, 1200 ms have passed and 1800
    // remain; counting from the first paint at 1000 would leave 1550.
    vi.spyOn(performance, 'now').mockReturnValue(now);
    try {
      const splash = new SplashController();
      const done = splash.onReady();
      // Stopping 1 ms short and then adding it pins the exact end of the wait. A wait of 0 has no
      // earlier moment to check.
      if (wait > 0) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(splash.isReady).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(splash.isReady).toBe(true);
    } finally {
      // In `finally`, since `afterEach` does not restore spies and a failed expectation would
      // leave later tests with a frozen clock.
      vi.restoreAllMocks();
    }
  });

  it('becomes ready in English when the preference store fails', async () => {
    // A function, so each call makes its own rejection at the moment the controller is there to
    // handle it.
    const failing = () => Promise.reject(new Error('store down'));
    setServices({
      preferences: { getString: failing, setString: failing, getStringList: failing, setStringList: failing, remove: failing },
      appInfo: { version: failing },
    });
    const splash = new SplashController();
    await ready(splash);
    expect(splash.isReady).toBe(true);
    // The failed read falls back to null, which gives index 1, the English locale.
    expect(translations.locale.tag).toBe('en_US');
  });
});
