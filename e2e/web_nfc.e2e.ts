import { expect, test } from './fixtures';
import { createTextRecord, createUriRecord, decodeNdefMessage, encodeNdefMessage, type NdefRecord } from '../src/platform/ndef';
import { addTag, clearCalls, hex, holdTag, toasts } from './device';
import { mainTab, resultScreen, setWriteList } from './helpers';
import { openOnPhone, pressScan, scanWith, STAND_IN_SERIAL as SERIAL, standIn } from './ndef_stand_in';

// The app on a phone's browser with NFC: the browser's reader (a stand-in that keeps tags as bytes
// and answers as the browser does) in place before the page loads.

const EMPTY_MESSAGE = 'D0 00 00';

test.describe('on a phone browser with NFC', () => {
  test('the app fills the screen, without the phone frame or the Virtual device panel', async ({ page }) => {
    await openOnPhone(page);
    await expect(page.locator('.vd-phone')).toHaveCount(0);
    await expect(page.locator('.vd-panel')).toHaveCount(0);
    const box = await page.getByTestId('app-screen').boundingBox();
    // The viewport's width and height are spread into the expected box, so the screen must start
    // at the corner and leave no margin on any side.
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    await expect(page.locator('[data-route="/mainScreen"].app-page-top')).toBeVisible();
  });

  test('?device=virtual keeps the simulated phone, its panel and its tags', async ({ page }) => {
    // The browser's reader is present here too; the query alone makes the app choose the simulated
    // phone.
    await openOnPhone(page, '/?device=virtual');
    await expect(page.locator('.vd-phone')).toBeVisible();
    await expect(page.locator('.vd-panel')).toHaveCount(1);
    await addTag(page, { id: 'vt' }, hex(encodeNdefMessage([createTextRecord('virtual', 'en')])));
    await page.locator('.read-tab-scan [role="button"]').click();
    await holdTag(page, 'vt');
    await expect(resultScreen(page).locator('.result-scan-record .app-info-row-subtitle')).toHaveText(['virtual']);
    await expect(resultScreen(page).locator('.result-scan-tag-row')).toHaveCount(7);
    // The scan went through the simulated phone, so the browser's reader must have no scan
    // running.
    await expect.poll(() => page.evaluate(() => window.ndefStandIn.scanning())).toBe(0);
  });

  test('Scan reads a tag into the result screen, whose card shows only what the browser knows', async ({ page }) => {
    await openOnPhone(page);
    await standIn(page).add(hex(encodeNdefMessage([createTextRecord('Xin chào', 'vi'), createUriRecord(2, 'example.com')])));
    await scanWith(page, pressScan(page, '.read-tab-scan'));
    const screen = resultScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen.locator('.result-scan-record .app-info-row-title')).toHaveText(['Text', 'URL']);
    await expect(screen.locator('.result-scan-record .app-info-row-subtitle')).toHaveText(['Xin chào', 'www.example.com']);
    // Two rows, against the seven that the simulated phone fills for its own tag.
    await expect(screen.locator('.result-scan-tag-row .app-info-row-title')).toHaveText(['Serial Number', 'Size']);
    await expect(screen.locator('.result-scan-tag-row[data-row="serialNumber"] .app-info-row-subtitle')).toHaveText(SERIAL);
  });

  test('NFC off, a denied permission and a tag without NDEF end as the read road reports them', async ({ page }) => {
    await openOnPhone(page);
    const error = page.getByRole('dialog', { name: 'Error' });
    // The second case turns NFC on again, so that the denied permission is the one thing left to
    // stop the scan.
    for (const [settings, text] of [
      [{ nfcOn: false }, 'NFC function has been disabled, please turn it on and try again'],
      [{ nfcOn: true, permission: 'denied' as const }, /^NFC is not allowed for this page\. To allow it, open the browser’s site settings/],
    ] as const) {
      await standIn(page).set(settings);
      // `pressScan` returns the action to perform. Here it is called directly, because the scan
      // fails before a tag matters; elsewhere it is handed to `scanWith`.
      await pressScan(page, '.read-tab-scan')();
      await expect(error.getByText(text)).toBeVisible();
      // The browser opens no settings page, so there is no button for one.
      await expect(error.getByRole('button')).toHaveText(['Cancel']);
      await error.getByRole('button', { name: 'Cancel' }).click();
      // The same locator serves both cases, so the first dialog must be gone or its text could be
      // taken for the next one's.
      await expect(error).toHaveCount(0);
    }

    await standIn(page).set({ permission: 'granted' });
    // A `null` message makes a tag without NDEF. The permission is granted again first, so this
    // failure comes from the tag.
    await standIn(page).add(null);
    await scanWith(page, pressScan(page, '.read-tab-scan'));
    await expect(error.getByText('Can’t read your NFC tag')).toBeVisible();
  });

  test('the write list is written to the tag in the field, actions with their types lower-cased', async ({ page }) => {
    await openOnPhone(page);
    await standIn(page).add(EMPTY_MESSAGE);
    // One record of each kind the comparison needs: plain text, a media type with a payload, and
    // an action whose type has a capital letter.
    const list = [
      { recordType: 'text', actionType: null, data: { text: 'Hello' } },
      { recordType: 'wifi', actionType: null, data: { ssid: 'Home', password: 'pw' } },
      { recordType: 'action', actionType: 'setWallpaper', data: { url: 'x.invalid/w.jpg' } },
    ];
    await setWriteList(page, list);
    await page.getByRole('tab', { name: 'Write' }).click();
    await scanWith(page, () => mainTab(page, 1).getByText('Write list').click());
    await expect(page.getByRole('dialog').getByText('Write completed')).toBeVisible();
    const fromHex = (h: string) => decodeNdefMessage(Uint8Array.from(Buffer.from(h.replace(/ /g, ''), 'hex')));
    // Turns a record into plain values that `toEqual` can compare and a failure can print: the
    // type as text, the payload as hex.
    const fields = (r: NdefRecord) => [r.tnf, Buffer.from(r.type).toString('latin1'), Buffer.from(r.payload).toString('hex')];
    const written = fromHex((await standIn(page).bytes()) ?? '').map(fields);
    // The same list encoded by the app's hook. Against it the text record must be equal in full,
    // the Wi-Fi record may differ in its media type, and the action in the case of its type; the
    // payloads must match in all three.
    const simulated = fromHex(await page.evaluate((l) => window.appHooks.tagHex(l), list)).map(fields);
    // What the simulated phone writes, but for the browser's default media type and its lower case.
    expect(written).toEqual([simulated[0], [simulated[1][0], 'application/octet-stream', simulated[1][2]], [simulated[2][0], String(simulated[2][1]).toLowerCase(), simulated[2][2]]]);
    // Pins the type to a written-out ending, so the check does not rest solely on the other
    // encoder's output.
    expect(written[2][1]).toMatch(/:action-setwallpaper$/);
  });

  test('a read-only or full tag ends with the write error and keeps its bytes', async ({ page }) => {
    await openOnPhone(page);
    // Set once for both rounds: a failed write must leave the list in place, or the second round
    // would have nothing to write.
    await setWriteList(page, [{ recordType: 'text', actionType: null, data: { text: 'A text longer than the tag holds' } }]);
    await page.getByRole('tab', { name: 'Write' }).click();
    // The text alone has 32 characters, so it cannot fit a capacity of 10 bytes. The read-only tag
    // refuses for a different reason, but the user sees the same message.
    for (const options of [{ readOnly: true }, { capacity: 10 }]) {
      await standIn(page).add(EMPTY_MESSAGE, options);
      await scanWith(page, () => mainTab(page, 1).getByText('Write list').click());
      const error = page.getByRole('dialog', { name: 'Error' });
      await expect(error.getByText('Unable to write data to the tag, please try again later')).toBeVisible();
      // The old message must still be there whole; a write that stopped halfway would show up as
      // other bytes.
      await expect.poll(() => standIn(page).bytes()).toBe(EMPTY_MESSAGE);
      await error.getByRole('button', { name: 'Cancel' }).click();
    }
  });

  test('Scan & Go runs what the browser reaches and says "not supported" for the phone settings', async ({ page }) => {
    await openOnPhone(page);
    // Three actions are within the browser's reach (copy, open a link, phone call) and three are
    // not (Wi-Fi, rotation, alarm). They are mixed on one tag, so an unsupported action must not
    // stop those after it.
    const actions = [
      ['copy', { message: 'copied' }],
      ['launchUrl', { url: 'x.invalid/page' }],
      ['wifi', { nameEN: 'Enable', nameVN: 'Bật', id: 1 }],
      ['rotate', { id: 1 }],
      ['alarm', { title: 'Wake', time: 1_800_000_000_000 }],
      ['phoneCall', { phone: '0912345678' }],
    ] as const;
    const bytes = await page.evaluate((list) => window.appHooks.tagHex(list.map(([actionType, data]) => ({ recordType: 'action', actionType, data }))), actions);
    await standIn(page).add(bytes);
    // Clears the record before the scan, so the service calls checked below belong to this run.
    await clearCalls(page);
    await scanWith(page, pressScan(page, '.read-tab-scan-go'));
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['Successfully copy content to clipboard', 'Function not supported']));
    // Exactly three, one for each unsupported action. The check above ignores order and repeats,
    // so it could not tell one such toast from three.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Function not supported')).toHaveLength(3);
    const made = () => page.evaluate(() => window.virtualDevice.calls.map((c) => `${c.service}.${c.method}`));
    await expect.poll(made).toEqual(expect.arrayContaining(['clipboard.setText', 'urlOpener.launch', 'intents.launch']));
    // Taken after the polls have seen the toasts and the last supported call, so that a missing
    // call means it was not made rather than not made yet.
    const calls = await made();
    expect(calls).not.toContain('wifi.setEnabled');
    expect(calls).not.toContain('alarmClock.createAlarm');
    expect(calls.filter((c) => c.startsWith('native.'))).toEqual([]);
  });

  for (const [tool, title] of [
    ['.tool-tab-erase', 'Erase tag'],
    ['.tool-tab-format', 'Format memory'],
  ] as const) {
    test(`${title} leaves the one empty record`, async ({ page }) => {
      await openOnPhone(page);
      await standIn(page).add(hex(encodeNdefMessage([createTextRecord('one', 'en'), createUriRecord(4, 'two.com')])));
      await page.getByRole('tab', { name: 'Tools' }).click();
      await scanWith(page, () => page.locator(`${tool} [role="button"]`).first().click());
      // Both tools must end with the same bytes, whichever records the tag held before.
      await expect.poll(() => standIn(page).bytes()).toBe(EMPTY_MESSAGE);
    });
  }
});
