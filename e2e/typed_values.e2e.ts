/*
 * Sends awkward values through the whole loop of form, tag, result screen and saved list, and
 * expects them back unchanged. Mail goes from a form to a tag and back into the list, links go
 * from one tag to another, and an early date goes through the date sheet. The saved lists and the
 * tag's bytes are compared as well as the screens, since a label could look right over altered
 * data.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { createUriRecord, encodeNdefMessage } from '../src/platform/ndef';
import { addTag, hex, holdToWrite, toasts, type Json } from './device';
import { actionList, field, openRecordForm, pressAdd, pressWrite, resultScreen, scan, screenAt, toMainScreen, toMainTab, topScreen, writeList } from './helpers';

// Values typed into the forms or held by tags come back as they were, through a tag and the screens.

const BLANK_TAG = '04:A2:3B:1C:5D:80:00';
const LINK_TAG = '04:11:22:33:44:55:66';

const resultRows = (page: Page) => resultScreen(page).locator('.result-scan-record .app-info-row-subtitle');
const toTab = (page: Page, index: number) => page.getByRole('tab').nth(index).click();

test.describe('mail addresses the form accepts', () => {
  // Both addresses hold characters with a meaning in URIs: `%of` is not a valid percent escape,
  // and a bare `?` begins the query. Either would break the address if it were joined into a link
  // or decoded without care.
  for (const to of ['100%off@shop.example', 'a?b@x.example']) {
    test(`${to} is written to a tag and reads back with its subject and body`, async ({ page }) => {
      // The subject and body add `%`, `?`, `#`, `&`, `+` and a line break, each of which URI
      // handling can split on, cut at or turn into something else.
      const data = { to, object: '50% off? #1 & more', message: 'Come & see\n+ bring a friend' };
      const tab = await toMainTab(page, 1);
      const form = await openRecordForm(page, tab, 'Add Mail');
      await field(form, 'To:').fill(data.to);
      await field(form, 'Object:').fill(data.object);
      await field(form, 'Message').fill(data.message);
      // The tag is written from the open form first; adding to the list comes afterwards and
      // accounts for the single entry expected next.
      await pressWrite(form);
      await holdToWrite(page, BLANK_TAG);
      await pressAdd(form);
      await expect.poll(() => writeList(page)).toEqual([{ recordType: 'mail', actionType: null, data }]);

      await toTab(page, 0);
      await scan(page, BLANK_TAG);
      await expect(resultRows(page)).toHaveText([to]);
      await resultScreen(page).locator('.result-scan-save [role="button"]').click();
      // The second entry was built from the tag's bytes alone, so its being equal to the typed one
      // shows that nothing was lost on the way.
      await expect.poll(() => writeList(page)).toEqual([
        { recordType: 'mail', actionType: null, data },
        { recordType: 'mail', actionType: null, data },
      ]);
    });
  }
});

test('links of a tag saved from the result screen are written again as the same URIs', async ({ page }) => {
  await toMainScreen(page);
  const message = hex(encodeNdefMessage([createUriRecord(4, 'localhost:8080/admin'), createUriRecord(4, 'user:pw@example.com/x'), createUriRecord(4, 'https://x.example')]));
  await addTag(page, { id: LINK_TAG }, message);
  await scan(page, LINK_TAG);
  await expect(resultRows(page)).toHaveText(['https://localhost:8080/admin', 'https://user:pw@example.com/x', 'https://https://x.example']);
  await resultScreen(page).locator('.result-scan-save [role="button"]').click();
  // Waits for the toast that follows the save before leaving the screen, so the list is not opened
  // too early.
  await expect.poll(() => toasts(page)).toHaveLength(1);
  await page.evaluate(() => window.virtualDevice.pressBack());
  await expect(screenAt(page, '/mainScreen')).toBeVisible();

  await toTab(page, 1);
  await page.locator('.main-tab[data-tab="1"] .record-list-write [role="button"]').click();
  // Comparing the whole message in hex also covers the prefix codes and the record order, which
  // the texts on screen would not show.
  expect(await holdToWrite(page, BLANK_TAG)).toBe(message);
});

test('a day before 1970 picked in the date sheet is shown and saved', async ({ page }) => {
  const tab = await toMainTab(page, 2);
  await tab.locator('.app-button').first().click();
  await topScreen(page).locator('.action-category-row .app-info-row-title').getByText('Various', { exact: true }).click();
  await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Insert an event', { exact: true }).click();
  const form: Locator = screenAt(page, '/addContentDetailScreen');
  await expect(form).toBeVisible();

  await field(form, 'Start date').click();
  const year = page.getByRole('spinbutton', { name: 'Year' });
  await year.focus();
  // Home moves the year wheel to its lowest value. The value is awaited before Done, as the sheet
  // would otherwise be confirmed while the wheel may still be moving.
  await page.keyboard.press('Home');
  await expect(year).toHaveAttribute('aria-valuetext', '1900');
  await page.locator('.dp-root[data-state="open"]').getByRole('button', { name: 'Done' }).click();
  // The closed sheet must leave the document before the next one opens, so that the two cannot be
  // confused.
  await expect(page.locator('.dp-root')).toHaveCount(0);
  await expect(field(form, 'Start date')).toHaveValue(/^\d\d\/\d\d\/1900$/);

  await field(form, 'End date').click();
  await page.locator('.dp-root[data-state="open"]').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.dp-root')).toHaveCount(0);
  await field(form, 'Object:').fill('Founding day');
  await field(form, 'Message').fill('Archive');
  await pressAdd(form);

  // The list is empty until the save is through, hence the optional access: the poll sees
  // `undefined` and tries again.
  await expect.poll(async () => ((await actionList(page))[0]?.data as Json | undefined)?.object).toBe('Founding day');
  const data = (await actionList(page))[0].data as Json;
  // Times are stored as milliseconds from 1970, so a start in 1900 is a negative number. Code that
  // takes only positive values as set would lose it.
  expect(new Date(data.from as number).getFullYear()).toBe(1900);
  expect(data.to as number).toBeGreaterThan(data.from as number);
  await expect(tab.locator('.record-list-row .app-info-row-subtitle')).toHaveText(/^\d\d\/\d\d\/1900 - \d\d\/\d\d\/\d{4} - Founding day - Archive$/);
});
