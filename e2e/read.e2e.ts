/*
 * Tests NFC reading from the read tab against the page's virtual device. Most tests open the main
 * screen, give the device a tag, scan it, and compare the dialogs, the result screen and the calls
 * the device recorded. `toMainScreen` comes first throughout, and any state a test needs, such as
 * a tag or a write list, is set before the scan that uses it. Where nothing may happen, the page's
 * clock is run past the app's delays before the check.
 */
import { expect, test, type Page } from './fixtures';
import { BuildConstants } from '../src/build_constants';
import {
  createExternalRecord,
  createMediaRecord,
  createTextRecord,
  createUriRecord,
  encodedRecordLength,
  encodeNdefMessage,
  utf8Encode,
  type NdefRecord,
} from '../src/platform/ndef';
import { addTag, calls, clearCalls, hex, holdTag } from './device';
import { dialog, mainTab, resultScreen, scan, setWriteList, toMainScreen, topScreen, writeList } from './helpers';

const TAG_ID = '04:11:22:33:44:55:66';
/**
 * These tests scan this tag and the blank one without adding them, so the virtual device must
 * already hold both. Changing what it holds under these ids changes what the error and
 * empty-record tests see.
 */
const NO_NDEF_ID = '5A:3C:91:E2';
const BLANK_ID = '04:A2:3B:1C:5D:80:00';

// A tag of every shape the reader meets: content kinds, an action of ours, and a type it does not know.
const RECORDS: NdefRecord[] = [
  createTextRecord('Hello tag', 'en'),
  createUriRecord(4, 'example.com'),
  createMediaRecord('', utf8Encode('WIFI:T:WPA;S:HomeNet;P:;H:;')),
  createMediaRecord('', utf8Encode('BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL;TYPE=CELL:0123\nEND:VCARD')),
  createExternalRecord(`${BuildConstants.recordTypeDomain}:action-copy`, utf8Encode('{"message":"copied"}')),
  createExternalRecord('example.org:thing', utf8Encode('?')),
];
/**
 * The used size that the tag card must show. It is summed from the encoder's own record lengths,
 * so it follows any change to `RECORDS`.
 */
const TOTAL = RECORDS.reduce((sum, r) => sum + encodedRecordLength(r), 0);

/**
 * Finds a value by its row's name and not by its position, so the order of the rows is checked
 * once, by their titles.
 */
const tagValue = (page: Page, row: string) => resultScreen(page).locator(`.result-scan-tag-row[data-row="${row}"] .app-info-row-subtitle`);

test.describe('read tab', () => {
  test('shows its headings and buttons', async ({ page }) => {
    await toMainScreen(page);
    const tab = mainTab(page, 0);
    await expect(tab.locator('.app-header')).toHaveText('SCAN');
    await expect(tab.locator('.read-tab-heading')).toHaveText(['NFC Scan', 'QR code Scan']);
    // Given an array, `toHaveText` checks the number and order of the elements too, so an added
    // button fails here.
    await expect(tab.locator('.read-tab-nfc [role="button"]')).toHaveText(['Scan', 'Scan & Go']);
    await expect(tab.locator('.read-tab-qr [role="button"]')).toHaveText(['Scan']);
  });

  test('Scan opens the result with the tag card and one row per record', async ({ page }) => {
    await toMainScreen(page);
    // Only the id is given, so the technology, data format and 504-byte capacity checked below
    // come from the virtual tag's defaults. The message is passed as hex text.
    await addTag(page, { id: TAG_ID }, hex(encodeNdefMessage(RECORDS)));
    await scan(page, TAG_ID);
    // The scan dialog closes 400 ms after the read; the result follows 400 ms later.
    await expect(dialog(page)).toHaveCount(0);
    await expect(resultScreen(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/resultScanScreen');

    const screen = resultScreen(page);
    await expect(screen.locator('.app-header h1')).toHaveText('RESULT');
    await expect(screen.locator('.result-scan-heading')).toHaveText(['NFC Action', 'Tag info']);
    const rows = screen.locator('.result-scan-record');
    await expect(rows).toHaveCount(RECORDS.length);
    // One title for each entry of `RECORDS`, in the same order. The Wi-Fi and contact records are
    // both media records, told apart by what their payload says, and the external type the reader
    // does not know falls back to 'Text'.
    await expect(rows.locator('.app-info-row-title')).toHaveText(['Text', 'URL', 'Wifi', 'Contact', 'Action - Copy to clipboard', 'Text']);
    await expect(rows.nth(0).locator('.app-info-row-subtitle')).toHaveText('Hello tag');
    // The subtitle joins name and password with a dash; the password is empty in this code, so
    // nothing follows it.
    await expect(rows.nth(2).locator('.app-info-row-subtitle')).toHaveText('HomeNet -');

    await expect(screen.locator('.result-scan-tag-row .app-info-row-title')).toHaveText([
      'Tag type',
      'Technology',
      'Serial Number',
      'Data Format',
      'Size',
      'Writable',
      'Read only?',
    ]);
    await expect(tagValue(page, 'tagType')).toHaveText('ISO 14443-3 (Type A)');
    await expect(tagValue(page, 'technology')).toHaveText('mifare_ultralight');
    await expect(tagValue(page, 'serialNumber')).toHaveText(TAG_ID);
    await expect(tagValue(page, 'dataFormat')).toHaveText('NFC Forum Type 2');
    // The message's length against the tag's capacity.
    await expect(tagValue(page, 'size')).toHaveText(`${TOTAL}/504 Bytes`);
    await expect(tagValue(page, 'writable')).toHaveText('Yes');
    await expect(tagValue(page, 'readOnly')).toHaveText('Yes');

    // Back returns to the read tab.
    await screen.locator('.app-header-back [role="button"]').click();
    await expect(page.locator('[data-route="/mainScreen"].app-page-top')).toBeVisible();
  });

  test('a record opens its details; only Close closes them', async ({ page }) => {
    await toMainScreen(page);
    await addTag(page, { id: TAG_ID }, hex(encodeNdefMessage(RECORDS)));
    await scan(page, TAG_ID);
    const rows = resultScreen(page).locator('.result-scan-record');
    // The first button of a row is the one that opens its details.
    await rows.nth(2).locator('[role="button"]').first().click();
    const info = dialog(page);
    await expect(info.locator('.app-dialog-title')).toHaveText('Record info');
    // Name and password each have a line, even when there is no password to show.
    await expect(info.locator('.record-info-line')).toHaveText(['HomeNet', '']);
    // The empty value still takes its line.
    expect((await info.locator('.record-info-line').nth(1).boundingBox())!.height).toBeGreaterThan(10);
    // The device's back button and a click sent to the dialog element itself are the two other
    // ways tried to dismiss it. The count of 1 after them shows that both were ignored.
    await page.evaluate(() => window.virtualDevice.pressBack());
    await info.dispatchEvent('click');
    await expect(info).toHaveCount(1);
    await info.getByRole('button', { name: 'Close' }).click();
    await expect(info).toHaveCount(0);

    await rows.nth(3).locator('[role="button"]').first().click();
    // A contact takes five lines, of which only the name and the number are filled here. The
    // number is followed by its type, so `TEL;TYPE=CELL:0123` becomes '0123 CELL'.
    await expect(dialog(page).locator('.record-info-line')).toHaveText(['Ann Lee', '', '0123 CELL', '', '']);
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    // A record of no kind: no lines, only the button.
    await rows.nth(5).locator('[role="button"]').first().click();
    await expect(dialog(page).locator('.record-info-line')).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('a long record scrolls inside its details, with Close in view', async ({ page }) => {
    await toMainScreen(page);
    const long = Array.from({ length: 120 }, (_, i) => `line ${i + 1}`).join('\n');
    // The 120 lines come to 971 characters with their line breaks, more than the 504 bytes the
    // other tags in these tests show, so this tag is given a larger capacity.
    await addTag(page, { id: TAG_ID, ndefCapacity: 4096 }, hex(encodeNdefMessage([createTextRecord(long, 'en')])));
    await scan(page, TAG_ID);
    await resultScreen(page).locator('.result-scan-record [role="button"]').first().click();
    const info = page.getByRole('dialog', { name: 'Record info' });
    const close = info.getByRole('button', { name: 'Close' });
    const lines = info.locator('.record-info-lines');
    // Compares the vertical edges of button and dialog. Being in the viewport is not enough, as a
    // button pushed out below the dialog could still be on the screen.
    const within = async () => {
      const [box, button] = [(await info.boundingBox())!, (await close.boundingBox())!];
      return button.y >= box.y && button.y + button.height <= box.y + box.height;
    };
    await expect(close).toBeInViewport({ ratio: 1 });
    await expect.poll(() => within()).toBe(true);
    // Makes sure that the lines really overflow; if they all fitted, the scrolling below would
    // prove nothing about Close staying in view.
    await expect.poll(() => lines.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await lines.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(info.getByText(/line 120$/)).toBeInViewport();
    await expect(close).toBeInViewport({ ratio: 1 });
    await expect.poll(() => within()).toBe(true);
    await close.click();
    await expect(info).toHaveCount(0);
  });

  test('Tab stays inside the scan dialog, and the focus goes back to Scan when it closes', async ({ page }) => {
    await toMainScreen(page);
    const scanButton = page.locator('.read-tab-scan [role="button"]');
    // Focus is put on the button and the dialog opened with the keyboard, so there is a known
    // place for the focus to return to.
    await scanButton.focus();
    await scanButton.press('Enter');
    const scanDialog = page.getByRole('dialog', { name: 'Scan' });
    await expect(scanDialog).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, because focus that left the dialog and came back would go
      // unnoticed by one check at the end.
      await expect.poll(() => scanDialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await scanDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(scanDialog).toHaveCount(0);
    await expect(scanButton).toBeFocused();
  });

  test('Share hands the records as text to the share sheet', async ({ page }) => {
    await toMainScreen(page);
    await addTag(page, { id: TAG_ID }, hex(encodeNdefMessage(RECORDS)));
    await scan(page, TAG_ID);
    await resultScreen(page).locator('.result-scan-share [role="button"]').click();
    // Each record gives its lines and the records are joined with line breaks. 'HomeNet' and its
    // empty password make the blank line before 'Ann Lee', and the contact's two empty last lines
    // make the two before the action. The record of unknown type is shared as 'Data'.
    await expect.poll(() => calls(page, 'share', 'shareText')).toEqual([
      {
        text: 'Hello tag\nexample.com\nHomeNet\n\nAnn Lee\n\n0123 CELL\n\n\nAction - Copy to clipboard:\ncopied\nData',
        subject: null,
      },
    ]);
  });

  test('Save appends the records to the write list once, and toasts each time', async ({ page }) => {
    await toMainScreen(page);
    const earlier = { recordType: 'url', actionType: null, data: { url: 'a.com' } };
    // The list already holds an entry before the scan, which shows that Save appends and does not
    // replace.
    await setWriteList(page, [earlier]);
    await addTag(page, { id: TAG_ID }, hex(encodeNdefMessage(RECORDS.slice(0, 2))));
    await scan(page, TAG_ID);
    const save = resultScreen(page).locator('.result-scan-save [role="button"]');
    await expect(save).toHaveText('Save');
    await save.click();
    await expect(page.getByRole('status').filter({ hasText: 'Lưu thành công' })).toBeVisible();
    // The second press must toast again but add nothing: the list ends with three entries, the
    // earlier one and the two from the tag.
    await save.click();
    // Waiting for the second toast makes sure that the second Save was handled before the list is
    // read. Read sooner, the list could look right only because nothing had happened yet.
    await expect.poll(async () => (await calls(page, 'toast', 'show')).length).toBe(2);
    await expect.poll(() => writeList(page)).toEqual([
      earlier,
      { recordType: 'text', actionType: null, data: { text: 'Hello tag' } },
      { recordType: 'url', actionType: null, data: { url: 'example.com' } },
    ]);
  });

  test('a tag whose message holds only an empty record: no record section, no error', async ({ page }) => {
    await toMainScreen(page);
    await scan(page, BLANK_ID);
    await expect(resultScreen(page)).toBeVisible();
    await expect(resultScreen(page).locator('.result-scan-heading')).toHaveText(['Tag info']);
    // The empty record counts for nothing in the size, while the capacity is still known.
    await expect(tagValue(page, 'size')).toHaveText('0/504 Bytes');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a tag without NDEF shows the read error, then the result with the tag card only', async ({ page }) => {
    await toMainScreen(page);
    await scan(page, NO_NDEF_ID);
    await expect(dialog(page).getByText('Can’t read your NFC tag')).toBeVisible();
    await expect(dialog(page).locator('.app-dialog-title')).toHaveText('Error');
    // The result is already open while the error dialog still stands. Playwright's visibility
    // check does not mind an element being covered, so this holds before Cancel is pressed.
    await expect(resultScreen(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(resultScreen(page).locator('.result-scan-record')).toHaveCount(0);
    await expect(resultScreen(page).locator('.result-scan-heading')).toHaveText(['Tag info']);
    await expect(tagValue(page, 'technology')).toHaveText('mifare_classic');
    await expect(tagValue(page, 'serialNumber')).toHaveText(NO_NDEF_ID);
    // Without NDEF the data format row is left out altogether, whereas the size row stays and
    // shows a dash for the unknown capacity.
    await expect(tagValue(page, 'dataFormat')).toHaveCount(0);
    await expect(tagValue(page, 'size')).toHaveText('0/– Bytes');
    await expect(tagValue(page, 'writable')).toHaveText('No');
    await expect(tagValue(page, 'readOnly')).toHaveText('No');
    // Save and Share still work without records.
    await resultScreen(page).locator('.result-scan-share [role="button"]').click();
    await expect.poll(() => calls(page, 'share', 'shareText')).toEqual([{ text: '', subject: null }]);
  });

  test('a poll that times out shows the read error 400 ms after the dialog closed, and opens nothing', async ({ page }) => {
    await toMainScreen(page);
    await page.locator('.read-tab-scan [role="button"]').click();
    await expect(dialog(page).getByText('Take your phone to near NFC tag')).toBeVisible();
    // The scan dialog can show before the poll is running, and a timeout forced too early would
    // have no poll to end.
    await page.waitForFunction(() => window.virtualDevice.isPolling());
    // Both moments are taken inside the page, by looking for the dialog barrier on every animation
    // frame. The timeout is set off in the same call that watches for the barrier to go, so the
    // closing cannot be missed.
    const closedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          window.virtualDevice.timeOutNow();
          const check = () => (document.querySelector('.app-dialog-barrier') ? requestAnimationFrame(check) : resolve(performance.now()));
          check();
        }),
    );
    // If this call starts late, the measured gap only grows, which does no harm as only a lower
    // bound is checked.
    const shownAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => (document.querySelector('.app-dialog-barrier') ? resolve(performance.now()) : requestAnimationFrame(check));
          check();
        }),
    );
    // The closing is noticed on the next frame, a little after it happened, so a true gap of 400
    // ms can measure slightly less; 350 leaves room for that.
    expect(shownAt - closedAt).toBeGreaterThanOrEqual(350);
    await expect(dialog(page).getByText('Can’t read your NFC tag')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Past every gap of the read road: a failed poll reads nothing and opens no result.
    await page.clock.runFor(1000);
    await expect.poll(() => calls(page, 'nfc', 'readNdef')).toEqual([]);
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/mainScreen');
  });

  test('cancelling the scan dialog opens nothing, even when a tag comes later', async ({ page }) => {
    await toMainScreen(page);
    await page.locator('.read-tab-scan [role="button"]').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The tag arrives only after the dialog has gone, when the cancelled scan must no longer react
    // to it.
    await page.evaluate((id) => window.virtualDevice.hold(id), BLANK_ID);
    // A successful read opens its result after two gaps of 400 ms. Running 1200 ms on passes both,
    // so a result still on its way would have opened before the checks.
    await page.clock.runFor(1200);
    await expect.poll(() => calls(page, 'nfc', 'readNdef')).toEqual([]);
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/mainScreen');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('Scan & Go scans under its own title and stays on the tab', async ({ page }) => {
    await toMainScreen(page);
    // Drops the calls recorded while the app started, so the analytics list at the end can be
    // compared whole.
    await clearCalls(page);
    await page.locator('.read-tab-scan-go [role="button"]').click();
    await expect(dialog(page).locator('.app-dialog-title')).toHaveText('Scan & Go');
    await holdTag(page, BLANK_ID);
    await expect.poll(() => calls(page, 'nfc', 'readNdef')).toEqual([{ id: BLANK_ID }]);
    await expect(dialog(page)).toHaveCount(0);
    // Longer than the 800 ms after which a plain Scan would have opened its result, so remaining
    // on the main screen means that Scan & Go opens none.
    await page.clock.runFor(1000);
    await expect.poll(() => page.evaluate(() => window.appHooks.currentRoute())).toBe('/mainScreen');
    const events = (await calls(page, 'analytics', 'logEvent')).map((a) => (a as { name: string }).name);
    expect(events).toEqual(['scan_go_nfc_tag']);
  });

  test('NFC not supported: Scan shows the error and no scan dialog; the QR Scan still answers', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'notSupported', failRead: false, failWrite: false } });
    // The start-up check reports it first.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.locator('.read-tab-scan [role="button"]').click();
    await expect(dialog(page).getByText('This device does not support NFC')).toBeVisible();
    // Cancel must be the only button, as there is no setting that would help; the disabled state
    // below offers Setting instead.
    await expect(dialog(page).getByRole('button')).toHaveText(['Cancel']);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The QR scanner needs no NFC: it opens, and no NFC error appears.
    await page.locator('.read-tab-scan-qr [role="button"]').click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/qrScanScreen');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('NFC disabled: the error offers Setting, which opens the NFC settings', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'disabled', failRead: false, failWrite: false } });
    // The start-up check has already put up its own error. It is closed first, so the dialog
    // examined below is the one that Scan brings up.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cleared after the start-up dialog, so the single settings call expected at the end can only
    // come from pressing Setting.
    await clearCalls(page);
    await page.locator('.read-tab-scan [role="button"]').click();
    await expect(dialog(page).getByText('NFC function has been disabled, please turn it on and try again')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Setting' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => calls(page, 'settings', 'open')).toEqual([{ page: 'nfc' }]);
  });
});
