/*
 * Checks list rows by what the browser lays out, not by their text. One test measures the font
 * size and width of titles to see that long ones shrink and short ones do not. The other jumps
 * through a long list and looks, within the frame of the jump, for a row inside the visible box.
 * Both put their records into the list through helpers once the right tab is open.
 */
import { expect, test, type Page } from './fixtures';
import { mainTab, PREF, setActionList, setWriteList, toMainTab } from './helpers';

const action = (actionType: string, data: Record<string, unknown>) => ({ recordType: 'action', actionType, data });
/**
 * The test relies on this title being too wide for a row at full size and on the next one fitting.
 * If either changes, the size comparison loses its meaning.
 */
const LONG = action('btConnection', { address: 'AA:BB:CC:DD:EE:FF' });
const SHORT = action('copy', { message: 'c' });

/** Each drawn title of the tab's list: its font size in pixels, and whether it fits in its box. */
const titles = (page: Page, tab: number) =>
  mainTab(page, tab)
    .locator('.record-list-row .app-info-row-title')
    .evaluateAll((spans) =>
      spans.map((span) => ({
        size: parseFloat(getComputedStyle(span).fontSize),
        fits: span.getBoundingClientRect().width <= (span.parentElement?.getBoundingClientRect().width ?? 0) + 0.5,
      })),
    );

test.describe('list rows as they are drawn', () => {
  test('a title too long for its row is shrunk to fit, a short one keeps its size, and a row that gets a short title grows back', async ({ page }) => {
    await toMainTab(page, 2, {}, { platform: 'android' });
    await setActionList(page, [LONG, SHORT, LONG]);
    // Three rows must be drawn first, because the next poll takes three entries apart and reads
    // their sizes.
    await expect.poll(async () => (await titles(page, 2)).length).toBe(3);
    await expect
      .poll(async () => {
        // Sizes are compared with one another, not with fixed pixels: both long titles must come
        // out equally small, and smaller than the short one.
        const [long, short, again] = await titles(page, 2);
        return { fits: [long.fits, short.fits, again.fits], shrunk: long.size < short.size && again.size === long.size };
      })
      .toEqual({ fits: [true, true, true], shrunk: true });
    // The short title in the middle was not shrunk, so its size serves as the full size for the
    // second list.
    const full = (await titles(page, 2))[1].size;

    // The first row changes from long to short and must return to full size; the last stays long
    // and must stay shrunk.
    await setActionList(page, [SHORT, SHORT, LONG]);
    await expect.poll(async () => (await titles(page, 2)).map((t) => [t.size === full, t.fits])).toEqual([
      [true, true],
      [true, true],
      [false, true],
    ]);
  });

  // Frames are what this checks: the test's clock is left alone, so frame callbacks follow the real frames.
  test('a jump to the end of a long list and back draws the rows of the new place in the frame of the jump', async ({ page }) => {
    await page.addInitScript((key) => {
      // An init script runs on each load of the page. The session flag keeps a later load from
      // wiping what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem(key, '0');
    }, `${PREF}firstOpenCheck`);
    await page.goto('/');
    const start = page.locator('.app-page-top').getByRole('button', { name: 'Let Start' });
    await start.click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Write' }).click();
    await setWriteList(page, Array.from({ length: 1000 }, (_, i) => ({ recordType: 'text', actionType: null, data: { text: `Row ${i}` } })));
    const scroller = mainTab(page, 1).locator('.record-list-scroll');
    await expect(mainTab(page, 1).locator('.record-list-row[data-index="0"]')).toBeVisible();

    const drawn = await scroller.evaluate(async (box) => {
      const rowInView = () => {
        const view = box.getBoundingClientRect();
        // One row overlapping the box is enough; a row that merely touches its edge does not
        // count.
        return [...box.querySelectorAll('[data-index]')].some((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
      };
      const seen: boolean[] = [];
      // The first target is the furthest the box can scroll, its content height less its visible
      // height. The second is the top again.
      for (const to of [box.scrollHeight - box.clientHeight, 0]) {
        // The pause lets earlier scrolling and drawing settle, so the scroll event caught next
        // belongs to this jump.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // A listener added now runs after the list's own, and its frame callback after the list's: it sees
        // what the frame that paints the jump paints.
        const inFrame = new Promise<boolean>((resolve) =>
          box.addEventListener('scroll', () => requestAnimationFrame(() => resolve(rowInView())), { once: true }),
        );
        // The listener is in place before the position changes, and it removes itself after one
        // event, so each jump gets its own answer.
        box.scrollTop = to;
        seen.push(await inFrame);
      }
      return seen;
    });
    expect(drawn).toEqual([true, true]);
    await expect(mainTab(page, 1).locator('.record-list-row[data-index="0"]')).toBeVisible();
  });
});
