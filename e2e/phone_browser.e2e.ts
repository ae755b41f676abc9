import config from '../playwright.config';
import { expect, test, type Page } from './fixtures';
import { decodeNdefMessage } from '../src/platform/ndef';
import { addTag, calls, holdTag, toasts, waitForCall } from './device';
import { mainTab, resultScreen, screenAt, setActionList, setWriteList, toMainScreen } from './helpers';
import { openOnPhone, pressScan, scanWith, standIn } from './ndef_stand_in';

// What a person on a phone's browser meets: the browser's NFC prompt, its pop-up blocker (on here, as
// the browser ships: Playwright turns it off unless told not to), and what the browser cannot write.

test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] } });

/**
 * Spaced hex, the same form standIn's bytes() returns; the spaces are stripped before decoding.
 */
const EMPTY_MESSAGE = 'D0 00 00';
/**
 * Anchored at the start and open at the end, so the wording after "site settings" may vary.
 */
const NOT_ALLOWED = /^NFC is not allowed for this page\. To allow it, open the browser’s site settings/;
const NOT_SUPPORTED = 'Function not supported';
const NOT_OPENED = 'The browser did not open the link (it may have blocked it)';

const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Error' });
const action = (actionType: string, data: Record<string, unknown>) => ({ recordType: 'action', actionType, data });

/** Writes the action list to the stand-in's tag through the app, as the phone's browser writes it. */
async function writeActions(page: Page, actions: unknown[]): Promise<void> {
  // The tag has to be there before the scan. It stays afterwards with the written list on it, and
  // the page is left on the Scan tab, so a caller can press a scan button straight away.
  await standIn(page).add(EMPTY_MESSAGE);
  await setActionList(page, actions);
  await page.getByRole('tab', { name: 'Action' }).click();
  await scanWith(page, () => mainTab(page, 2).getByRole('button', { name: 'Write list' }).click());
  const done = page.getByRole('dialog');
  await expect(done.getByText('Write completed')).toBeVisible();
  await done.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Scan' }).click();
}

test.describe('NFC permission on a phone browser', () => {
  test('the start asks nothing; the first Scan asks, and a refusal says where to allow NFC', async ({ page }) => {
    await openOnPhone(page, '/', { permission: 'prompt', promptAnswer: 'denied' });
    // "Let Start" was a tap, so a scan at start would have brought up the prompt.
    await waitForCall(page, 'nfc', 'pollEnded', { outcome: 'cancelled' });
    // A count of zero passes at the first look, so it proves something because the start's poll
    // has already been seen to end.
    await expect.poll(() => standIn(page).prompts()).toBe(0);
    await expect(errorDialog(page)).toHaveCount(0);

    // pressScan returns a function, hence the second pair of brackets; elsewhere that function is
    // handed to scanWith to call.
    await pressScan(page, '.read-tab-scan')();
    await expect(errorDialog(page).getByText(NOT_ALLOWED)).toBeVisible();
    await expect.poll(() => standIn(page).prompts()).toBe(1);
    // Closed so that the message expected after the second press comes from a new dialog, not from
    // this one still showing.
    await errorDialog(page).getByRole('button', { name: 'Cancel' }).click();
    // The browser keeps the refusal: the next Scan says the same without asking again.
    await pressScan(page, '.read-tab-scan')();
    await expect(errorDialog(page).getByText(NOT_ALLOWED)).toBeVisible();
    // The count runs on from the first press: still 1 means the second press added no prompt.
    await expect.poll(() => standIn(page).prompts()).toBe(1);
  });

  test('allowed at the first Scan, the tag held to the phone is read', async ({ page }) => {
    await openOnPhone(page, '/', { permission: 'prompt', promptAnswer: 'granted' });
    await waitForCall(page, 'nfc', 'pollEnded', { outcome: 'cancelled' });
    await standIn(page).add(EMPTY_MESSAGE);
    await scanWith(page, pressScan(page, '.read-tab-scan'));
    await expect(resultScreen(page)).toBeVisible();
    await expect.poll(() => standIn(page).prompts()).toBe(1);
  });
});

test.describe('Scan & Go on a phone browser', () => {
  test('six link actions from one tap: one page opens, and each other link says it did not open', async ({ page, context }) => {
    // Set on the context, not the page, so that pages opened by a link are answered here too and
    // no https request reaches the network.
    await context.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>opened</title>' }));
    await openOnPhone(page);
    await writeActions(page, [
      action('launchUrl', { url: 'page.example/first' }),
      action('searchOnline', { keyword: 'cats', search: { name: 'Google', url: 'www.google.com/search?q=' } }),
      action('geo', { latitude: '10.77', longitude: '106.70' }),
      action('playSound', { url: 'sound.example/a.mp3' }),
      action('sendMail', { to: 'a@b.example', object: 'Hi', message: 'M' }),
      action('sms', { to: '0912', message: 'hi' }),
    ]);
    // As the phone's browser wrote them: the action types in lower case.
    const types = decodeNdefMessage(Uint8Array.from(Buffer.from(((await standIn(page).bytes()) ?? '').replace(/ /g, ''), 'hex'))).map((r) =>
      Buffer.from(r.type).toString('latin1').replace(/^.*:/, ''),
    );
    expect(types).toEqual(['action-launchurl', 'action-searchonline', 'action-geo', 'action-playsound', 'action-sendmail', 'action-sms']);

    const popups: string[] = [];
    // Attached before the scan, since a page that opened earlier than the listener would go
    // uncounted.
    context.on('page', (p) => popups.push(p.url()));
    await scanWith(page, pressScan(page, '.read-tab-scan-go'));
    // Blocked launches are recorded too, with opened not set, so all six are awaited before
    // checking which one got through.
    await expect.poll(async () => (await calls(page, 'urlOpener', 'launch')).length).toBe(6);
    const launched = await calls(page, 'urlOpener', 'launch');
    expect(launched.filter((c) => c.opened).map((c) => c.url)).toEqual(['https://page.example/first']);
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['Invalid url', NOT_OPENED]));
    // Six links less the one that opened leave five messages: two "Invalid url" and three
    // NOT_OPENED. Sorting makes the order in which they appeared irrelevant.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Invalid url' || t === NOT_OPENED).sort()).toEqual([
      'Invalid url',
      'Invalid url',
      NOT_OPENED,
      NOT_OPENED,
      NOT_OPENED,
    ]);
    // The app's own page plus the one opened. The popups check below also catches a page that
    // opened and closed again.
    await expect.poll(() => context.pages().length).toBe(2);
    expect(popups).toHaveLength(1);
  });

  test('home says it is not supported, and a copy the browser refused says it failed', async ({ page }) => {
    // Init scripts run before the page's own scripts on navigation, so this must precede
    // openOnPhone.
    await page.addInitScript(() => {
      // navigator.clipboard is a read-only getter, so plain assignment would not replace it;
      // defining it on the object hides the getter.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) } });
    });
    await openOnPhone(page);
    // Builds the tag's bytes with the app's own hook, which needs the page open, and skips the
    // write screens.
    const bytes = await page.evaluate((list) => window.appHooks.tagHex(list), [action('home', {}), action('copy', { message: 'copied' })]);
    await standIn(page).add(bytes);
    await scanWith(page, pressScan(page, '.read-tab-scan-go'));
    // Seeing both messages shows that the unsupported home does not stop the copy after it.
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining([NOT_SUPPORTED, 'Unknown error please try again later (Code: 01)']));
    await expect.poll(() => toasts(page)).not.toContain('Successfully copy content to clipboard');
    await expect.poll(() => calls(page, 'appTask')).toEqual([]);
  });
});

test.describe('records the phone browser cannot write', () => {
  test('data and file kinds are refused where they are chosen', async ({ page }) => {
    await openOnPhone(page);
    await page.getByRole('tab', { name: 'Write' }).click();
    await mainTab(page, 1).locator('.app-button').first().click();
    const list = screenAt(page, '/addContentScreen');
    // The counts add up over the loop because earlier toasts stay in the list: one after the first
    // row, two after the second.
    for (const [row, count] of [
      ['Add Data', 1],
      ['Add file', 2],
    ] as const) {
      await list.locator('.add-content-row .app-info-row-title').getByText(row, { exact: true }).click();
      await expect.poll(async () => (await toasts(page)).filter((t) => t === NOT_SUPPORTED)).toHaveLength(count);
    }
    await expect(list).toBeVisible();
    await expect(page.locator('[data-route="/addContentDetailScreen"]')).toHaveCount(0);
  });

  test('a list holding a data record names it, and no scan starts', async ({ page }) => {
    await openOnPhone(page);
    // The writable text record comes first, so the refused one is at index 1 and the message,
    // counting from one, must say "Record 2".
    await setWriteList(page, [
      { recordType: 'text', actionType: null, data: { text: 'Hello' } },
      { recordType: 'data', actionType: null, data: { content: 'app', type: 'x', data: '1' } },
    ]);
    await page.getByRole('tab', { name: 'Write' }).click();
    // Polls may already have been made since the app opened, so the check compares with this
    // number instead of zero.
    const pollsBefore = (await calls(page, 'nfc', 'poll')).length;
    await mainTab(page, 1).getByText('Write list').click();
    await expect.poll(() => toasts(page)).toContain('Record 2 (Data) cannot be written from this browser; remove it from the list and try again');
    await expect(page.getByText('Take your phone to near NFC tag')).toHaveCount(0);
    expect((await calls(page, 'nfc', 'poll')).length).toBe(pollsBefore);
  });
});

test('a contact written from the phone browser is text/vcard and reads back the same on the simulated phone', async ({ page, context }) => {
  await openOnPhone(page);
  await standIn(page).add(EMPTY_MESSAGE);
  await setWriteList(page, [{ recordType: 'contact', actionType: null, data: { name: 'Jane Doe', address: '12 Main St', phone: '0123', email: 'jane@x.example', website: 'x.example' } }]);
  await page.getByRole('tab', { name: 'Write' }).click();
  await scanWith(page, () => mainTab(page, 1).getByText('Write list').click());
  await expect(page.getByRole('dialog').getByText('Write completed')).toBeVisible();
  const bytes = (await standIn(page).bytes()) ?? '';
  const [record] = decodeNdefMessage(Uint8Array.from(Buffer.from(bytes.replace(/ /g, ''), 'hex')));
  // In NDEF, type name format 2 means the type field holds a MIME type.
  expect([record.tnf, Buffer.from(record.type).toString('latin1')]).toEqual([2, 'text/vcard']);

  const rows = (p: Page) => resultScreen(p).locator('.result-scan-record .app-info-row-subtitle');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Scan' }).click();
  await scanWith(page, pressScan(page, '.read-tab-scan'));
  // allTextContents does not wait, so the row has to be present before its text is taken.
  await expect(rows(page)).toHaveCount(1);
  const onPhone = await rows(page).allTextContents();

  const simulated = await context.newPage();
  await toMainScreen(simulated);
  await addTag(simulated, { id: 'contact' }, bytes);
  await simulated.locator('.read-tab-scan [role="button"]').click();
  await holdTag(simulated, 'contact');
  // The expected text is what the first page showed, so a difference in reading between the two
  // fails here.
  await expect(rows(simulated)).toHaveText(onPhone);
  // Guards against both pages agreeing on text that lacks the contact.
  expect(onPhone[0]).toContain('Jane Doe');
  await simulated.close();
});
