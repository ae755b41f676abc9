/*
 * Drives the app from its first paint to the main screen and checks what is on show at each step.
 * One group walks the splash and the introduction as a user would, on a first run and with a
 * stored language. The other looks at the moments before the app's script has run, by aborting
 * that script or by holding back the animation's files. Routes, listeners and page scripts are put
 * in place before `goto`, because the requests and frames they watch begin with the navigation.
 */
import { expect, test } from './fixtures';
import { PREF, openApp, skipSplashWait, topScreen } from './helpers';

test.describe('splash and introduction', () => {
  test('first run in English: splash, then the introduction turns its three pages', async ({ page }) => {
    await openApp(page);
    const splash = page.locator('[data-route="/splashScreen"]');
    await expect(splash.getByText('BREVANTO')).toBeVisible();
    // The scan animation is drawn by the vector player.
    await expect(splash.locator('svg').first()).toBeVisible();
    // The version must be three bare numbers, such as 1.20.3; a leading "v" or a suffix would fail
    // the anchored pattern.
    await expect(splash.locator('.splash-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    // The first run is marked as soon as the splash has read it.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREF}firstOpenCheck`)).toBe('0');

    const start = splash.getByRole('button');
    await expect(start.getByRole('progressbar')).toBeVisible();
    await start.click();
    // The first click lands while the button still shows its progress bar, and it must not open
    // the introduction. The second click, made once the label has replaced the bar, is the one
    // that moves on.
    await expect(page.locator('[data-route="/introScreen"]')).toHaveCount(0);
    await expect(start).toHaveText('Let Start', { timeout: 5000 });
    await start.click();

    const intro = page.locator('[data-route="/introScreen"]');
    await expect(intro).toHaveClass(/app-page-top/);
    // The splash has to be gone from the document, not just covered, so nothing is left beneath
    // the introduction to go back to.
    await expect(page.locator('[data-route="/splashScreen"]')).toHaveCount(0);
    const carousel = intro.locator('.intro-carousel');
    // The slides sit side by side in a scroller, where a slide outside the view still counts as
    // visible, so the checks ask for the viewport instead.
    await expect(intro.getByText('Read NFC tags quickly and accurately')).toBeInViewport();
    // The back key cannot leave the introduction.
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(intro).toHaveClass(/app-page-top/);

    // A quick double tap turns one page, and the pages still snap afterwards.
    await intro.getByText('Next').first().dblclick();
    // `data-page` counts from 0. The double click sends two clicks to the first slide's button;
    // had each turned a page, the value would be 2.
    await expect(carousel).toHaveAttribute('data-page', '1');
    // An inline value would override the stylesheet's, so both the element's own style and the
    // computed one are read. It is polled because the page turn may still be running.
    await expect.poll(() => carousel.evaluate((el) => [el.style.scrollSnapType, getComputedStyle(el).scrollSnapType])).toEqual(['', 'x mandatory']);
    await expect(intro.getByText('Write NFC tags easily and professionally')).toBeInViewport();
    // Each slide has its own "Next", and all of them are in the document at once, so the index
    // picks the button of the slide now in view.
    await intro.getByText('Next').nth(1).click();
    await expect(carousel).toHaveAttribute('data-page', '2');
    await expect(intro.getByText('MULTIPLE NFC TAGS')).toBeInViewport();
    await expect(intro.getByText('More than 100 task for infinite combination')).toBeInViewport();

    // "Next" on the last page replaces the introduction by the main screen.
    await intro.getByText('Next').nth(2).click();
    await expect(page.locator('[data-route="/mainScreen"]')).toHaveClass(/app-page-top/);
    await expect(page.locator('[data-route="/introScreen"]')).toHaveCount(0);
  });

  test('stored Vietnamese: the splash and the introduction are in Vietnamese', async ({ page }) => {
    await openApp(page, { language: '0' });
    await skipSplashWait(page);
    await topScreen(page).getByRole('button', { name: 'Bắt đầu' }).click();
    const intro = page.locator('[data-route="/introScreen"]');
    await expect(intro.getByText('Tiếp theo').first()).toBeVisible();
    await expect(intro.getByText('Đọc thẻ NFC nhanh chóng và chính xác')).toBeInViewport();
  });
});

test.describe('the splash before the script runs', () => {
  test('the page draws only the background and the picture', async ({ page, expectedErrors }) => {
    // The aborted script makes the browser log a failed resource, so the pattern is registered
    // before the page loads.
    expectedErrors.push(/Failed to load resource/);
    // Matches a path that ends in, for example, `/assets/index-abc.js`. With the entry script
    // gone, whatever appears comes from the HTML itself.
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('.boot-splash svg')).toBeVisible();
    // The picture is drawn: a contentful paint without the script.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    expect(await page.evaluate(() => document.body.innerText.trim())).toBe('');
  });

  test('the page draws the splash with no stylesheet fetched: its styles come with the page', async ({ page, expectedErrors }) => {
    expectedErrors.push(/Failed to load resource/);
    const sheets: string[] = [];
    // Listens before the navigation, or a stylesheet linked from the head could be requested
    // unseen. Styles inside the page make no request and so leave the list as it is.
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(request.url());
    });
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.setViewportSize({ width: 1000, height: 900 });
    await page.goto('/');
    await expect(page.locator('.boot-splash svg')).toBeVisible();
    // On a desk, the phone frame at its own size (390 and its 12 px padding), as its rules give it.
    await expect.poll(async () => (await page.locator('.boot-splash .vd-phone').boundingBox())?.width).toBe(414);
    expect(sheets).toEqual([]);
  });

  // A desk with the phone at full height, one that shortens the phone, and a phone-sized screen.
  for (const viewport of [
    { width: 1000, height: 900 },
    { width: 800, height: 600 },
    { width: 400, height: 780 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the app's splash takes over with the picture in place on every frame`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Frames with the poster between the first render and the animation's start.
      let release = () => {};
      // A promise's executor runs at once, so `release` is already the real resolver when the next
      // line is reached. Requests matching `lottie` wait on this promise; after the release, later
      // ones pass straight through.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/lottie/, async (route) => {
        await held;
        await route.continue();
      });
      // Every frame, before it is drawn: the picture shown (the page's, the poster or the animation) and the page's opacity.
      await page.addInitScript(() => {
        // Runs inside the page ahead of its own scripts. The list hangs on `window` because the
        // test can reach it there with `evaluate`.
        const frames: { kind: string; x: number; y: number; width: number; height: number; opacity: string }[] = [];
        (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
        const sample = () => {
          const shown = document.querySelector('.splash-center svg');
          if (shown) {
            const r = shown.getBoundingClientRect();
            // One picture is sampled per frame, the first match in document order, and it is named
            // by where it sits: inside the boot splash, marked as the poster, or else the
            // animation.
            const kind = shown.closest('.boot-splash') ? 'page' : shown.classList.contains('app-image-poster') ? 'poster' : 'animation';
            const layer = shown.closest('.app-page');
            frames.push({ kind, x: r.x, y: r.y, width: r.width, height: r.height, opacity: layer ? getComputedStyle(layer).opacity : '1' });
          } else if (frames.length > 0) {
            // A frame without a picture counts once one has been seen, so a gap in the handover
            // adds a fourth kind and fails the list below. Frames before the first picture are
            // left out.
            frames.push({ kind: 'none', x: 0, y: 0, width: 0, height: 0, opacity: '1' });
          }
          // Sampling ends itself at the fifth animation frame, which is why the test can wait for
          // exactly 5: the count cannot run past it between two polls.
          if (frames.filter((f) => f.kind === 'animation').length < 5) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto('/');
      await expect(page.locator('.splash-screen .app-image-poster')).toBeAttached();
      // Leaves time for frames that show the poster while the animation's files are still held.
      await page.waitForTimeout(200);
      release();
      await expect.poll(() => page.evaluate(() => (window as unknown as { splashFrames: { kind: string }[] }).splashFrames.filter((f) => f.kind === 'animation').length)).toBe(5);
      const frames = await page.evaluate(() => (window as unknown as { splashFrames: { kind: string; x: number; y: number; width: number; height: number; opacity: string }[] }).splashFrames);
      // A `Set` keeps the order in which values first appear, so this checks the sequence of the
      // handover as well as its members.
      expect([...new Set(frames.map((f) => f.kind))]).toEqual(['page', 'poster', 'animation']);
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      const first = frames[0];
      for (const f of frames) {
        expect(f.opacity).toBe('1');
        // Each frame is measured against the first, not the one before it, so a slow drift cannot
        // pass as many small steps. Half a pixel is left for rounding.
        for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(f[key] - first[key])).toBeLessThan(0.5);
      }
    });
  }
});
