import { expect, test, type Page } from './fixtures';
import { createTextRecord, createUriRecord, encodeNdefMessage } from '../src/platform/ndef';
import { toMainScreen } from './helpers';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

const TAG_ID = '04:77:88:99:AA:BB:CC';
const READ_ONLY_ID = '04:C7:88:2D:41:6B:80';
const THREE_RECORDS = hex(encodeNdefMessage([createTextRecord('one', 'en'), createTextRecord('two', 'en'), createUriRecord(4, 'three.com')]));

const dialog = (page: Page) => page.locator('.app-dialog-barrier');
const tagBytes = (page: Page, id: string) => page.evaluate((i) => window.virtualDevice.tags.bytes(i), id);
const analytics = (page: Page) =>
  page.evaluate(() =>
    window.virtualDevice.callsOf('analytics', 'logEvent').map((c) => {
      const { name, parameters } = c.args as { name: string; parameters?: unknown };
      return [name, parameters];
    }),
  );

async function openToolsTab(page: Page): Promise<void> {
  await toMainScreen(page);
  await page.getByRole('tab', { name: 'Tools' }).click();
  await expect(page.locator('.main-tab[data-tab="3"]')).toBeVisible();
  await page.evaluate(() => window.virtualDevice.clearCalls());
}

/** Taps a tool row and, once the tool's scan waits, holds the tag to the phone. */
async function runTool(page: Page, row: '.tool-tab-erase' | '.tool-tab-format', tagId: string, title: string): Promise<void> {
  await page.locator(`${row} [role="button"]`).first().click();
  await expect(dialog(page).locator('.app-dialog-title')).toHaveText(title);
  await page.waitForFunction(() => window.virtualDevice.isPolling());
  expect(await page.evaluate((id) => window.virtualDevice.hold(id), tagId)).toBe(true);
}

test.describe('tools tab', () => {
  test('shows the two tools', async ({ page }) => {
    await openToolsTab(page);
    const tab = page.locator('.main-tab[data-tab="3"]');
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
      await page.evaluate(([id, bytes]) => window.virtualDevice.tags.add({ id }, bytes), [TAG_ID, THREE_RECORDS] as const);
      await runTool(page, tool.row, TAG_ID, tool.name);
      const success = dialog(page);
      await expect(success.locator('.app-dialog-title')).toHaveText(tool.name);
      await expect(success.getByText(tool.success)).toBeVisible();
      expect(await tagBytes(page, TAG_ID)).toBe('D0 00 00');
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
    await page.evaluate(([id, bytes]) => window.virtualDevice.tags.add({ id }, bytes), [TAG_ID, THREE_RECORDS] as const);
    await runTool(page, '.tool-tab-erase', TAG_ID, 'Erase tag');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: 'Scan' }).click();
    await page.locator('.read-tab-scan [role="button"]').click();
    await page.waitForFunction(() => window.virtualDevice.isPolling());
    await page.evaluate((id) => window.virtualDevice.hold(id), TAG_ID);
    const result = page.locator('[data-route="/resultScanScreen"].app-page-top');
    await expect(result).toBeVisible();
    await expect(result.locator('.result-scan-record')).toHaveCount(0);
    await expect(result.locator('.result-scan-tag-row[data-row="size"] .app-info-row-subtitle')).toHaveText('0/504 Bytes');
  });

  test('a read-only tag ends with the write error and keeps its bytes', async ({ page }) => {
    await openToolsTab(page);
    const before = await tagBytes(page, READ_ONLY_ID);
    await runTool(page, '.tool-tab-format', READ_ONLY_ID, 'Format memory');
    await expect(dialog(page).getByText('Unable to write data to the tag, please try again later')).toBeVisible();
    await expect(dialog(page).locator('.app-dialog-title')).toHaveText('Error');
    expect(await tagBytes(page, READ_ONLY_ID)).toBe(before);
    await expect
      .poll(() => analytics(page))
      .toEqual([
        ['tool_nfc', { tool_name: 'tool_format' }],
        ['error_tool', { tool_name: 'tool_format' }],
      ]);
  });

  test('with NFC disabled a tool reports it and sends no further event', async ({ page }) => {
    await toMainScreen(page, {}, { nfc: { state: 'disabled', failRead: false, failWrite: false } });
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('tab', { name: 'Tools' }).click();
    await page.evaluate(() => window.virtualDevice.clearCalls());
    await page.locator('.tool-tab-erase [role="button"]').first().click();
    await expect(dialog(page).getByText('NFC function has been disabled, please turn it on and try again')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Setting' })).toBeVisible();
    expect(await analytics(page)).toEqual([['tool_nfc', { tool_name: 'tool_erase' }]]);
  });
});
