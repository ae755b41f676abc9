/*
 * Doubles the root font size and checks that text grows with it while the layout stays within its
 * bounds. It runs in Vietnamese at phone width. Sizes are measured first at the normal setting,
 * since the later checks compare against them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { mainTab, toMainScreen } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

const fontPx = (el: Locator) => el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/** The browser's text-size setting: the root font size (16 px by default). */
const setTextSize = (page: Page, px: number) => page.evaluate((size) => (document.documentElement.style.fontSize = `${size}px`), px);

test('a larger text setting enlarges the text; the Vietnamese tab labels and the settings labels still fit', async ({ page }) => {
  await toMainScreen(page, { language: '0' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
  await expect(page).toHaveTitle('QUÉT – Brevanto');
  const heading = mainTab(page, 0).getByRole('heading', { level: 1 });
  const normal = await fontPx(heading);
  const tabBox = (await mainTab(page, 0).boundingBox())!;

  await setTextSize(page, 32);
  // From 16 to 32 px the factor is 2, so a 20 px heading must reach 40 px, within 0.05. Reaching
  // it also shows that the new size has been applied before the boxes are measured.
  await expect.poll(() => fontPx(heading)).toBeCloseTo(normal * 2, 1);
  // Lengths other than text keep following the screen's width.
  expect((await mainTab(page, 0).boundingBox())!.width).toBeCloseTo(tabBox.width, 0);

  // Each tab's label stays inside its own fifth of the bar.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Quét', 'Ghi', 'Hành động', 'Công cụ', 'Cài đặt']);
  // Labels that fit add nothing to the list, so a failure names the ones that stick out.
  const overflows = await tabs.evaluateAll((items) =>
    items.flatMap((item) => {
      const own = item.getBoundingClientRect();
      const label = item.querySelector('span')!.getBoundingClientRect();
      return label.left < own.left - 0.5 || label.right > own.right + 0.5 ? [item.textContent] : [];
    }),
  );
  expect(overflows).toEqual([]);

  // No settings label is cut: each shows its whole text.
  await tabs.nth(4).click();
  const labels = mainTab(page, 4).locator('.setting-row-label');
  await expect(labels).toHaveCount(5);
  const cut = await labels.evaluateAll((items) =>
    items.flatMap((el) => {
      const row = el.closest('.setting-row')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // Two ways to be cut: the text is larger than its own box, or the box leaves its row. The
      // margins of 1 and 0.5 px absorb rounding.
      const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || box.bottom > row.bottom + 0.5 || box.top < row.top - 0.5;
      return clipped ? [el.textContent] : [];
    }),
  );
  expect(cut).toEqual([]);
});
