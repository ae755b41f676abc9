// In-page timing steps the screen and list measurements share (kept out of scripts/bench/, where every
// file is run as a measurement).

/** Marks the page's next click as the start of a measurement, in `window.__markAt`. */
export async function armTap(page) {
  await page.evaluate(() => {
    window.__markAt = undefined;
    document.addEventListener('click', () => (window.__markAt = performance.now()), { capture: true, once: true });
  });
}

/** Resolves with the time from `window.__markAt` to the first frame in which `selector` is drawn. */
export function frameOf(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          if (window.__markAt !== undefined && document.querySelector(sel)) resolve(performance.now() - window.__markAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

/** Runs `fn` while recording the gaps between frames; gives them in milliseconds. */
export async function frameGaps(page, fn) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await fn();
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
}
