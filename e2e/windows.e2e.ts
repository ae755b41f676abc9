import { expect, test, type Locator, type Page } from './fixtures';
import { mainTab, openApp, screenAt, skipSplashWait, topScreen } from './helpers';

/** Low and narrow windows: the smallest square, phones held sideways, a desktop window at 200 % zoom. */
const WINDOWS = [
  { width: 320, height: 320 },
  { width: 568, height: 320 },
  { width: 844, height: 390 },
  { width: 500, height: 450 },
];

/** The part of the page the app draws in: the phone's screen. */
const phoneScreen = (page: Page) => page.getByTestId('phone-screen');

/**
 * Scrolled to as a person scrolls (the wheel over the screen: a script could scroll even a box that clips),
 * the control comes to lie inside the phone's screen, and takes a tap there.
 */
async function tapAfterScrolling(page: Page, control: Locator, bottomLimit?: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const screen = (await phoneScreen(page).boundingBox())!;
  const limit = bottomLimit ? (await bottomLimit.boundingBox())!.y : screen.y + screen.height;
  // Wholly inside the screen (above the limit), and the topmost thing at its centre.
  const inside = async () => {
    const box = await control.boundingBox();
    if (box === null || box.y < screen.y - 0.5 || box.y + box.height > limit + 0.5) return false;
    return control.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2]);
  };
  await page.mouse.move(screen.x + screen.width / 2, screen.y + screen.height / 2);
  for (let i = 0; i < 6 && !(await inside()); i++) await page.mouse.wheel(0, 300);
  await expect.poll(inside).toBe(true);
  await control.click({ timeout: 5000 });
}

for (const viewport of WINDOWS) {
  test.describe(`a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('the splash, the introduction and the empty write tab can be used by touch', async ({ page }) => {
      await openApp(page);
      await skipSplashWait(page);
      await tapAfterScrolling(page, topScreen(page).getByRole('button', { name: 'Let Start' }));
      const intro = screenAt(page, '/introScreen');
      await expect(intro).toBeVisible();
      const carousel = intro.locator('.intro-carousel');
      for (let i = 0; i < 3; i++) {
        await tapAfterScrolling(page, intro.locator('.intro-page').nth(i).getByRole('button', { name: 'Next' }));
        // The next page has slid fully in.
        if (i < 2) await expect.poll(() => carousel.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i + 1);
      }
      await expect(screenAt(page, '/mainScreen')).toBeVisible();
      await page.getByRole('tab').nth(1).click();
      const addNew = mainTab(page, 1).getByRole('button', { name: /Add New/ });
      // Clear of the tab bar, not under it.
      await tapAfterScrolling(page, addNew, page.getByRole('tablist'));
      await expect(screenAt(page, '/addContentScreen')).toBeVisible();
    });
  });
}
