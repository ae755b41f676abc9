/*
 * Drives the date and the date-and-time picker sheets in a browser page and checks what they hand
 * back. The tests open a sheet through a hook on window, except the last, which opens it from a
 * form field. They turn wheels by mouse or key and read them through two attributes:
 * aria-valuetext is the text of the chosen row, while aria-valuenow is a row number and not the
 * value shown. Outcomes gather in the page as confirmed and completed lists, which the tests
 * compare with instants built in UTC.
 */
import { expect, test, type Page } from './fixtures';
import { mainTab, openApp, setActionList, settledBox, toMainScreen } from './helpers';
import type { PickerHookOptions } from '../src/app/test_hooks';

// Local time is UTC in these pages, so the instants below read as written.
test.use({ timezoneId: 'UTC' });

/** Thursday 1 January 2026, 10:40:25. */
const NOW = Date.UTC(2026, 0, 1, 10, 40, 25, 500);
/**
 * Takes the month as people write it, from 1, while Date.UTC counts from 0: at(2026, 1, 4) is
 * Date.UTC(2026, 0, 4), midnight on 4 January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi);
/**
 * The maximum is the first instant of 2200, so that year has one selectable day, 1 January, and on
 * it one selectable minute, 00:00.
 */
const BOUNDS = { minTime: at(1900, 1, 1), maxTime: at(2200, 1, 1) };

async function openPicker(page: Page, kind: 'date' | 'dateTime', options: PickerHookOptions) {
  await openApp(page, { firstOpenCheck: '0' });
  // After the app has installed the test clock: the sheet reads the time when it opens.
  await page.clock.setFixedTime(NOW);
  // The hook may appear some time after the page has loaded, and calling it before then would
  // throw inside evaluate.
  await page.waitForFunction(() => 'appHooks' in window);
  await page.evaluate(([k, o]) => window.appHooks.openPicker(k, o), [kind, options] as const);
  // A locator is looked up afresh at each use, so this one stops matching once the sheet leaves
  // the open state. Checks that a sheet is gone therefore count .dp-root without the state, which
  // also waits out a sheet that is still closing.
  const sheet = page.locator('.dp-root[data-state="open"]');
  await expect(sheet).toBeVisible();
  // Measured and dragged once it has slid in.
  await settledBox(sheet.getByRole('dialog'));
  return sheet;
}

/**
 * A confirmed sheet adds its time to both lists; a dismissed one adds null to completed and
 * nothing to confirmed.
 */
const results = (page: Page) => page.evaluate(() => window.appHooks.pickerResults());
/**
 * Reads the rows present at that moment without waiting, so callers poll it unless an earlier
 * check has already shown that the wheel is ready.
 */
const rowTexts = (page: Page, name: string) => page.getByRole('spinbutton', { name }).locator('.dp-wheel-row').allTextContents();

/** A finger drag on a wheel by rows (up is positive), held still before it lifts so nothing flings. */
async function drag(page: Page, name: string, rows: number, { fling = false } = {}) {
  const box = (await page.getByRole('spinbutton', { name }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A row is 36 units high in a layout 375 wide, and the layout scales with the app frame. In a
  // frame 750 wide a row is 72 pixels, so a drag by 2 rows moves 144.
  const rowHeight = (36 * (await page.locator('.app-root').boundingBox())!.width) / 375;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downward, so positive rows are subtracted to move the finger up. A fling uses 3
  // moves instead of 12, which makes each jump longer.
  await page.mouse.move(x, y - rows * rowHeight, { steps: fling ? 3 : 12 });
  if (!fling) await page.waitForTimeout(150); // a still finger: the drag's velocity decays to nothing
  await page.mouse.up();
}

test.describe('date-and-time sheet', () => {
  test('rests on the bottom edge at full width with day, hour and minute; Done hands back the opening minute', async ({ page }) => {
    const sheet = await openPicker(page, 'dateTime', { currentTime: NOW, ...BOUNDS });
    const frame = (await page.locator('.app-root').boundingBox())!;
    const panel = await settledBox(sheet.getByRole('dialog'));
    const scale = frame.width / 375;
    expect(panel.x).toBeCloseTo(frame.x, 0);
    expect(panel.width).toBeCloseTo(frame.width, 0);
    expect(panel.y + panel.height).toBeCloseTo(frame.y + frame.height, 0);
    // Sizes are given in layout units and scaled. With 0 digits toBeCloseTo allows a difference of
    // less than half a pixel, which absorbs rounding.
    expect(panel.height).toBeCloseTo(254 * scale, 0);

    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    const wheels = sheet.getByRole('spinbutton');
    await expect(wheels).toHaveCount(3);
    const [day, hour, minute] = await Promise.all([0, 1, 2].map((i) => wheels.nth(i).boundingBox()));
    expect(day!.x).toBeLessThan(hour!.x);
    expect(hour!.x).toBeLessThan(minute!.x);
    // The same half-unit tolerance applies to a ratio here, so anything between 3.5 and 4.5
    // passes.
    expect(day!.width / hour!.width).toBeCloseTo(4, 0);
    await expect.poll(() => sheet.locator('.dp-separator').allTextContents()).toEqual(['', ':']);
    await expect(page.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', 'Today');
    await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');
    await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '40');
    await expect.poll(() => rowTexts(page, 'Day')).toContain('Fri Jan 02');

    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.dp-root')).toHaveCount(0);
    const r = await results(page);
    // The clock stands at 10:40:25.500, yet the sheet has no seconds column and hands back the
    // whole minute, 10:40:00.000.
    expect(r.confirmed).toEqual([{ ms: at(2026, 1, 1, 10, 40), isUtc: false, text: '2026-01-01 10:40:00.000' }]);
    expect(r.completed).toEqual(r.confirmed);
  });

  test('turning the day column onto the maximum day clamps hour and minute to it; drag and keyboard land on rows', async ({ page }) => {
    // The maximum is midnight at the start of 4 January, three rows above the opening day. The
    // drag reaches the 3rd, where 10:40 is still allowed, and the key press then reaches the 4th.
    await openPicker(page, 'dateTime', { currentTime: NOW, minTime: BOUNDS.minTime, maxTime: at(2026, 1, 4) });
    const day = page.getByRole('spinbutton', { name: 'Day' });
    await drag(page, 'Day', 2);
    await expect(day).toHaveAttribute('aria-valuetext', 'Sat Jan 03');
    await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');

    await day.focus();
    await page.keyboard.press('ArrowUp');
    await expect(day).toHaveAttribute('aria-valuetext', 'Sun Jan 04');
    // Keeping 10:40 on 4 January would pass the maximum, so both columns fall to 00, and their row
    // lists shrink to that single entry.
    await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '00');
    await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '00');
    await expect.poll(() => rowTexts(page, 'Hour')).toEqual(['00']);
    await expect.poll(() => rowTexts(page, 'Minute')).toEqual(['00']);
    // The day column ends on the maximum's day.
    await page.keyboard.press('PageUp');
    await expect(day).toHaveAttribute('aria-valuetext', 'Sun Jan 04');

    await page.getByRole('button', { name: 'Done' }).click();
    expect((await results(page)).confirmed.map((t) => t.ms)).toEqual([at(2026, 1, 4, 0, 0)]);
  });

  test('on the minimum day hours start at its hour and its first hour at its minute', async ({ page }) => {
    await openPicker(page, 'dateTime', { currentTime: at(2026, 1, 1, 10, 40), minTime: at(2026, 1, 1, 9, 15), maxTime: BOUNDS.maxTime });
    const hour = page.getByRole('spinbutton', { name: 'Hour' });
    const minute = page.getByRole('spinbutton', { name: 'Minute' });
    // Hours on this day start at 09, so row 0 is 09 and the opening hour, 10, is row 1.
    await expect(hour).toHaveAttribute('aria-valuenow', '1');
    expect((await rowTexts(page, 'Hour'))[0]).toBe('09');
    await hour.focus();
    await page.keyboard.press('ArrowDown');
    await expect(hour).toHaveAttribute('aria-valuetext', '09');
    await expect(minute).toHaveAttribute('aria-valuemin', '0');
    // In the first hour the minutes run from 15 to 59, which is 45 rows numbered 0 to 44.
    await expect(minute).toHaveAttribute('aria-valuemax', '44');
    await minute.focus();
    // At five rows a press, the stride the keyboard tests show for PageUp, nine presses cover 45
    // rows. That is more than the 44 steps between the ends, so the wheel reaches its first row
    // from wherever it stood.
    for (let i = 0; i < 9; i++) await page.keyboard.press('PageDown');
    await expect(minute).toHaveAttribute('aria-valuetext', '15');
    await page.getByRole('button', { name: 'Done' }).click();
    expect((await results(page)).confirmed.map((t) => t.ms)).toEqual([at(2026, 1, 1, 9, 15)]);
  });

  test('Vietnamese texts; Cancel, back and the barrier hand nothing back', async ({ page }) => {
    let sheet = await openPicker(page, 'dateTime', { currentTime: NOW, locale: 'vi', ...BOUNDS });
    await expect(sheet.getByRole('button', { name: 'Hủy bỏ' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Xong' })).toBeVisible();
    const wheels = sheet.getByRole('spinbutton');
    await expect(wheels.first()).toHaveAttribute('aria-valuetext', 'Hôm nay');
    await expect.poll(() => wheels.first().locator('.dp-wheel-row').allTextContents()).toContain('T6 Thg1 02');
    await sheet.getByRole('button', { name: 'Hủy bỏ' }).click();
    await expect(page.locator('.dp-root')).toHaveCount(0);

    // The second and third sheets open through the hook in the same page, so all three outcomes
    // end up in one list for the final check.
    await page.evaluate(() => window.appHooks.openPicker('dateTime', { locale: 'vi' }));
    sheet = page.locator('.dp-root[data-state="open"]');
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(page.locator('.dp-root')).toHaveCount(0);

    await page.evaluate(() => window.appHooks.openPicker('dateTime', {}));
    await expect(page.locator('.dp-root[data-state="open"]')).toBeVisible();
    const frame = (await page.locator('.app-root').boundingBox())!;
    // The sheet rests on the bottom edge, so a point near the frame's top left corner lands on the
    // barrier.
    await page.mouse.click(frame.x + 20, frame.y + 20);
    await expect(page.locator('.dp-root')).toHaveCount(0);

    await expect.poll(() => results(page)).toEqual({ confirmed: [], completed: [null, null, null] });
  });
});

test.describe('date sheet', () => {
  test('day, month, year; February clamps the 31st; a fling to the last year clamps to its first day', async ({ page }) => {
    const sheet = await openPicker(page, 'date', { currentTime: at(2024, 1, 31, 8, 5), ...BOUNDS });
    const wheels = sheet.getByRole('spinbutton');
    await expect(wheels).toHaveCount(3);
    const boxes = await Promise.all([0, 1, 2].map((i) => wheels.nth(i).boundingBox()));
    await expect.poll(() => Promise.all([0, 1, 2].map((i) => wheels.nth(i).getAttribute('aria-label')))).toEqual(['Day', 'Month', 'Year']);
    expect(boxes[0]!.width).toBeCloseTo(boxes[1]!.width, 0);
    expect(boxes[1]!.width).toBeCloseTo(boxes[2]!.width, 0);
    await expect.poll(() => sheet.locator('.dp-separator').allTextContents()).toEqual(['', '']);
    const day = page.getByRole('spinbutton', { name: 'Day' });
    const month = page.getByRole('spinbutton', { name: 'Month' });
    const year = page.getByRole('spinbutton', { name: 'Year' });
    await expect(month).toHaveAttribute('aria-valuetext', 'January');
    await expect(day).toHaveAttribute('aria-valuetext', '31');
    // The years 1900 to 2200 make 301 rows, numbered 0 to 300.
    await expect(year).toHaveAttribute('aria-valuemax', '300');

    await month.focus();
    await page.keyboard.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', 'February');
    // 2024 is a leap year, so the 31st falls back to the 29th, which is row 28 when counting from
    // 0.
    await expect(day).toHaveAttribute('aria-valuetext', '29');
    await expect(day).toHaveAttribute('aria-valuemax', '28');

    // A fling carries the wheel well past the rows the finger moved; how far depends on frame pacing,
    // so the rest of the way to the last row goes by keyboard.
    // On a loaded machine the finger's moves can arrive too far apart to read as a fling: fling again.
    await expect
      .poll(
        async () => {
          const before = Number(await year.getAttribute('aria-valuetext'));
          await drag(page, 'Year', 3, { fling: true });
          // Gives the wheel time to come to rest, so that the year read next is a settled one. The
          // result must exceed 3, the number of rows the finger itself covers.
          await page.waitForTimeout(1500);
          return Number(await year.getAttribute('aria-valuetext')) - before;
        },
        { timeout: 30_000, intervals: [0] },
      )
      .toBeGreaterThan(3);
    await year.focus();
    await expect
      .poll(
        async () => {
          // Presses and reads until the last year shows. At five rows a press, going from about
          // 2030 to 2200 takes some 34 presses, hence the long timeout and no pause between tries.
          await page.keyboard.press('PageUp');
          return year.getAttribute('aria-valuetext');
        },
        { timeout: 40_000, intervals: [0] },
      )
      .toBe('2200');
    await expect(month).toHaveAttribute('aria-valuemax', '0');
    await expect.poll(() => rowTexts(page, 'Month')).toEqual(['January']);
    await expect.poll(() => rowTexts(page, 'Day')).toEqual(['1']);
    await page.getByRole('button', { name: 'Done' }).click();
    // The start was at 08:05, but that time on 1 January 2200 would lie past the maximum, so
    // midnight comes back.
    expect((await results(page)).confirmed.map((t) => t.ms)).toEqual([at(2200, 1, 1)]);
  });

  test('Vietnamese month names; Done before any turn hands back the start unchanged', async ({ page }) => {
    const start = at(2025, 3, 5, 14, 30);
    const sheet = await openPicker(page, 'date', { currentTime: start, locale: 'vi', ...BOUNDS });
    const wheels = sheet.getByRole('spinbutton');
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', 'Tháng 3');
    await expect(wheels.nth(0)).toHaveAttribute('aria-valuetext', '5');
    await expect(wheels.nth(2)).toHaveAttribute('aria-valuetext', '2025');
    await sheet.getByRole('button', { name: 'Xong' }).click();
    // The date sheet has no time columns, yet 14:30 survives when nothing is turned.
    expect((await results(page)).confirmed.map((t) => t.ms)).toEqual([start]);
  });

  test('a start outside the date range opens on the present day', async ({ page }) => {
    // NaN is no valid instant, so the sheet falls back to the page's fixed clock, 1 January 2026.
    const sheet = await openPicker(page, 'date', { currentTime: Number.NaN, ...BOUNDS });
    await expect(sheet.getByRole('spinbutton', { name: 'Year' })).toHaveAttribute('aria-valuetext', '2026');
    await expect(sheet.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', '1');
  });
});

test.describe('keyboard', () => {
  const cases = [
    { kind: 'dateTime' as const, column: 'Day' },
    { kind: 'date' as const, column: 'Year' },
  ];
  for (const { kind, column } of cases) {
    test(`the ${column} column of the ${kind} sheet keeps the focus while it turns; Home and End reach its ends`, async ({ page }) => {
      await openPicker(page, kind, { currentTime: at(2026, 1, 1, 10, 40), ...BOUNDS });
      const wheel = page.getByRole('spinbutton', { name: column });
      await wheel.focus();
      const start = Number(await wheel.getAttribute('aria-valuenow'));
      // Steps are offsets from the opening row, not from the previous key. For Year, 2026 is row
      // 126, and the keys lead to 127, 128, 127 and 132, so PageUp moves five rows.
      for (const [key, step] of [['ArrowUp', 1], ['ArrowUp', 2], ['ArrowDown', 1], ['PageUp', 6]] as const) {
        await page.keyboard.press(key);
        await expect(wheel).toHaveAttribute('aria-valuenow', String(start + step));
        // Checked after every key, because a wheel that lost the focus on a turn would miss the
        // next key press.
        await expect(wheel).toBeFocused();
      }
      const min = (await wheel.getAttribute('aria-valuemin'))!;
      const max = (await wheel.getAttribute('aria-valuemax'))!;
      await page.keyboard.press('End');
      await expect(wheel).toHaveAttribute('aria-valuenow', max);
      await page.keyboard.press('Home');
      await expect(wheel).toHaveAttribute('aria-valuenow', min);
      await expect(wheel).toBeFocused();
      await page.getByRole('button', { name: 'Done' }).click();
      // Midnight, although the start was 10:40: End stopped on 1 January 2200, where the maximum
      // clamps the time to 00:00, and Home then changes the date but leaves that time.
      expect((await results(page)).confirmed.map((t) => t.ms)).toEqual([at(1900, 1, 1)]);
    });
  }

  test('the field that opened the sheet has the focus again after Done, Cancel, back and the barrier', async ({ page }) => {
    await toMainScreen(page);
    await page.getByRole('tab').nth(2).click();
    await setActionList(page, [{ recordType: 'action', actionType: 'alarm', data: { title: 'A', time: Date.UTC(2024, 2, 5, 7, 30) } }]);
    await mainTab(page, 2).locator('.record-list-row .app-info-row').click();
    await page.getByRole('dialog').getByText('Edit', { exact: true }).click();
    // Limited to the page on top, so a field with the same label on a page beneath it cannot
    // match.
    const timeField = page.locator('[data-route="/addContentDetailScreen"].app-page-top').getByLabel('Set time', { exact: true });
    // Each way of closing is a function, so its button or barrier is looked up once the sheet is
    // open in that round.
    const closes: Array<[string, () => Promise<unknown>]> = [
      ['Done', () => page.getByRole('button', { name: 'Done' }).click()],
      ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
      ['back', () => page.evaluate(() => window.virtualDevice.pressBack())],
      ['barrier', async () => {
        const frame = (await page.locator('.app-root').boundingBox())!;
        await page.mouse.click(frame.x + 20, frame.y + 20);
      }],
    ];
    for (const [name, close] of closes) {
      await timeField.focus();
      await page.keyboard.press('Enter');
      const day = page.getByRole('spinbutton', { name: 'Day' });
      await expect(page.locator('.dp-root[data-state="open"]')).toBeVisible();
      // Moves the focus into the sheet and turns a wheel, so finding the field focused afterwards
      // shows that the focus really came back.
      await day.focus();
      await page.keyboard.press('ArrowUp');
      await expect(day).toHaveAttribute('aria-valuenow', '1');
      await expect(day).toBeFocused();
      await close();
      // The name serves as the failure message and tells which way of closing went wrong.
      await expect(page.locator('.dp-root'), name).toHaveCount(0);
      await expect(timeField, name).toBeFocused();
    }
    // The record starts on 5 March, since Date.UTC counts months from 0. Done keeps its one-day
    // turn and gives the 6th; the three later rounds turn the wheel too, but their changes are
    // dropped.
    await expect(timeField).toHaveValue('06/03/2024');
  });
});
