/*
 * Walks the app's screens and dialogs in English and Vietnamese and checks that their controls can
 * be reached by Tab and have a fitting name. For each screen, audit has controlsOf mark the
 * controls with data-kbd ids and read their names, then tabWalk collects the ids that the focus
 * visits, and the two results are compared. The marks live in the page, so the screen must have
 * settled before an audit and must not be redrawn during it. Two further tests move list rows by
 * key and check both the stored order and the focus.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { addTag, holdTag } from './device';
import { dialog, mainTab, resultScreen, screenAt, setWriteList, toMainScreen, topScreen, writeList } from './helpers';

/** English words that once stood in Vietnamese names; none may be left. */
const ENGLISH_LEFTOVERS = /\b(Back|Move|Close|Flash|Test URL|content|type|start|end|busy)\b/;

/**
 * Used twice over: to find controls, and to tell whether a control sits inside another. A new kind
 * of control has to be added here or the audit passes it by.
 */
const CONTROLS = 'button, [role="button"], [role="tab"], [role="radio"], [role="spinbutton"], [role="slider"], input, select, textarea, a[href], ion-reorder';

interface Control {
  /**
   * Equals the element's data-kbd value, which links a control found here to the focus stops that
   * tabWalk records.
   */
  id: string;
  name: string;
  /** The element's opening, for the failure message. */
  html: string;
}

/**
 * Every visible, enabled control under `root` with its accessible name (the browser's own), each marked
 * so that the keyboard walk can tell them apart.
 */
async function controlsOf(root: Locator, prefix: string): Promise<Control[]> {
  const ids = await root.evaluate((el, [selector, prefix]) => {
    // Marks are cleared in the whole document, not just under the root, because an earlier screen
    // can stay in the page below the current one and keep its old ids.
    for (const old of document.querySelectorAll<HTMLElement>('[data-kbd]')) delete old.dataset.kbd;
    const found = [...el.querySelectorAll<HTMLElement>(selector)].filter((c) => {
      // Elements that are not form controls have no disabled property; it reads as undefined and
      // they stay in.
      if (c.getAttribute('aria-disabled') === 'true' || (c as HTMLButtonElement).disabled) return false;
      if (c.closest('[aria-hidden="true"], [inert]')) return false;
      // Within a control that is itself one (a touchable in a touchable's box) only the outer counts.
      if (c.parentElement?.closest(selector) && el.contains(c.parentElement.closest(selector))) return false;
      // An element with display none has no client rects, but one with visibility hidden keeps its
      // box, so both have to be tested.
      const style = getComputedStyle(c);
      return c.getClientRects().length > 0 && style.visibility !== 'hidden';
    });
    return found.map((c, i) => {
      const id = `${prefix}${i}`;
      c.dataset.kbd = id;
      // Only plain data can come back from the page, so the element is later found again through
      // its id.
      return { id, html: c.outerHTML.slice(0, 160) };
    });
  }, [CONTROLS, prefix] as const);
  const controls: Control[] = [];
  for (const { id, html } of ids) {
    const snapshot = await root.locator(`[data-kbd="${id}"]`).ariaSnapshot();
    // A name with ": " in it comes quoted as a whole.
    const first = snapshot.split('\n')[0].replace(/^- '(.*)'$/, (_, inner: string) => `- ${inner.replace(/''/g, "'")}`);
    // For example, - 'button "Move: Text"' is unwrapped above to - button "Move: Text", and the
    // first pattern takes Move: Text. The second takes the text after the colon where the role has
    // no quoted name. If neither fits, the name is empty and audit reports the control.
    const name = /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(first)?.[1] ?? /^- [\w-]+: (.+)$/.exec(first)?.[1] ?? '';
    controls.push({ id, name, html });
  }
  return controls;
}

/** From the first control, Tab by Tab until the focus leaves `root`: the controls it stood on. */
async function tabWalk(page: Page, root: Locator, controls: Control[]): Promise<Set<string>> {
  const seen = new Set<string>();
  // Needs at least one control, which audit asserts before it calls this.
  await root.locator(`[data-kbd="${controls[0].id}"]`).focus();
  // A dialog that keeps the focus inside would never end the walk, so it is bounded: ten controls
  // allow 24 stops. The spare steps cover controls with more than one focusable part and focusable
  // elements without a mark.
  for (let i = 0; i < controls.length * 2 + 4; i++) {
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The focus may rest on an inner element, such as the input within a marked box; closest
      // credits it to the marked control around it.
      return { id: el?.closest<HTMLElement>('[data-kbd]')?.dataset.kbd ?? null, inside: false };
    });
    const inside = await root.evaluate((el) => el.contains(document.activeElement));
    if (!inside) break;
    // A focus stop under the root but outside the marked controls is passed over without ending
    // the walk.
    if (at.id) seen.add(at.id);
    await page.keyboard.press('Tab');
  }
  return seen;
}

/** Every control of the screen (or dialog) is reached by Tab and has a name that reads right in the language. */
async function audit(page: Page, root: Locator, where: string, vi: boolean): Promise<void> {
  await expect(root).toBeVisible();
  // Characters other than letters, digits and underscores are dropped, so the marks of "tab 0"
  // read tab0-0, tab0-1 and so on, fit for the attribute selector.
  const controls = await controlsOf(root, `${where.replace(/\W/g, '')}-`);
  expect(controls.length, where).toBeGreaterThan(0);
  const reached = await tabWalk(page, root, controls);
  for (const c of controls) {
    const label = `${where}: ${c.name || c.id}`;
    // The message shows the element's markup because a control without a name could not be
    // recognised otherwise.
    expect(c.name.trim(), `${where}: ${c.html} has a name`).not.toBe('');
    if (vi) expect(c.name, label).not.toMatch(ENGLISH_LEFTOVERS);
    expect(reached.has(c.id), `${label} (${c.html}) is reached by Tab`).toBe(true);
  }
}

/** The dialog on top, where one opened over another. */
const topDialog = (page: Page) => dialog(page).last();
const back = (page: Page) => topScreen(page).locator('.app-header-back [role="button"]').click();

const CANCEL = /^(Cancel|Hủy bỏ|Hủy)$/;

/**
 * The language preference 0 selects Vietnamese, while English needs no stored value. The vi flag
 * picks the expected labels and turns on the check for English words.
 */
const LANGUAGES = [
  { lang: 'en', prefs: {}, vi: false },
  { lang: 'vi', prefs: { language: '0' }, vi: true },
] as const;

for (const { lang, prefs, vi } of LANGUAGES) {
  test.describe(`keyboard and names (${lang})`, () => {
    test('main tabs, the option page, the profiles and the settings dialog', async ({ page }) => {
      await toMainScreen(page, prefs);
      // With an empty list the write tab would have no rows, and their handles and buttons would
      // escape the audit.
      await setWriteList(page, [
        { recordType: 'text', data: { text: 'a' } },
        { recordType: 'url', data: { url: 'b.invalid' } },
      ]);
      for (const i of [0, 1, 2, 3, 4]) {
        await page.getByRole('tab').nth(i).click();
        await audit(page, topScreen(page), `tab ${i}`, vi);
      }
      // The language choices.
      await mainTab(page, 4).locator('.setting-row').nth(1).getByRole('button').click();
      await audit(page, topDialog(page), 'language dialog', vi);
      await topDialog(page).getByRole('button', { name: CANCEL }).click();
      // The dialog must be gone from the page first, or topDialog could pick the closing one for
      // the next audit.
      await expect(page.locator('.app-dialog-barrier')).toHaveCount(0);
      // A row's own dialog, the option page and the profiles.
      await page.getByRole('tab').nth(1).click();
      await mainTab(page, 1).locator('.record-list-row .app-info-row').first().click();
      await audit(page, topDialog(page), 'row dialog', vi);
      await topDialog(page).getByRole('button', { name: CANCEL }).click();
      await expect(page.locator('.app-dialog-barrier')).toHaveCount(0);
      await mainTab(page, 1).getByRole('button', { name: vi ? 'Tùy chọn' : 'Options' }).click();
      const profileEntry = screenAt(page, '/addOptionScreen').getByRole('button', { name: vi ? /^Danh sách hồ sơ của tôi/ : /^My profile list/ });
      // topScreen fits whichever screen is on top, so it could still be the main screen here.
      // Waiting for an entry of the option page makes sure the audit looks at that page.
      await expect(profileEntry).toBeVisible();
      await audit(page, topScreen(page), 'option page', vi);
      await profileEntry.click();
      const profiles = screenAt(page, '/profileScreen');
      await expect(profiles.locator('.app-header h1')).toBeVisible();
      await audit(page, profiles, 'profiles', vi);
    });

    test('the result screen, the record form, the action categories and an action form', async ({ page }) => {
      await toMainScreen(page, prefs);
      // The app's own hook encodes the record in the page, which spares this test the encoder.
      const hex = await page.evaluate(() => window.appHooks.tagHex([{ recordType: 'text', data: { text: 'hello' } }]));
      await addTag(page, { id: '04:AA:00:00:00:00:19' }, hex);
      await mainTab(page, 0).locator('.read-tab-nfc [role="button"]').first().click();
      // Waits for the scan started by the click to poll, since a tag held earlier would find no
      // one listening.
      await holdTag(page, '04:AA:00:00:00:00:19');
      const result = resultScreen(page);
      await expect(result.locator('.result-scan-record').first()).toBeVisible();
      await audit(page, result, 'result screen', vi);
      await back(page);

      await page.getByRole('tab').nth(1).click();
      await mainTab(page, 1).locator('.app-button').first().click();
      await expect(topScreen(page).locator('.app-info-row').first()).toBeVisible();
      await audit(page, topScreen(page), 'add content', vi);
      // The data record: two fields share one label.
      await topScreen(page).locator('.add-content-row .app-info-row-title').getByText(vi ? 'Thêm dữ liệu' : 'Add Data', { exact: true }).click();
      const form = screenAt(page, '/addContentDetailScreen');
      await expect(form.locator('.app-text-field-input').first()).toBeVisible();
      await audit(page, form, 'record form', vi);
      // One step back leaves the form, the next the list of kinds, so that the tab bar can be
      // clicked again.
      await back(page);
      await back(page);

      await page.getByRole('tab').nth(2).click();
      await mainTab(page, 2).locator('.app-button').first().click();
      await expect(topScreen(page).locator('.action-category-row').first()).toBeVisible();
      await audit(page, topScreen(page), 'action categories', vi);
      await topScreen(page).locator('.action-category-row .app-info-row-title').getByText(vi ? 'Khác' : 'Various', { exact: true }).click();
      await expect(topScreen(page).locator('.action-kind-row').first()).toBeVisible();
      await audit(page, topScreen(page), 'action kinds', vi);
      // The event: two day fields share one label, each opening a sheet.
      await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(vi ? 'Thêm sự kiện' : 'Insert an event', { exact: true }).click();
      const actionForm = screenAt(page, '/addContentDetailScreen');
      await expect(actionForm.locator('.detail-add').first()).toBeVisible();
      await audit(page, actionForm, 'action form', vi);
    });

    test('the QR scanner and its result', async ({ page }) => {
      // The camera permission is stored as granted before the app starts, so Continue leads
      // straight to the video.
      await toMainScreen(page, prefs, { permissions: { camera: 'granted' } });
      await mainTab(page, 0).locator('.read-tab-scan-qr [role="button"]').click();
      const scanner = screenAt(page, '/qrScanScreen');
      await expect(scanner).toBeVisible();
      await scanner.getByRole('button', { name: /^(Continue|Tiếp tục)$/ }).click();
      await expect(scanner.locator('video')).toBeVisible();
      await audit(page, scanner, 'QR scanner', vi);
      // Comes after the scanner's audit, because a code in view takes the app on to the result
      // screen.
      await page.evaluate(() => window.virtualDevice.camera.show('https://example.invalid/q'));
      const result = screenAt(page, '/qrResultScreen');
      await expect(result.locator('.qr-result-line').first()).toBeVisible();
      await audit(page, result, 'QR result', vi);
    });
  });
}

test('a list row moves by keyboard from its handle, and the focus moves with it', async ({ page }) => {
  await toMainScreen(page);
  await setWriteList(page, [
    { recordType: 'text', data: { text: 'one' } },
    { recordType: 'text', data: { text: 'two' } },
    { recordType: 'text', data: { text: 'three' } },
  ]);
  await page.getByRole('tab').nth(1).click();
  // Reads the order from the app's stored list rather than from the drawn rows, so a move that
  // only changes the display fails.
  const texts = () => writeList(page).then((list) => list.map((r) => (r.data as { text: string }).text));
  const handles = mainTab(page, 1).getByRole('button', { name: /^Move: / });
  await expect(handles).toHaveCount(3);
  await handles.first().focus();
  // Key, resulting order and the index of the focused handle. The steps build on each other and
  // follow the row "one": the third ArrowDown finds it last already and changes nothing, Home
  // takes it from 2 to 0, End back to 2, and ArrowUp to 1.
  const moves: Array<[string, string[], number]> = [
    ['ArrowDown', ['two', 'one', 'three'], 1],
    ['ArrowDown', ['two', 'three', 'one'], 2],
    ['ArrowDown', ['two', 'three', 'one'], 2],
    ['Home', ['one', 'two', 'three'], 0],
    ['End', ['two', 'three', 'one'], 2],
    ['ArrowUp', ['two', 'one', 'three'], 1],
  ];
  for (const [key, order, at] of moves) {
    await page.keyboard.press(key);
    await expect.poll(texts, key).toEqual(order);
    // The handle is looked up by position after each move, so this holds only if the focus
    // followed the row instead of staying at the old place.
    await expect(handles.nth(at), key).toBeFocused();
  }
});

test('in a long list, of which only the rows in view are drawn, Home and End move a row to the ends of the whole list', async ({ page }) => {
  await toMainScreen(page);
  const count = 400;
  await setWriteList(page, Array.from({ length: count }, (_, i) => ({ recordType: 'text', data: { text: `row ${i}` } })));
  await page.getByRole('tab').nth(1).click();
  const texts = () => writeList(page).then((list) => list.map((r) => (r.data as { text: string }).text));
  // Handles are named after the kind of record, so all 400 rows would share the name Text; only
  // the first drawn one, row 0 of the unscrolled list, is picked.
  const handle = (name: string) => mainTab(page, 1).getByRole('button', { name: `Move: ${name}` });
  // data-index is the position in the whole list, not among the drawn rows, and can thus be
  // compared with count.
  const focusedRow = () => page.evaluate(() => document.activeElement?.closest('[data-index]')?.getAttribute('data-index'));
  await expect.poll(() => mainTab(page, 1).locator('.record-list-row').count()).toBeLessThan(count);
  await handle('Text').first().focus();
  await page.keyboard.press('End');
  // Row 0 jumps from index 0 to 399 although its target place was not drawn when the key was
  // pressed.
  await expect.poll(async () => (await texts()).slice(-2)).toEqual([`row ${count - 1}`, 'row 0']);
  await expect.poll(focusedRow).toBe(String(count - 1));
  await page.keyboard.press('ArrowUp');
  // One step up swaps it with row 399 and puts it at index 398. The key works only if the newly
  // drawn row has received the focus.
  await expect.poll(async () => (await texts()).slice(-2)).toEqual(['row 0', `row ${count - 1}`]);
  await expect.poll(focusedRow).toBe(String(count - 2));
  await page.keyboard.press('Home');
  await expect.poll(async () => (await texts()).slice(0, 2)).toEqual(['row 0', 'row 1']);
  await expect.poll(focusedRow).toBe('0');
  // Home undoes both moves, so the complete list must be back in its first order, with no row lost
  // or doubled on the way.
  await expect.poll(() => texts()).toEqual(Array.from({ length: count }, (_, i) => `row ${i}`));
});
