/*
 * Drives the app's write and action tabs in a browser page and checks each change in what is
 * drawn, in the stored list and, after a write, in the tag itself. Each test starts with
 * `openMain`, seeds a list through `setWriteList` or `setActionList`, then acts by clicks and
 * mouse drags. The record constants serve as both seed and expected result, so a lost, reordered
 * or altered field shows up as a mismatch. List and tag state is read with polling, because it may
 * settle only after the click or drag has returned.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { decodeNdefMessage } from '../src/platform/ndef';
import { convertRecordWriteToLocal } from '../src/app/util/record_conversion';
import { holdTag, tagBytes } from './device';
import { actionList, mainTab, openApp, rowTexts, setActionList, setWriteList, settledBox, topScreen, writeList } from './helpers';

/**
 * The same id string goes to `holdTag` and to the calls that read the tag back, so a test inspects
 * the very tag it held.
 */
const BLANK_TAG = '04:A2:3B:1C:5D:80:00';
const READ_ONLY_TAG = '04:C7:88:2D:41:6B:80';
const NO_NDEF_TAG = '5A:3C:91:E2';

/**
 * `actionType: null` has to be spelled out: `toEqual` ignores undefined properties but tells null
 * from a missing one, and these objects are compared with the decoded records' JSON.
 */
const TEXT = { recordType: 'text', actionType: null, data: { text: 'Hello' } };
const URL = { recordType: 'url', actionType: null, data: { url: 'example.com' } };
const WIFI = { recordType: 'wifi', actionType: null, data: { ssid: 'Home', password: 'secret' } };
const COPY = { recordType: 'action', actionType: 'copy', data: { message: 'copied text' } };

/**
 * The spaces between byte pairs must go first, since Buffer's hex decoding stops at the first
 * character that isn't hex: '48 65' would give one byte instead of two.
 */
const hexToBytes = (hex: string) => new Uint8Array(Buffer.from(hex.replace(/ /g, ''), 'hex'));
/**
 * The bytes are wrapped in a Buffer again because a plain Uint8Array's `toString` ignores the
 * encoding and lists numbers.
 */
const hexToText = (hex: string) => Buffer.from(hexToBytes(hex)).toString('utf8');

async function openMain(page: Page): Promise<Locator> {
  await openApp(page, { firstOpenCheck: '0' });
  const start = topScreen(page).getByRole('button');
  // The click waits for the label, so the button isn't pressed before it is ready.
  await expect(start).toHaveText('Let Start', { timeout: 8000 });
  await start.click();
  const main = page.locator('[data-route="/mainScreen"]');
  // A pattern, because the element may carry other classes too; the tabs are used only once this
  // page is on top.
  await expect(main).toHaveClass(/app-page-top/);
  return main;
}

const rowsOf = (list: Locator) => list.locator('.record-list-row');
/** The row of the list's record at `index` (a long list draws only the rows in view). */
const rowAt = (list: Locator, index: number) => list.locator(`.record-list-row[data-index="${index}"]`);

/**
 * Taps the title, not the handle, as a tap on the handle opens no dialog. Works on the write list
 * and the action list alike.
 */
async function openRowOption(page: Page, list: Locator, index: number, entry: string) {
  await rowAt(list, index).locator('.app-info-row-title').click();
  const dialog = page.getByRole('dialog');
  // An array makes this check the number and order of the buttons as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['Edit', 'Duplicate', 'Delete', 'Cancel']);
  await dialog.getByText(entry, { exact: true }).click();
  // The next step may tap a row, so the dialog has to be gone first.
  await expect(dialog).toHaveCount(0);
}

/** Drags a row by its move handle to the vertical middle of another row. */
async function dragRow(page: Page, list: Locator, from: number, onto: number) {
  const handle = await settledBox(rowAt(list, from).locator('.record-list-handle'));
  const target = await settledBox(rowAt(list, onto));
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Ends 4 px past the target's middle in the direction of travel. For a target at y 200 and 60
  // high, a drag down ends at 234 and a drag up at 226.
  const endY = target.y + target.height / 2 + (onto > from ? 4 : -4);
  // Twelve moves in between, so the list sees a drag under way and not a single jump.
  await page.mouse.move(x, endY, { steps: 12 });
  await page.mouse.up();
}

test.describe('write tab and action tab', () => {
  test('the write list shows its rows, writes them in order to a tag, and keeps the list', async ({ page }) => {
    const main = await openMain(page);
    await main.getByRole('tab').nth(1).click();
    const write = mainTab(page, 1);
    await expect(write.getByRole('heading', { name: 'WRITE' })).toBeVisible();
    await expect(write.getByText('You don’t have any content')).toBeVisible();
    await expect(write.getByText('+  Add New')).toBeVisible();

    // The tab is already open and empty here, so this also checks that it redraws when the list
    // changes.
    await setWriteList(page, [TEXT, URL, WIFI, COPY]);
    await expect(write.getByText('Content list')).toBeVisible();
    await expect(write.getByText('+  Add More')).toBeVisible();
    await expect.poll(() => rowTexts(write)).toEqual([
      ['Text', 'Hello'],
      ['URL', 'example.com'],
      ['Wifi', 'Home - secret'],
      ['Action - Copy to clipboard', 'copied text'],
    ]);

    await write.getByText('Write list').click();
    const scan = page.getByRole('dialog', { name: 'Write tag' });
    await expect(scan).toBeVisible();
    await holdTag(page, BLANK_TAG);

    // The scan and its result share the dialog name, so the text is what tells the finished state
    // apart.
    const done = page.getByRole('dialog', { name: 'Write tag' }).filter({ hasText: 'Write completed' });
    await expect(done).toBeVisible();
    // The function runs inside the page and can't see this module's constants, so the id is passed
    // as an argument.
    const records = await page.evaluate((id) => window.virtualDevice.tags.records(id), BLANK_TAG);
    expect(records.map((r) => r.tnf)).toEqual([1, 1, 2, 4]);
    expect(hexToText(records[0].typeHex)).toBe('T');
    expect(records[0].payloadHex).toBe('02 65 6E 48 65 6C 6C 6F');
    expect(hexToText(records[1].typeHex)).toBe('U');
    expect(records[1].payloadHex.slice(0, 2)).toBe('04');
    // `slice(3)` skips the first byte's two digits and the space after it, leaving the address
    // text.
    expect(hexToText(records[1].payloadHex.slice(3))).toBe('example.com');
    expect(records[2].typeHex).toBe('');
    expect(hexToText(records[2].payloadHex)).toBe('WIFI:T:WPA;S:Home;P:secret;H:;');
    expect(hexToText(records[3].typeHex)).toMatch(/:action-copy$/);
    expect(JSON.parse(hexToText(records[3].payloadHex))).toEqual({ message: 'copied text' });
    // What a reader gets back from the tag's bytes is the list itself, in order.
    const readBack = decodeNdefMessage(hexToBytes(await tagBytes(page, BLANK_TAG))).map((r) => convertRecordWriteToLocal(r).toJson());
    expect(readBack).toEqual([TEXT, URL, WIFI, COPY]);

    await done.getByText('Close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL, WIFI, COPY]);
  });

  for (const [name, tagId] of [
    ['a read-only tag', READ_ONLY_TAG],
    ['a tag without NDEF', NO_NDEF_TAG],
  ] as const) {
    test(`writing to ${name} shows the write error and leaves tag and list as they were`, async ({ page }) => {
      const main = await openMain(page);
      await setWriteList(page, [TEXT, URL]);
      await main.getByRole('tab').nth(1).click();
      // Read before the tag is held, to have the untouched bytes to compare with after the error.
      const before = await tagBytes(page, tagId);
      await mainTab(page, 1).getByText('Write list').click();
      await holdTag(page, tagId);
      const error = page.getByRole('dialog', { name: 'Error' });
      await expect(error.getByText('Unable to write data to the tag, please try again later')).toBeVisible();
      await expect.poll(() => tagBytes(page, tagId)).toBe(before);
      await expect.poll(() => writeList(page)).toEqual([TEXT, URL]);
    });
  }

  test('rows move by their handle, and duplicate and delete act on the tapped row', async ({ page }) => {
    const main = await openMain(page);
    await setWriteList(page, [TEXT, URL, WIFI]);
    await main.getByRole('tab').nth(1).click();
    const write = mainTab(page, 1);
    await expect(rowsOf(write)).toHaveCount(3);

    // A tap on the handle opens nothing.
    await rowsOf(write).nth(0).locator('.record-list-handle').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await dragRow(page, write, 0, 2);
    await expect.poll(() => writeList(page)).toEqual([URL, WIFI, TEXT]);
    await expect.poll(() => rowTexts(write)).toEqual([
      ['URL', 'example.com'],
      ['Wifi', 'Home - secret'],
      ['Text', 'Hello'],
    ]);

    await dragRow(page, write, 2, 0);
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL, WIFI]);

    await openRowOption(page, write, 1, 'Duplicate');
    await expect(rowsOf(write)).toHaveCount(4);
    // The copy lands directly beside its original.
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL, URL, WIFI]);

    await openRowOption(page, write, 0, 'Delete');
    await expect(rowsOf(write)).toHaveCount(3);
    await expect.poll(() => rowTexts(write)).toEqual([
      ['URL', 'example.com'],
      ['URL', 'example.com'],
      ['Wifi', 'Home - secret'],
    ]);

    await rowsOf(write).nth(0).locator('.app-info-row-title').click();
    await page.getByRole('dialog').getByText('Cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rowsOf(write)).toHaveCount(3);
  });

  test('a long list draws the rows in view; a row far down moves, duplicates and deletes as itself and the end is reached', async ({ page }) => {
    const main = await openMain(page);
    // Each row's text carries its original number, so a row can be followed through moves.
    const text = (i: number) => ({ recordType: 'text', actionType: null, data: { text: `Row ${i}` } });
    const all = Array.from({ length: 600 }, (_, i) => text(i));
    await setWriteList(page, all);
    await main.getByRole('tab').nth(1).click();
    const write = mainTab(page, 1);
    await expect(rowAt(write, 0)).toBeVisible();
    // The last row is absent from the page, not merely out of sight.
    await expect(rowAt(write, all.length - 1)).toHaveCount(0);

    const scroller = write.locator('.record-list-scroll');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    // The first row wholly in view, far down the list.
    const firstInView = () =>
      scroller.evaluate((box) => {
        const top = box.getBoundingClientRect().top;
        const row = [...box.querySelectorAll<HTMLElement>('.record-list-row')].find((r) => r.getBoundingClientRect().top >= top);
        // Without a matching row this gives -1, which keeps the poll below waiting.
        return Number(row?.dataset.index ?? -1);
      });
    await expect.poll(firstInView).toBeGreaterThan(200);
    const k = await firstInView();
    await expect(rowAt(write, k).locator('.app-info-row-subtitle')).toHaveText(`Row ${k}`);

    await dragRow(page, write, k, k + 2);
    // With k = 300, rows 300, 301, 302 become 301, 302, 300.
    const moved = [...all.slice(0, k), text(k + 1), text(k + 2), text(k), ...all.slice(k + 3)];
    await expect.poll(() => writeList(page)).toEqual(moved);
    await openRowOption(page, write, k, 'Duplicate');
    // Index k now holds row k + 1, so that one is doubled: 301, 301, 302, 300.
    const duplicated = [...moved.slice(0, k), text(k + 1), ...moved.slice(k)];
    await expect.poll(() => writeList(page)).toEqual(duplicated);
    // The row dragged earlier has been pushed to k + 3 by the copy, so this deletes row 300 in the
    // example.
    await openRowOption(page, write, k + 3, 'Delete');
    await expect.poll(() => writeList(page)).toEqual([...duplicated.slice(0, k + 3), ...duplicated.slice(k + 4)]);

    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // One copy and one deletion leave 600 rows, so the last index and its text are unchanged.
    await expect(rowAt(write, all.length - 1).locator('.app-info-row-subtitle')).toHaveText(`Row ${all.length - 1}`);
  });

  test('the action tab lists the action list', async ({ page }) => {
    const main = await openMain(page);
    await main.getByRole('tab').nth(2).click();
    const actions = mainTab(page, 2);
    await expect(actions.getByRole('heading', { name: 'ACTION' })).toBeVisible();
    await expect(actions.getByText('You don’t have any action')).toBeVisible();

    const popup = { recordType: 'action', actionType: 'popup', data: { title: 'Hi', message: 'there' } };
    await setActionList(page, [COPY, popup]);
    await expect(actions.getByText('Write list')).toBeVisible();
    await expect.poll(() => rowTexts(actions)).toEqual([
      ['Action - Copy to clipboard', 'copied text'],
      ['Action - Pop-up a message', 'Hi - there'],
    ]);

    // Deleting the last row first leaves the other at index 0 for the next deletion, which empties
    // the list.
    await openRowOption(page, actions, 1, 'Delete');
    await expect.poll(() => actionList(page)).toEqual([COPY]);
    await openRowOption(page, actions, 0, 'Delete');
    await expect(actions.getByText('You don’t have any action')).toBeVisible();
  });
});
