/*
 * Feeds the app extreme tag contents, damaged storage and an injected drawing fault, then checks
 * what is drawn, shared and kept. A scanning test first reaches the main screen, adds the tag's
 * encoded bytes to the virtual phone, scans it from the read tab and reads the result from the
 * page and from the recorded share calls. The policy tests collect violations in a list on the
 * page's window, so watchPolicy has to run before the navigation inside toMainScreen.
 */
import { expect, test, type Page } from './fixtures';
import { BuildConstants } from '../src/build_constants';
import { createExternalRecord, createTextRecord, encodeNdefMessage, utf8Encode } from '../src/platform/ndef';
import { deepActionJson, tinyRecords } from '../test/hostile_inputs';
import { addTag, hex } from './device';
import { dialog, PREF, resultScreen, scan, setWriteList, toMainScreen, topScreen, writeList } from './helpers';

type Win = Window & { cspViolations: string[] };

/**
 * The scan helper finds the tag by this id, so addTag must get the same description first. The
 * capacity is 65,536 bytes, far above a small tag's, because the tests store very long messages on
 * it.
 */
const TAG = { id: '04:0D:EE:90:00:00:01', ndefCapacity: 64 * 1024 };
/**
 * Serves as a marker: tests put it in the write list before the hostile step and look for it
 * afterwards, so a lost or replaced list shows.
 */
const writeRecord = { recordType: 'text', data: { text: 'kept in the write list' } };

/** Records every content-security-policy violation the page reports, from before the first script. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs anew in each document before its own scripts, so the list starts empty
  // after every navigation and holds the violations of the current document only.
  await page.addInitScript(() => {
    const win = window as unknown as Win;
    win.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => win.cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}

/**
 * Without an earlier watchPolicy this gives undefined, which does not equal an empty list, so a
 * forgotten watch fails the test instead of passing as no violations.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as Win).cspViolations);

/** From the read tab, scans the tag and waits for its result screen. */
async function scanFromTab(page: Page): Promise<void> {
  // The scan button belongs to the read tab, and a caller may come from another tab, as the
  // drawing-fault test does from Write.
  await page.getByRole('tab', { name: 'Scan' }).click();
  await scan(page, TAG.id);
  await expect(resultScreen(page)).toBeVisible();
}

test.describe('hostile tags and damaged storage', () => {
  test('a 4,000-deep action record shows its row, details and share text, and the write list stays', async ({ page }) => {
    await watchPolicy(page);
    await toMainScreen(page);
    await setWriteList(page, [writeRecord]);
    // The external type carries the app's own domain, so the record is titled as an action
    // although its payload is nested 4,000 levels deep.
    const deep = createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, utf8Encode(deepActionJson(4000)));
    // The plain record behind the deep one shows that reading and drawing go on past it.
    await addTag(page, TAG, hex(encodeNdefMessage([deep, createTextRecord('after', 'en')])));
    await scanFromTab(page);

    const rows = resultScreen(page).locator('.result-scan-record');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.app-info-row-title')).toHaveText('Action - Launch URL');
    // The subtitle must be nothing but opening brackets and a closing ellipsis: the nested value
    // is drawn as a shortened text, not in full.
    await expect(rows.nth(0).locator('.app-info-row-subtitle')).toHaveText(/^\[+…$/);
    await expect(rows.nth(1).locator('.app-info-row-subtitle')).toHaveText('after');

    await rows.nth(0).click();
    const info = dialog(page);
    await expect(info.locator('.record-info-line').nth(1)).toHaveText(/^\[+…$/);
    await info.getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await resultScreen(page).locator('.result-scan-share [role="button"]').click();
    // The share call is recorded some time after the click. Waiting for a count of one also makes
    // the index 0 in the next read valid.
    await expect
      .poll(() => page.evaluate(() => window.virtualDevice.callsOf('share', 'shareText').length))
      .toBe(1);
    const shared = await page.evaluate(() => window.virtualDevice.callsOf('share', 'shareText')[0].args as { text: string });
    expect(shared.text).toMatch(/^Action - Launch URL:\n\[+…\nafter\n$/);

    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(page.locator('[data-route="/mainScreen"].app-page-top')).toBeVisible();
    // The list is compared as a whole, so it must still hold exactly one record; objectContaining
    // leaves room for members the app adds beside data.
    await expect.poll(() => writeList(page)).toEqual([
      expect.objectContaining({ data: writeRecord.data }),
    ]);
    await expect.poll(() => violations(page)).toEqual([]);
  });

  test('a 2,000-record tag draws the rows in view, reaches its last row, and shares every record in order', async ({ page }) => {
    await toMainScreen(page);
    // One first, 1,998 tiny and one last record make 2,000, so the last row has index 1999.
    const records = [createTextRecord('first', 'en'), ...tinyRecords(1998), createTextRecord('last', 'en')];
    await addTag(page, TAG, hex(encodeNdefMessage(records)));
    await scanFromTab(page);
    const screen = resultScreen(page);
    await expect(screen.locator('.result-scan-record').first().locator('.app-info-row-subtitle')).toHaveText('first');
    // Far fewer row elements than records may exist at a time, which is why the last row has to be
    // scrolled to before it can be checked.
    await expect.poll(() => screen.locator('.result-scan-record').count()).toBeLessThan(100);

    const lastRow = screen.locator('.result-scan-row-slot[data-index="1999"]');
    // The scroll height can change while rows are being drawn, so one jump to the bottom may stop
    // short. Each try jumps to the bottom as it is now and gives the row half a second to appear.
    await expect(async () => {
      await screen.locator('.result-scan-scroll').evaluate((box) => (box.scrollTop = box.scrollHeight));
      await expect(lastRow).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(lastRow.locator('.app-info-row-subtitle')).toHaveText('last');
    await lastRow.locator('.result-scan-record').click();
    await expect(dialog(page).locator('.record-info-line')).toHaveText('last');
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    await screen.locator('.result-scan-share [role="button"]').click();
    await expect
      .poll(() => page.evaluate(() => window.virtualDevice.callsOf('share', 'shareText').length))
      .toBe(1);
    const shared = await page.evaluate(() => window.virtualDevice.callsOf('share', 'shareText')[0].args as { text: string });
    // Every tiny record adds one Data line, so the exact text proves that records never drawn on
    // screen are shared too, between the first and the last.
    expect(shared.text).toBe(`first\n${'Data\n'.repeat(1998)}last\n`);
  });

  test('a fault while drawing one screen shows an error there and leaves the main screen usable', async ({ page, expectedErrors }) => {
    // Added inside the test, so the pattern excuses the fault here only. The fixture compares
    // errors with the patterns after the test body, so it is enough that the push happens before
    // the end.
    expectedErrors.push(/a fault injected by a browser test/);
    await toMainScreen(page);
    await setWriteList(page, [writeRecord]);
    await page.evaluate(() => window.appHooks.pushFaultyScreen());
    await expect(topScreen(page).getByRole('alert')).toHaveText('Error');
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(page.locator('[data-route="/mainScreen"].app-page-top')).toBeVisible();
    await page.getByRole('tab', { name: 'Write' }).click();
    await expect(page.locator('.main-tab[data-tab="1"] .record-list-row .app-info-row-subtitle')).toHaveText('kept in the write list');
    await addTag(page, TAG, hex(encodeNdefMessage([createTextRecord('still reads', 'en')])));
    await scanFromTab(page);
    await expect(resultScreen(page).locator('.result-scan-record .app-info-row-subtitle')).toHaveText('still reads');
  });

  test('a damaged stored profile list is still readable under the backup key after a profile save', async ({ page }) => {
    // The text stops in the middle of a key inside the inner string, so neither the outer list nor
    // the profile in it can be parsed.
    const damaged = '["{\\"listRecordModel\\":null,\\"id\\":\\"p1\\",\\"na';
    await toMainScreen(page, { listProfilePref: damaged });
    await page.evaluate(() => window.appHooks.saveProfile({ id: 'p2', name: 'Saved', listRecordModel: [] }));
    // The function runs in the page and cannot see the test's variables, so the prefix travels as
    // an argument. The first value is the backup, the second the live list.
    const stored = () => page.evaluate((prefix) => [localStorage.getItem(`${prefix}listProfilePref.unreadable`), localStorage.getItem(`${prefix}listProfilePref`)], PREF);
    await expect.poll(async () => (await stored())[0]).toBe(damaged);
    // The stored list is JSON twice over: an array of strings, each of which is a profile's own
    // JSON. After the save it holds p2 alone, since p1 could not be read back.
    await expect.poll(async () => (JSON.parse((await stored())[1] ?? '[]') as string[]).map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['p2']);
  });

  test('direction overrides in tag text are not drawn; the share text keeps the stored value', async ({ page }) => {
    await toMainScreen(page);
    // U+202E makes the text after it display right to left until U+202C ends it, so a reader would
    // see the host name reversed and take it for another.
    const text = 'https://\u202Emoc.knab-eruces\u202C/pay';
    await addTag(page, TAG, hex(encodeNdefMessage([createTextRecord(text, 'en')])));
    await scanFromTab(page);
    // The two marks are gone and the letters keep their stored order, so the reader sees the host
    // the link really holds.
    await expect(resultScreen(page).locator('.result-scan-record .app-info-row-subtitle')).toHaveText('https://moc.knab-eruces/pay');
    await resultScreen(page).locator('.result-scan-record').click();
    await expect(dialog(page).locator('.record-info-line')).toHaveText('https://moc.knab-eruces/pay');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // Sharing has to pass on the original characters, both marks included, plus the newline that
    // ends a record. Comparing the full list of texts also rules out a second share call.
    await resultScreen(page).locator('.result-scan-share [role="button"]').click();
    await expect
      .poll(() => page.evaluate(() => window.virtualDevice.callsOf('share', 'shareText').map((c) => (c.args as { text: string }).text)))
      .toEqual([`${text}\n`]);
  });
});

test.describe('content security policy', () => {
  test('the page declares it and reports what it blocks', async ({ page, expectedErrors }) => {
    // The browser reports the blocked script as a console error too, which would fail the test
    // through the page-error watch.
    expectedErrors.push(/Executing inline script violates the following Content Security Policy/);
    await watchPolicy(page);
    await toMainScreen(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("script-src 'self'");
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
    });
    // An entry starts with the violated directive, and browsers may name the narrower
    // script-src-elem, so only the beginning is matched. One entry is expected for one script.
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
    // Read after the violation has arrived, when the script has already been refused; before that,
    // undefined would prove nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
  });

  test('the main roads run without a violation', async ({ page }) => {
    await watchPolicy(page);
    await toMainScreen(page);
    // Scan comes last so that the walk really changes tab five times, as the app was on another
    // tab before it. The selected state is awaited before the next click.
    for (const name of ['Write', 'Action', 'Tools', 'Setting', 'Scan']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('tab', { name: 'Write' }).click();
    await page.locator('.main-tab[data-tab="1"] .app-button').first().click();
    const list = page.locator('[data-route="/addContentScreen"].app-page-top');
    await list.getByRole('button', { name: /^Add text/ }).click();
    await expect(page.locator('[data-route="/addContentDetailScreen"].app-page-top')).toBeVisible();
    // The first press leaves the record form, the second the list of kinds.
    await page.evaluate(() => window.virtualDevice.pressBack());
    await page.evaluate(() => window.virtualDevice.pressBack());
    await expect(page.locator('[data-route="/mainScreen"].app-page-top')).toBeVisible();
    await addTag(page, TAG, hex(encodeNdefMessage([createTextRecord('road', 'en')])));
    await scanFromTab(page);
    await resultScreen(page).locator('.result-scan-record').click();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await resultScreen(page).locator('.result-scan-share [role="button"]').click();
    await expect.poll(() => violations(page)).toEqual([]);
  });
});
