/*
 * Exercises the settings tab: the language choice, the size of its dialog, and the rows that leave
 * the app. Language changes are followed from the dialog to the stored preference and the redrawn
 * texts. Sharing and opening pages are checked through the calls recorded by the virtual device.
 */
import { expect, test, type Page } from './fixtures';
import { calls } from './device';
import { PREF, settledBox, toMainTab } from './helpers';

/**
 * Tabs count from zero, so this is the fifth and last.
 */
const SETTINGS_TAB = 4;

const openSettings = (page: Page) => toMainTab(page, SETTINGS_TAB);

test.describe('settings tab', () => {
  test('choosing Tiếng Việt stores it and redraws every text in Vietnamese', async ({ page }) => {
    const tab = await openSettings(page);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText('SETTING');
    const languageRow = tab.locator('.setting-row').filter({ hasText: 'Language' });
    await expect(languageRow.locator('.setting-language-label')).toHaveText('EN');

    await languageRow.getByRole('button').click();
    const dialog = page.locator('.app-dialog-barrier');
    await expect(dialog.getByRole('heading')).toHaveText('Language');
    // The choices are announced as a set of radio buttons, the chosen one checked.
    await expect(dialog.getByRole('radiogroup', { name: 'Language' }).getByRole('radio')).toHaveText(['English', 'Tiếng Việt']);
    await expect(dialog.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(dialog.getByRole('radio', { name: 'Tiếng Việt' })).not.toBeChecked();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel']);
    await dialog.getByRole('radio', { name: 'Tiếng Việt' }).click();
    // Choosing a language closes the dialog by itself; its single button is Cancel.
    await expect(dialog).toHaveCount(0);

    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREF}language`)).toBe('0');
    await expect(page.getByRole('tab')).toHaveText(['Quét', 'Ghi', 'Hành động', 'Công cụ', 'Cài đặt']);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText('CÀI ĐẶT');
    await expect(tab.locator('.setting-row-label')).toHaveText([
      'Chia sẻ ứng dụng',
      'Ngôn ngữ',
      'Chính sách bảo mật',
      'Điều khoản sử dụng',
      'Liên hệ với chúng tôi',
    ]);
    await expect(tab.locator('.setting-language-label')).toHaveText('VI');
    // Locators search anew at each use, so the row must now be found by its Vietnamese label.
    // Reopening the dialog shows that the checked choice moved too.
    await tab.locator('.setting-row').filter({ hasText: 'Ngôn ngữ' }).getByRole('button').click();
    await expect(page.getByRole('radio', { name: 'Tiếng Việt' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  test('Cancel in the language dialog changes nothing', async ({ page }) => {
    const tab = await openSettings(page);
    await tab.locator('.setting-row').filter({ hasText: 'Language' }).getByRole('button').click();
    const dialog = page.locator('.app-dialog-barrier');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tab.locator('.setting-language-label')).toHaveText('EN');
    await expect(page.getByRole('tab').nth(SETTINGS_TAB)).toHaveText('Setting');
    // Null means the preference was never written, so the default EN isn't stored either.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), `${PREF}language`)).toBeNull();
  });

  // The two widths fall on either side of the limit: 86 % of 390 is 335.4, while 86 % of 844 is
  // about 726 and is cut to 400.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`the language dialog is 86 % of a ${viewport.width}-pixel screen wide, at most 400 pixels`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const tab = await openSettings(page);
      await tab.locator('.setting-row').filter({ hasText: 'Language' }).getByRole('button').click();
      const screen = (await page.getByTestId('phone-screen').boundingBox())!;
      const box = await settledBox(page.getByRole('dialog', { name: 'Language' }));
      // A precision of 0 accepts a difference of less than half a pixel.
      expect(box.width).toBeCloseTo(Math.min(0.86 * screen.width, 400), 0);
    });
  }

  test('Share hands the Android invitation to the share sheet; the pages open through the URL opener', async ({ page }) => {
    const tab = await openSettings(page);
    await tab.getByText('Share app').click();
    await expect
      .poll(() => calls(page, 'share', 'shareText'))
      .toEqual([{ text: 'Install this app and manage your NFC tags: https://play.google.com/store/apps/details?id=com.pellaro.brevanto', subject: null }]);

    for (const label of ['Privacy Policy', 'Term of Condition', 'Contact Us']) await tab.getByText(label).click();
    // The clicks return before the launches are recorded, so the test waits for all three before
    // reading their addresses.
    await expect.poll(async () => (await calls(page, 'urlOpener', 'launch')).length).toBe(3);
    const opened = (await calls(page, 'urlOpener', 'launch')).map((a) => (a as { url: string }).url);
    // A set drops duplicates, so a size of 3 means that no two rows open the same page.
    expect(new Set(opened).size).toBe(3);
    for (const url of opened) expect(url).toMatch(/^https:\/\//);
  });
});
