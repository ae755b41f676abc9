/*
 * Walks the app from the keyboard and checks after screen changes that the focus has landed where
 * a keyboard user can go on. The helpers stack: tabTo moves the focus, press adds Enter, and
 * focusIsIn checks a newly opened screen. The first test is one long chain in which the list
 * composed early is later reordered, written to a tag, saved, shortened and loaded back, so its
 * steps depend on their order. The other tests take the introduction pages and what Escape closes
 * at phone width, the latter with some mouse clicks as preparation.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { addTag, holdTag, toasts } from './device';
import { dialog, mainTab, openApp, screenAt, setWriteList, skipSplashWait, toMainScreen, topScreen, writeList } from './helpers';

const TAG = '04:AA:00:00:00:00:28';
const BLANK = '04:A2:3B:1C:5D:80:00';

/** Tab, Tab, ... (Shift+Tab where it lies before the focus) until `target` or something in it has the focus. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  await expect(target).toBeVisible();
  // The direction is settled once, before the first press. compareDocumentPosition describes the
  // focused element as seen from the target, so the FOLLOWING bit means the focus lies further
  // down and Shift+Tab is the way back. A focus inside the target sets that bit too, but then the
  // loop returns before pressing anything. With nothing focused the walk goes forward.
  const before = await target.evaluate((el) => {
    const active = document.activeElement;
    return active !== null && active !== document.body && (el.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  for (let i = 0; i < max; i++) {
    // contains is also true for the element itself, so the target or a focused child ends the
    // walk. The check comes before the press, so a target that already has the focus costs no key.
    if (await target.evaluate((el) => el.contains(document.activeElement))) return;
    await page.keyboard.press(before ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${String(target)} was not reached in ${max} presses of Tab`);
}

/** Tabs to `target` and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  // Enter goes to whatever has the focus, not to the locator, so this works only because tabTo has
  // returned without throwing.
  await page.keyboard.press('Enter');
}

/**
 * After a screen change: the focus is in the new top screen, and the next Tab stays there rather than
 * going to the Virtual device panel or the page.
 */
async function focusIsIn(page: Page, screen: Locator, heading?: string | RegExp): Promise<void> {
  // This waits until the new screen has taken the focus. A Tab sent earlier would still start from
  // the old screen and make the second check meaningless.
  await expect(screen.locator(':focus')).toHaveCount(1);
  if (heading !== undefined) await expect(screen.getByRole('heading', { level: 1, name: heading })).toBeFocused();
  // The Tab leaves the heading, so after this helper the focus is one stop further on. Callers go
  // on with press or tabTo, which work out their direction afresh.
  await page.keyboard.press('Tab');
  await expect(screen.locator(':focus')).toHaveCount(1);
}

/**
 * With several dialogs in the document the last one is meant. The count is retried, so it also
 * waits for the dialog to take the focus.
 */
const focusInDialog = (page: Page) => expect(dialog(page).last().locator(':focus')).toHaveCount(1);

test('keyboard only: start, scan, compose, reorder, write, save a profile, load it, change the language', async ({ page }) => {
  // With firstOpenCheck at '0' the start button leads straight to the main screen. The
  // introduction test below opens the app without it and gets the introduction instead.
  await openApp(page, { firstOpenCheck: '0' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The toasts' live region is there, empty, before the first toast.
  await expect(page.locator('[data-toast-region][role="status"]')).toHaveText('');
  await skipSplashWait(page);
  // The page's own hook encodes the record to hex, and the tag is then added with those bytes. It
  // has to exist before holdTag can hold it to the phone.
  const hex = await page.evaluate(() => window.appHooks.tagHex([{ recordType: 'text', data: { text: 'read me' } }]));
  await addTag(page, { id: TAG }, hex);

  await press(page, topScreen(page).getByRole('button', { name: 'Let Start' }));
  const main = screenAt(page, '/mainScreen');
  await focusIsIn(page, main, 'SCAN');
  await expect(page).toHaveTitle('SCAN – Brevanto');

  // Scan: the tag is held to the phone; the result opens with the focus; Back gives it to the button that scanned.
  const scanButton = mainTab(page, 0).getByRole('button', { name: 'NFC Scan' });
  await press(page, scanButton);
  await expect(dialog(page)).toBeVisible();
  await focusInDialog(page);
  await holdTag(page, TAG);
  const result = screenAt(page, '/resultScanScreen');
  await focusIsIn(page, result);
  // The tag's description is text to read, not a column of disabled buttons.
  await expect(result.locator('.result-scan-tag-row')).toHaveCount(7);
  await expect(result.locator('.result-scan-tag').getByRole('button')).toHaveCount(0);
  await expect(result.locator('.result-scan-tag')).toContainText('Serial Number');
  await press(page, result.getByRole('button', { name: 'Back' }));
  await expect(scanButton).toBeFocused();

  // Three kinds, each from the add-content list and its form.
  await press(page, main.getByRole('tab', { name: 'Write' }));
  // Each pair holds the name of the kind's button and the texts for its form, in field order: the
  // mail form gets three, the other two get one.
  const kinds: Array<[RegExp, string[]]> = [
    [/^Add text/, ['one']],
    [/^Add URL/, ['example.com']],
    [/^Add Mail/, ['ann@example.com', 'Hi', 'there']],
  ];
  // A pass starts and ends on the main screen, so the next one finds the add button again. The
  // records land in the order of the passes: text, url, mail.
  for (const [kind, values] of kinds) {
    // The button is worded as New or More, and the pattern takes both because the same line runs
    // with an empty list and with a filled one.
    await press(page, mainTab(page, 1).getByRole('button', { name: /^\+\s+Add (New|More)$/ }));
    const list = screenAt(page, '/addContentScreen');
    await focusIsIn(page, list, 'ADD CONTENT');
    await press(page, list.getByRole('button', { name: kind }));
    const form = screenAt(page, '/addContentDetailScreen');
    await focusIsIn(page, form);
    for (const [i, value] of values.entries()) {
      // Typing goes to the focused element, so the field must be reached before its text is sent.
      await tabTo(page, form.locator('.app-text-field-input').nth(i));
      await page.keyboard.type(value);
    }
    await press(page, form.locator('.detail-add [role="button"]'));
    await focusIsIn(page, main);
  }
  // Reads the list anew on each call so that it can be polled. It compares kinds and their order,
  // not contents, which is enough here because the three kinds differ.
  const kindsOf = () => writeList(page).then((l) => l.map((r) => r.recordType));
  await expect.poll(kindsOf).toEqual(['text', 'url', 'mail']);

  // Reorder: the first row's handle, one place down; the move is told.
  await tabTo(page, mainTab(page, 1).getByRole('button', { name: /^Move: Text, one, row 1 of 3$/ }));
  // One press swaps the first two rows: text, url, mail becomes url, text, mail. The handle's name
  // carries its row number, so the same handle is looked for as row 2 afterwards and must still
  // have the focus.
  await page.keyboard.press('ArrowDown');
  await expect.poll(kindsOf).toEqual(['url', 'text', 'mail']);
  await expect(mainTab(page, 1).getByRole('button', { name: /^Move: Text, one, row 2 of 3$/ })).toBeFocused();
  await expect(mainTab(page, 1).getByRole('status')).toHaveText('Moved to row 2 of 3');

  // Write the list to a blank tag.
  await press(page, mainTab(page, 1).getByRole('button', { name: 'Write list' }));
  await expect(page.getByRole('dialog', { name: 'Write tag' })).toBeVisible();
  await focusInDialog(page);
  await holdTag(page, BLANK);
  // The dialog has the same name while it waits for the tag and when it is done, so the text tells
  // the two states apart.
  const done = page.getByRole('dialog', { name: 'Write tag' }).filter({ hasText: 'Write completed' });
  await expect(done).toBeVisible();
  await focusInDialog(page);
  // Three list entries must give three records on the tag.
  await expect.poll(() => page.evaluate((id) => window.virtualDevice.tags.records(id).length, BLANK)).toBe(3);
  await press(page, done.getByRole('button').first());
  await expect(dialog(page)).toHaveCount(0);

  // Save to a new profile.
  await press(page, mainTab(page, 1).getByRole('button', { name: 'Options' }));
  const options = screenAt(page, '/addOptionScreen');
  await focusIsIn(page, options, 'OPTIONS');
  await press(page, options.getByRole('button', { name: /^Save/ }));
  const profiles = screenAt(page, '/profileScreen');
  await focusIsIn(page, profiles, 'SAVE TO PROFILE');
  await press(page, profiles.getByRole('button', { name: '+  New Profile' }).first());
  const nameField = page.getByRole('dialog', { name: 'New Profile' }).getByRole('textbox', { name: 'Name' });
  await expect(nameField).toBeFocused();
  await page.keyboard.type('Walk');
  await press(page, page.getByRole('dialog', { name: 'New Profile' }).getByRole('button', { name: '+  Add Profile' }));
  await expect(dialog(page)).toHaveCount(0);
  // Walk was just created, yet saving into it still goes through the overwrite question. The
  // anchored pattern keeps a longer name from matching.
  await press(page, profiles.locator('.profile-row').filter({ hasText: /^Walk$/ }).getByRole('button').first());
  await press(page, page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }));
  await expect.poll(() => toasts(page)).toContain('Save record to profile Walk successfully');

  // Back twice: each screen below gets the focus back on what opened the one above.
  await page.keyboard.press('Escape');
  await expect(options.getByRole('button', { name: /^Save/ })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(mainTab(page, 1).getByRole('button', { name: 'Options' })).toBeFocused();

  // Delete a row, then load the profile back.
  await press(page, mainTab(page, 1).locator('.record-list-row .app-info-row [role="button"]').first());
  await focusInDialog(page);
  await press(page, dialog(page).getByRole('button', { name: 'Delete' }));
  // Since the reorder the first row is the url, so that is the one deleted. The list now differs
  // from the saved profile, which lets the later url, text, mail prove that Load restored it.
  await expect.poll(kindsOf).toEqual(['text', 'mail']);
  await press(page, mainTab(page, 1).getByRole('button', { name: 'Options' }));
  await focusIsIn(page, options, 'OPTIONS');
  await press(page, options.getByRole('button', { name: /^Load/ }));
  await focusIsIn(page, profiles, 'LOAD PROFILE');
  await press(page, profiles.locator('.profile-row').filter({ hasText: /^Walk$/ }).getByRole('button').first());
  await focusIsIn(page, main);
  await expect.poll(kindsOf).toEqual(['url', 'text', 'mail']);

  // The language: the page's own language and title follow.
  await press(page, main.getByRole('tab', { name: 'Setting' }));
  // The Setting tab is addressed by its index, 4, which holds in either language.
  await press(page, mainTab(page, 4).locator('.setting-row').filter({ hasText: 'Language' }).getByRole('button'));
  await focusInDialog(page);
  await press(page, dialog(page).getByRole('radio', { name: 'Tiếng Việt' }));
  // Choosing the radio button closes the dialog by itself; no confirming button is pressed.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
  await expect(page).toHaveTitle('CÀI ĐẶT – Brevanto');
  await expect(main.getByRole('tab', { name: 'Cài đặt' })).toBeVisible();
});

test('the introduction by keyboard: only the page in view is read and reached, and each new page takes the focus', async ({ page }) => {
  // No firstOpenCheck is given here, so the start button opens the introduction.
  await openApp(page);
  await skipSplashWait(page);
  await press(page, topScreen(page).getByRole('button', { name: 'Let Start' }));
  const intro = screenAt(page, '/introScreen');
  const titles = ['BREVANTO', 'NFC WRITER', 'MULTIPLE NFC TAGS'];
  for (const [i, title] of titles.entries()) {
    // A role query leaves out elements hidden from the accessibility tree, and this assertion
    // needs exactly one match. A neighbouring page that could still be read would therefore fail
    // it.
    await expect(intro.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(intro.getByRole('heading', { level: 1, name: title })).toBeFocused();
    await expect(intro.getByRole('button', { name: 'Next' })).toHaveCount(1);
    // The first page has the app's name alone as title; the later two put their heading in front
    // of it.
    await expect(page).toHaveTitle(i === 0 ? 'Brevanto' : `${title} – Brevanto`);
    // Next on the third page leaves the introduction, which is why the main screen is expected
    // after the loop.
    await press(page, intro.getByRole('button', { name: 'Next' }));
  }
  await focusIsIn(page, screenAt(page, '/mainScreen'), 'SCAN');
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Escape closes what the back key closes: the drawer, a sheet, a screen; a dialog that ignores back stays', async ({ page }) => {
    await toMainScreen(page);
    // One record is enough to make the button read Add More and to give the last step a row to
    // open.
    await setWriteList(page, [{ recordType: 'text', data: { text: 'a' } }]);
    await page.getByRole('tab').nth(1).click();
    await mainTab(page, 1).getByRole('button', { name: /Add More/ }).click();
    const list = screenAt(page, '/addContentScreen');
    await expect(list).toBeVisible();

    // The drawer first: the screen under it stays.
    const handle = page.getByRole('button', { name: 'Virtual device panel' });
    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.vd-panel')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.vd-panel')).toBeHidden();
    await expect(handle).toBeFocused();
    await expect(list).toBeVisible();

    // The focus is still on the drawer's handle, so it is moved into the screen before Escape is
    // pressed again.
    await list.getByRole('heading', { level: 1 }).focus();
    await page.keyboard.press('Escape');
    await expect(screenAt(page, '/mainScreen')).toBeVisible();
    await expect(mainTab(page, 1).getByRole('button', { name: /Add More/ })).toBeFocused();

    await page.evaluate(() => window.appHooks.openPicker('date'));
    const sheet = page.locator('.dp-root');
    // Waits for the sheet to report itself open, so that Escape is not sent while it is still
    // opening.
    await expect(sheet).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The row's dialog closes only by its own buttons.
    await mainTab(page, 1).locator('.record-list-row .app-info-row [role="button"]').first().click();
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Text: a' })).toBeVisible();
  });
});
