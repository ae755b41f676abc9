/*
 * Runs the erase and format tools against simulated tags and checks three results: the dialog, the
 * bytes left on the tag and the analytics events. The helpers share an order: open the tab and
 * clear the recorded calls, start the tool, wait for its dialog, then hold the tag. The later
 * tests cover the read-back, a read-only tag and a phone with NFC disabled.
 */
import { expect, test, type Page } from './fixtures';
import { createTextRecord, createUriRecord, encodeNdefMessage } from '../src/platform/ndef';
import { addTag, calls, clearCalls, hex, holdTag, tagBytes } from './device';
import { dialog, mainTab, toMainScreen } from './helpers';

const TAG_ID = '04:77:88:99:AA:BB:CC';
const READ_ONLY_ID = '04:C7:88:2D:41:6B:80';
const THREE_RECORDS = hex(encodeNdefMessage([createTextRecord('one', 'en'), createTextRecord('two', 'en'), createUriRecord(4, 'three.com')]));

/**
 * Cuts each recorded call down to a name and parameters pair, so the expected lists can be
 * compared whole and in order.
 */
const analytics = (page: Page) => calls(page, 'analytics', 'logEvent').then((list) => list.map(({ name, parameters }) => [name, parameters]));

/**
 * Clears the calls last, so events logged while the app starts and changes tabs do not get into
 * the lists the tests compare exactly.
 */
async function openToolsTab(page: Page): Promise<void> {
  await toMainScreen(page);
  await page.getByRole('tab', { name: 'Tools' }).click();
  await expect(mainTab(page, 3)).toBeVisible();
  await clearCalls(page);
}

/** Taps a tool row and, once the tool's scan waits, holds the tag to the phone. */
async function runTool(page: Page, row: '.tool-tab-erase' | '.tool-tab-format', tagId: string, title: string): Promise<void> {
  await page.locator(`${row} [role="button"]`).first().click();
  // The dialog's title is the sign that the tool has started; the tag is held only after it shows.
  await expect(dialog(page).locator('.app-dialog-title')).toHaveText(title);
  await holdTag(page, tagId);
}

test.describe('tools tab', () => {
  test('shows the two tools', async ({ page }) => {
    await openToolsTab(page);
    const tab = mainTab(page, 3);
    await expect(tab.locator('.app-header')).toHaveText('TOOLS');
    await expect(tab.locator('.app-info-row-title')).toHaveText(['Erase tag', 'Format memory']);
    await expect(tab.locator('.app-info-row-subtitle')).toHaveText(['Erase all content in NFC tag', 'Format memory of tag']);
  });

  const tools = [
    { name: 'Erase tag', row: '.tool-tab-erase', success: 'Erase tag successfully', toolName: 'tool_erase' },
    { name: 'Format memory', row: '.tool-tab-format', success: 'Format tag successfully', toolName: 'tool_format' },
  ] as const;

  for (const tool of tools) {
    test(`${tool.name} leaves one empty record on a tag of three records`, async ({ page }) => {
      await openToolsTab(page);
      await addTag(page, { id: TAG_ID }, THREE_RECORDS);
      await runTool(page, tool.row, TAG_ID, tool.name);
      const success = dialog(page);
      // The title is the same while the tool waits and after it is done, so the success text on
      // the next line is what proves completion.
      await expect(success.locator('.app-dialog-title')).toHaveText(tool.name);
      await expect(success.getByText(tool.success)).toBeVisible();
      // One empty NDEF record takes three bytes. The header D0 is 80 + 40 + 10 in hex: first
      // record, last record, short form, with type 0 for "empty". The two zeros are the type
      // length and the payload length.
      await expect.poll(() => tagBytes(page, TAG_ID)).toBe('D0 00 00');
      await expect
        .poll(() => analytics(page))
        .toEqual([
          ['tool_nfc', { tool_name: tool.toolName }],
          ['complete_tool', { tool_name: tool.toolName }],
        ]);
      await success.getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('an erased tag reads back with no records and a size of 0', async ({ page }) => {
    await openToolsTab(page);
    await addTag(page, { id: TAG_ID }, THREE_RECORDS);
    await runTool(page, '.tool-tab-erase', TAG_ID, 'Erase tag');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: 'Scan' }).click();
    await page.locator('.read-tab-scan [role="button"]').click();
    await holdTag(page, TAG_ID);
    const result = page.locator('[data-route="/resultScanScreen"].app-page-top');
    await expect(result).toBeVisible();
    await expect(result.locator('.result-scan-record')).toHaveCount(0);
    // The tag still holds the three bytes of the empty record, yet the screen reports a size of 0
    // and lists no record for it.
    await expect(result.locator('.result-scan-tag-row[data-row="size"] .app-info-row-subtitle')).toHaveText('0/504 Bytes');
  });

  test('a read-only tag ends with the write error and keeps its bytes', async ({ page }) => {
    await openToolsTab(page);
    // This tag is not added here, so it has to be among those the simulated phone starts with. Its
    // bytes are read first because they are the expected value at the end.
    const before = await tagBytes(page, READ_ONLY_ID);
    await runTool(page, '.tool-tab-format', READ_ONLY_ID, 'Format memory');
    await expect(dialog(page).getByText('Unable to write data to the tag, please try again later')).toBeVisible();
    await expect(dialog(page).locator('.app-dialog-title')).toHaveText('Error');
    await expect.poll(() => tagBytes(page, READ_ONLY_ID)).toBe(before);
    await expect
      .poll(() => analytics(page))
      .toEqual([
        ['tool_nfc', { tool_name: 'tool_format' }],
        ['error_tool', { tool_name: 'tool_format' }],
      ]);
  });

  test('with NFC disabled a tool reports it and sends no further event', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'disabled', failRead: false, failWrite: false } });
    // With NFC disabled from the start, a dialog is already open on the main screen and has to be
    // closed before the tab can be used. That is why `openToolsTab` is not called here.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('tab', { name: 'Tools' }).click();
    await clearCalls(page);
    await page.locator('.tool-tab-erase [role="button"]').first().click();
    await expect(dialog(page).getByText('NFC function has been disabled, please turn it on and try again')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Setting' })).toBeVisible();
    // The start of the tool is logged even though NFC is off, with neither a complete nor an error
    // event after it.
    await expect.poll(() => analytics(page)).toEqual([['tool_nfc', { tool_name: 'tool_erase' }]]);
  });
});
