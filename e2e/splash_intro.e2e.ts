import { expect, test } from './fixtures';
import { PREF, openApp, skipSplashWait, topScreen } from './helpers';

test.describe('splash and introduction', () => {
  test('first run in English: splash, then the introduction turns its three pages', async ({ page }) => {
    await openApp(page);
    const splash = page.locator('[data-route="/splashScreen"]');
    await expect(splash.getByText('BREVANTO')).toBeVisible();
    // The scan animation is drawn by the vector player.
    await expect(splash.locator('svg').first()).toBeVisible();
    await expect(splash.locator('.splash-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    // The first run is marked as soon as the splash has read it.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREF}firstOpenCheck`)).toBe('0');

    const start = splash.getByRole('button');
    await expect(start.getByRole('progressbar')).toBeVisible();
    await start.click();
    await expect(page.locator('[data-route="/introScreen"]')).toHaveCount(0);
    await expect(start).toHaveText('Let Start', { timeout: 5000 });
    await start.click();

    const intro = page.locator('[data-route="/introScreen"]');
    await expect(intro).toHaveClass(/app-page-top/);
    await expect(page.locator('[data-route="/splashScreen"]')).toHaveCount(0);
    const carousel = intro.locator('.intro-carousel');
    await expect(intro.getByText('Read NFC tags quickly and accurately')).toBeInViewport();
    // The back key cannot leave the introduction.
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(intro).toHaveClass(/app-page-top/);

    // A quick double tap turns one page, and the pages still snap afterwards.
    await intro.getByText('Next').first().dblclick();
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect.poll(() => carousel.evaluate((el) => [el.style.scrollSnapType, getComputedStyle(el).scrollSnapType])).toEqual(['', 'x mandatory']);
    await expect(intro.getByText('Write NFC tags easily and professionally')).toBeInViewport();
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
