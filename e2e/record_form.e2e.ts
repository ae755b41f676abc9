/*
 * Drives the add-record forms of the write tab end to end in a browser, against a virtual device
 * that stands in for NFC tags, contacts, files and location. The table of kinds feeds one test for
 * each record type, which writes from the form, adds to the list, writes the list and compares the
 * tag bytes. The later groups cover field errors, choosers, editing of stored rows, import from a
 * tag and the device pickers. Results are read from the stored write list, the visible rows or the
 * tag, mostly by polling, because the app updates them after the click has returned. Device
 * settings and tag contents have to be in place before the click or hold that uses them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import type { DeviceSettingsPatch } from '../src/platform/virtual/virtual_settings';
import { holdTag, holdToWrite, tagBytes, type Json } from './device';
import { field, openRecordForm as openForm, pressAdd, pressWrite, rowTexts, screenAt, setWriteList, toMainTab, writeList } from './helpers';

const BLANK_TAG = '04:A2:3B:1C:5D:80:00';

/**
 * The settings travel as an argument because the arrow function runs inside the browser page and
 * can't see variables of the test process. They must therefore be plain serializable values.
 */
const setDevice = (page: Page, settings: DeviceSettingsPatch) => page.evaluate((s) => window.virtualDevice.set(s), settings);

/**
 * Index 1 is the Write tab, and prefs are stored preferences for the start of the app, such as
 * language '0' for Vietnamese.
 */
const toWriteTab = (page: Page, prefs: Record<string, string> = {}) => toMainTab(page, 1, prefs);

/**
 * One row of the test table. The row text picks the form and names the test, fill enters the
 * values, and kind and data are the recordType and JSON expected in the stored list. The view pair
 * holds the title and subtitle expected on the write tab.
 */
interface Kind {
  row: string;
  kind: string;
  fill(form: Locator, page: Page): Promise<void>;
  data: Json;
  view: [string, string];
}

const KINDS: Kind[] = [
  {
    row: 'Add text',
    kind: 'text',
    // The check mark lies outside ASCII and takes three bytes in UTF-8, so this text also
    // exercises a payload whose byte count differs from its character count.
    fill: (f) => field(f, 'Enter your text').fill('Hello NFC ✓'),
    data: { text: 'Hello NFC ✓' },
    view: ['Text', 'Hello NFC ✓'],
  },
  {
    row: 'Add URL',
    kind: 'url',
    fill: (f) => field(f, 'Enter your URL').fill('https://example.com/a?b=1'),
    data: { url: 'https://example.com/a?b=1' },
    view: ['URL', 'https://example.com/a?b=1'],
  },
  {
    row: 'Add Application',
    kind: 'app',
    fill: (f) => field(f, 'Enter your packgage name').fill('com.example.notes'),
    data: { package: 'com.example.notes' },
    view: ['Application', 'com.example.notes'],
  },
  {
    row: 'Add Social Network',
    kind: 'social',
    fill: async (f) => {
      await f.locator('.detail-social-row').getByText('Instagram').click();
      await field(f, 'Username').fill('ann.lee');
    },
    data: { username: 'ann.lee', social: { name: 'Instagram', image: 'lib/app/res/image/png/ic_instagram.png', url: 'www.instagram.com/' } },
    view: ['Social networks', 'www.instagram.com/ann.lee'],
  },
  {
    row: 'Search Content',
    kind: 'search',
    fill: async (f) => {
      // The option is matched by its label here; its value is a number, as the test of edited
      // search records shows. The keyword keeps its spaces and ampersand unescaped in the stored
      // data.
      await field(f, 'Search engine').selectOption('Bing');
      await field(f, 'Keyword').fill('cats & dogs');
    },
    data: { keyword: 'cats & dogs', search: { name: 'Bing', url: 'www.bing.com/search?q=' } },
    view: ['Search Content', 'Bing - cats & dogs'],
  },
  {
    row: 'Add file',
    kind: 'file',
    fill: async (f, page) => {
      // The answer of the file picker is set before the click that asks for it.
      await setDevice(page, { files: { pick: '/storage/emulated/0/Download/report.pdf' } });
      await f.locator('.detail-file-box [role="button"]').click();
      await expect(f.locator('.detail-file-path')).toHaveText('/storage/emulated/0/Download/report.pdf');
    },
    data: { path: '/storage/emulated/0/Download/report.pdf' },
    view: ['File', 'file:///storage/emulated/0/Download/report.pdf'],
  },
  {
    row: 'Add Mail',
    kind: 'mail',
    fill: async (f) => {
      await field(f, 'To:').fill('ann@example.org');
      await field(f, 'Object:').fill('Hi & welcome');
      // The line break, '#' and '&' have a special meaning inside a URL. The stored record must
      // hold them as typed, so any escaping belongs to the writing of the tag and not to the form.
      await field(f, 'Message').fill('Line 1\nLine 2 #3');
    },
    data: { to: 'ann@example.org', object: 'Hi & welcome', message: 'Line 1\nLine 2 #3' },
    view: ['E-mail', 'ann@example.org'],
  },
  {
    row: 'Add Contact',
    kind: 'contact',
    // All five fields are stored, but the row shows just the name and the phone number, joined by
    // ' - '.
    fill: async (f) => {
      await field(f, 'Contact name:').fill('Jo Bloggs');
      await field(f, 'Address:').fill('1 Main St');
      await field(f, 'Phone:').fill('0123456789');
      await field(f, 'E-Mail:').fill('jo@example.com');
      await field(f, 'Website:').fill('example.com');
    },
    data: { name: 'Jo Bloggs', address: '1 Main St', phone: '0123456789', email: 'jo@example.com', website: 'example.com' },
    view: ['Contact', 'Jo Bloggs - 0123456789'],
  },
  {
    row: 'Add SMS',
    kind: 'sms',
    fill: async (f) => {
      await field(f, 'To:').fill('0912345678');
      await field(f, 'Message:').fill('On my way');
    },
    data: { to: '0912345678', message: 'On my way' },
    view: ['SMS', '0912345678 - On my way'],
  },
  {
    row: 'Add Facetime',
    kind: 'facetime',
    fill: (f) => field(f, 'To:').fill('jo@example.com'),
    data: { facetime: 'jo@example.com' },
    view: ['Facetime', 'jo@example.com'],
  },
  {
    row: 'Add Facetime Audio',
    kind: 'audioFacetime',
    // The stored key 'facetime-audio' differs from the record type 'audioFacetime', so neither can
    // be derived from the other.
    fill: (f) => field(f, 'To:').fill('0123456789'),
    data: { 'facetime-audio': '0123456789' },
    view: ['Facetime audio', '0123456789'],
  },
  {
    row: 'Add Location',
    kind: 'location',
    // Coordinates stay strings all the way, so '10.7769' is compared as text and no rounding can
    // creep in.
    fill: async (f) => {
      await field(f, 'Latitude:').fill('10.7769');
      await field(f, 'Longitude:').fill('106.7009');
    },
    data: { latitude: '10.7769', longitude: '106.7009' },
    view: ['Location', '10.7769,106.7009'],
  },
  {
    row: 'Add Bluetooth',
    kind: 'bluetooth',
    fill: (f) => field(f, 'MAC address:').fill('00:1A:2B:3C:4D:5E'),
    data: { address: '00:1A:2B:3C:4D:5E' },
    view: ['Bluetooth', '00:1A:2B:3C:4D:5E'],
  },
  {
    row: 'Add Wifi',
    kind: 'wifi',
    fill: async (f) => {
      await field(f, 'SSID:').fill('Home');
      await field(f, 'Password:').fill('p@ss;word');
    },
    data: { ssid: 'Home', password: 'p@ss;word' },
    view: ['Wifi', 'Home - p@ss;word'],
  },
  {
    row: 'Add Data',
    kind: 'data',
    // The first two values are the halves of one type: 'text' and 'plain' appear in the row as
    // 'text/plain', followed by the data.
    fill: async (f) => {
      await field(f, 'Content').fill('text');
      await field(f, 'type').fill('plain');
      await field(f, 'Data:').fill('hello');
    },
    data: { content: 'text', type: 'plain', data: 'hello' },
    view: ['Data', 'text/plain - hello'],
  },
];

test.describe('record form: every kind', () => {
  // Each kind becomes a test of its own, so one failing form doesn't hide the others. The row text
  // must be unique in the table, because Playwright refuses two tests with the same title in a
  // file.
  for (const kind of KINDS) {
    test(`${kind.row}: Write from the form, Add to the list, and the list writes the same bytes`, async ({ page }) => {
      const tab = await toWriteTab(page);
      const form = await openForm(page, tab, kind.row);
      await kind.fill(form, page);

      await pressWrite(form);
      await expect(page.getByRole('dialog').getByText('Write tag')).toBeVisible();
      await holdToWrite(page, BLANK_TAG);
      // These bytes are the reference for the second half of the test, where the same record is
      // written from the list.
      const fromForm = await tagBytes(page, BLANK_TAG);
      // D0 00 00 is a message of one empty NDEF record: header, type length 0, payload length 0.
      // Any other content shows that the hold did write the record.
      expect(fromForm).not.toBe('D0 00 00');
      // The form stays open with its values after a write.
      await expect(form).toHaveClass(/app-page-top/);

      await pressAdd(form);
      await expect(page.locator('[data-route="/mainScreen"]')).toHaveClass(/app-page-top/);
      // The action type is null for a record added through these forms, and the list holds exactly
      // one entry, so the earlier Write must not have added one as well.
      await expect.poll(() => writeList(page)).toEqual([{ recordType: kind.kind, actionType: null, data: kind.data }]);
      await expect.poll(() => rowTexts(tab)).toEqual([kind.view]);

      // Erase the tag, then write the list.
      await page.evaluate((id) => window.virtualDevice.tags.add({ id }, 'D0 00 00'), BLANK_TAG);
      await tab.locator('.record-list-write [role="button"]').click();
      await holdToWrite(page, BLANK_TAG);
      // The comparison has meaning only because the tag was reset first. Without that, the bytes
      // left by the form's write would match even if the list wrote nothing.
      await expect.poll(() => tagBytes(page, BLANK_TAG)).toBe(fromForm);
    });
  }
});

/**
 * Collects the error texts in page order, from text fields and the file box alike, and gives an
 * empty array when there are none. It reads once without waiting, so callers wrap it in a poll.
 */
const errorsOf = (form: Locator) => form.locator('.app-text-field-error, .detail-file-error').allTextContents();

test.describe('record form: checks', () => {
  test('empty and invalid forms show their errors under the fields; a change clears only that error', async ({ page }) => {
    const tab = await toWriteTab(page);
    let form = await openForm(page, tab, 'Add Mail');
    await pressAdd(form);
    await expect.poll(() => errorsOf(form)).toEqual(['Please enter your e-mail', 'Please enter object', 'Please enter e-mail content']);
    // The address has no dot after the '@', so it is still invalid. Its error goes away all the
    // same, because a change clears the message and the new value is checked only at the next Add
    // or Write.
    await field(form, 'To:').fill('ann@example');
    await expect.poll(() => errorsOf(form)).toEqual(['Please enter object', 'Please enter e-mail content']);
    await pressWrite(form);
    // The first message is now about the form of the address, no longer about a missing one, and
    // the other two return in field order.
    await expect.poll(() => errorsOf(form)).toEqual(['The e-mail address is incorrect', 'Please enter object', 'Please enter e-mail content']);
    // A failed check must stop Write before the dialog that waits for a tag opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await form.locator('.app-header-back [role="button"]').click();

    const list = screenAt(page, '/addContentScreen');
    await expect(list).toBeVisible();
    // Expected errors for forms submitted empty. Contact lists two errors for its five fields, so
    // address, e-mail and website may be left blank.
    for (const [row, errors] of [
      ['Add URL', ['Please enter url']],
      ['Add file', ['Please select file']],
      ['Add Contact', ['Please enter contact name', 'Please enter contact phone number']],
      ['Add Location', ['Please enter latitude', 'Please enter longitude']],
      ['Add Data', ['Please enter content', 'Please enter type', 'Please enter data']],
    ] as const) {
      // The exact match keeps a short title from also hitting a longer one that contains it, as
      // 'Add Facetime' would with 'Add Facetime Audio'.
      await list.locator('.add-content-row .app-info-row-title').getByText(row, { exact: true }).click();
      form = screenAt(page, '/addContentDetailScreen');
      // The same locator serves each form in turn, so the heading confirms that the right one is
      // open before Add is pressed.
      await expect(form.locator('.app-header h1')).toHaveText(row.toUpperCase());
      await pressAdd(form);
      await expect.poll(() => errorsOf(form)).toEqual(errors);
      await form.locator('.app-header-back [role="button"]').click();
      // The list has to be back on screen before the next round clicks a row in it.
      await expect(list).toBeVisible();
    }
    // Back from the forms added nothing.
    await list.locator('.app-header-back [role="button"]').click();
    await expect.poll(() => writeList(page)).toEqual([]);
  });

  test('a field stops at its most characters and asks for its keyboard', async ({ page }) => {
    const tab = await toWriteTab(page);
    const form = await openForm(page, tab, 'Add Contact');
    // Twenty digits are typed key by key, as on a keyboard, and the field keeps the first fifteen:
    // the last one kept is the '4' of the second run.
    await field(form, 'Phone:').pressSequentially('01234567890123456789');
    await expect(field(form, 'Phone:')).toHaveValue('012345678901234');
    await expect(field(form, 'Phone:')).toHaveAttribute('inputmode', 'tel');
    await expect(field(form, 'E-Mail:')).toHaveAttribute('inputmode', 'email');
    await expect(field(form, 'Website:')).toHaveAttribute('maxlength', '200');
    await expect(field(form, 'Contact name:')).toHaveAttribute('placeholder', 'John');
  });

  test('in Vietnamese the labels and errors are Vietnamese, the fixed texts stay', async ({ page }) => {
    const tab = await toWriteTab(page, { language: '0' });
    await tab.locator('.app-button').first().click();
    const list = screenAt(page, '/addContentScreen');
    await expect(list.locator('.app-header h1')).toHaveText('THÊM NỘI DUNG');
    // Rows are found by their data-kind, because their titles change with the language.
    await list.locator('.add-content-row[data-kind="contact"] [role="button"]').first().click();
    let form = screenAt(page, '/addContentDetailScreen');
    // The e-mail may be empty, but once filled it is checked. 'nobody' therefore adds a third
    // error after those for the empty name and phone.
    await field(form, 'E-Mail:').fill('nobody');
    await pressAdd(form);
    await expect.poll(() => errorsOf(form)).toEqual(['Vui lòng nhập tên liên hệ', 'Vui lòng nhập sđt', 'Địa chỉ e-mail không đúng']);
    await expect(form.getByText('Website:', { exact: true })).toBeVisible();
    await form.locator('.app-header-back [role="button"]').click();

    await list.locator('.add-content-row[data-kind="wifi"] [role="button"]').first().click();
    form = screenAt(page, '/addContentDetailScreen');
    await pressAdd(form);
    await expect.poll(() => errorsOf(form)).toEqual(['Vui lòng nhập tên wifi', 'Vui lòng nhập mật khẩu wifi']);
    await expect(field(form, 'SSID:')).toHaveAttribute('placeholder', 'SSID');
    await form.locator('.app-header-back [role="button"]').click();

    await list.locator('.add-content-row[data-kind="url"] [role="button"]').first().click();
    form = screenAt(page, '/addContentDetailScreen');
    await pressAdd(form);
    await expect.poll(() => errorsOf(form)).toEqual(['Vui lòng nhập url']);
  });
});

test.describe('record form: choosers', () => {
  test('a social form shows the networks and no Add / Write until one is chosen', async ({ page }) => {
    const tab = await toWriteTab(page);
    const form = await openForm(page, tab, 'Add Social Network');
    await expect(form.locator('.detail-social-row')).toHaveText(['Facebook', 'Instagram']);
    await expect(form.locator('.detail-bar')).toHaveCount(0);
    await form.locator('.detail-social-row').getByText('Facebook').click();
    await field(form, 'Username').fill('bo');
    await expect(form.locator('.detail-bar')).toBeVisible();
    // A second click on the chosen network undoes the choice, which brings both networks back and
    // removes the Add and Write bar.
    await form.locator('.detail-social-row').getByText('Facebook').click();
    await expect(form.locator('.detail-social-row')).toHaveText(['Facebook', 'Instagram']);
    await expect(form.locator('.detail-bar')).toHaveCount(0);
    await form.locator('.detail-social-row').getByText('Instagram').click();
    // The username was typed under Facebook, and it must survive both the undone choice and the
    // change to Instagram.
    await expect(field(form, 'Username')).toHaveValue('bo');
  });

  test('an edited search record shows its stored engine; an empty stored engine shows none and is kept', async ({ page }) => {
    const tab = await toWriteTab(page);
    // The second record has an empty search object, which stands for a record whose engine isn't
    // known. Editing must neither fail on it nor fill in a default engine.
    await setWriteList(page, [
      { recordType: 'search', actionType: null, data: { keyword: 'a', search: { name: 'Bing', url: 'www.bing.com/search?q=' } } },
      { recordType: 'search', actionType: null, data: { keyword: 'b', search: {} } },
    ]);
    // Opens the form for the row at a zero-based position, through the Edit entry of the dialog
    // that a click on the row brings up.
    const edit = async (index: number) => {
      await tab.locator('.record-list-row').nth(index).locator('.app-info-row-title').click();
      await page.getByRole('dialog').getByText('Edit', { exact: true }).click();
      const form = screenAt(page, '/addContentDetailScreen');
      await expect(form).toBeVisible();
      return form;
    };
    let form = await edit(0);
    // The select's value is the option's number and not the engine's name; '1' belongs to Bing.
    await expect(field(form, 'Search engine')).toHaveValue('1');
    await form.locator('.app-header-back [role="button"]').click();

    form = await edit(1);
    const select = field(form, 'Search engine');
    // Reads the text the user sees in the closed select. No selected option and an option without
    // text both give '', so either way of showing no engine passes.
    await expect.poll(() => select.evaluate((s: HTMLSelectElement) => s.selectedOptions.item(0)?.textContent ?? '')).toBe('');
    await field(form, 'Keyword').fill('b2');
    await pressAdd(form);
    // Only the keyword goes from 'b' to 'b2'. The empty search object is stored back unchanged,
    // and the first record, opened but left with Back, is untouched.
    await expect.poll(() => writeList(page)).toEqual([
      { recordType: 'search', actionType: null, data: { keyword: 'a', search: { name: 'Bing', url: 'www.bing.com/search?q=' } } },
      { recordType: 'search', actionType: null, data: { keyword: 'b2', search: {} } },
    ]);
  });
});

test.describe('record form: editing', () => {
  test('editing a row replaces only that row, even among equal rows', async ({ page }) => {
    const tab = await toWriteTab(page);
    const same = { recordType: 'text', actionType: null, data: { text: 'same' } };
    // The nested form of a contact that was read from a tag: each address or phone entry pairs a
    // value with a list of its types. The address value has seven parts, most of them empty, and
    // the second phone has no type.
    const contact = {
      recordType: 'contact',
      actionType: null,
      data: { name: 'Jane', address: [[['', '', '12 Main St', 'Town', '', '', ''], ['HOME']]], phone: [['0123', ['CELL']], ['456', []]], email: [], website: [] },
    };
    await setWriteList(page, [same, same, contact]);
    // The second of two equal rows is edited. An edit that looked up its record by content would
    // hit the first one, so the outcome tells position from equality.
    await tab.locator('.record-list-row').nth(1).locator('.app-info-row-title').click();
    await page.getByRole('dialog').getByText('Edit', { exact: true }).click();
    let form = screenAt(page, '/addContentDetailScreen');
    await expect(form.locator('.app-header h1')).toHaveText('ADD TEXT');
    await expect(field(form, 'Enter your text')).toHaveValue('same');
    await field(form, 'Enter your text').fill('changed');
    await pressAdd(form);
    // The contact's subtitle lists each phone with its types, giving '0123 CELL 456 '. The space
    // at the end belongs to the expected text, as the last phone has no type to follow it.
    await expect.poll(() => rowTexts(tab)).toEqual([
      ['Text', 'same'],
      ['Text', 'changed'],
      ['Contact', 'Jane - 0123 CELL 456 '],
    ]);

    // A contact read from a tag opens with its values only, and comes back as plain texts.
    await tab.locator('.record-list-row').nth(2).locator('.app-info-row-title').click();
    await page.getByRole('dialog').getByText('Edit', { exact: true }).click();
    form = screenAt(page, '/addContentDetailScreen');
    // The type CELL is dropped in the form and the two numbers are joined by a space. The address
    // likewise skips its empty parts, leaving '12 Main St Town'.
    await expect(field(form, 'Phone:')).toHaveValue('0123 456');
    await expect(field(form, 'Address:')).toHaveValue('12 Main St Town');
    await pressAdd(form);
    // Saving without a change still turns the nested lists into plain strings, and the empty
    // e-mail and website lists become ''.
    await expect.poll(() => writeList(page)).toEqual([
      same,
      { ...same, data: { text: 'changed' } },
      { recordType: 'contact', actionType: null, data: { name: 'Jane', address: '12 Main St Town', phone: '0123 456', email: '', website: '' } },
    ]);
  });
});

/** A tag holding these records, as NDEF bytes built by hand: short records, UTF-8 texts. */
function ndefHex(records: Array<{ tnf: number; type: string; payload: number[] }>): string {
  const bytes: number[] = [];
  records.forEach((r, i) => {
    const type = [...Buffer.from(r.type, 'utf8')];
    // The first record gets the message-begin bit 0x80, the last one the message-end bit 0x40, and
    // all get the short-record bit 0x10 with the type name format in the low bits. Three records
    // with formats 1, 1 and 4 give 0x91, 0x11 and 0x54; a single record carries both outer bits.
    const header = (i === 0 ? 0x80 : 0) | (i === records.length - 1 ? 0x40 : 0) | 0x10 | r.tnf;
    // A short record has one byte for its payload length, so a payload must stay at 255 bytes or
    // fewer.
    bytes.push(header, type.length, r.payload.length, ...type, ...r.payload);
  });
  // Padding keeps two digits for each byte. The text record 'one' in the import test starts with
  // '91 01 06 54': header, type length 1, payload length 6 and the letter T.
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
}
const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];

test.describe('add-content list: import from a tag', () => {
  test('appends the tag records in tag order after the list', async ({ page }) => {
    const tab = await toWriteTab(page);
    await setWriteList(page, [{ recordType: 'text', actionType: null, data: { text: 'first' } }]);
    const id = await page.evaluate(
      (hex) => window.virtualDevice.tags.add({ id: '04:99:88:77:66:55:44' }, hex),
      ndefHex([
        { tnf: 1, type: 'T', payload: [0x02, ...utf8('en'), ...utf8('one')] },
        { tnf: 1, type: 'U', payload: [0x04, ...utf8('example.com')] },
        { tnf: 4, type: 'pellaro.com:bluetooth', payload: utf8('AA:BB') },
      ]),
    );
    await tab.locator('.app-button').first().click();
    const list = screenAt(page, '/addContentScreen');
    await list.getByText('Import from NFC tag', { exact: true }).click();
    // The dialog shows that the app is waiting for a tag, so the tag is held only after it
    // appears.
    await expect(page.getByRole('dialog').getByText('Import from NFC tag')).toBeVisible();
    await holdTag(page, id);
    await expect(page.locator('[data-route="/mainScreen"]')).toHaveClass(/app-page-top/);
    await expect.poll(() => writeList(page)).toEqual([
      { recordType: 'text', actionType: null, data: { text: 'first' } },
      { recordType: 'text', actionType: null, data: { text: 'one' } },
      { recordType: 'url', actionType: null, data: { url: 'example.com' } },
      { recordType: 'bluetooth', actionType: null, data: { address: 'AA:BB' } },
    ]);
    await expect.poll(() => rowTexts(tab)).toEqual([
      ['Text', 'first'],
      ['Text', 'one'],
      ['URL', 'example.com'],
      ['Bluetooth', 'AA:BB'],
    ]);
  });

  test('a tag with only empty records shows the toast and stays on the list', async ({ page }) => {
    const tab = await toWriteTab(page);
    await tab.locator('.app-button').first().click();
    const list = screenAt(page, '/addContentScreen');
    await list.getByText('Import from NFC tag', { exact: true }).click();
    await holdTag(page, BLANK_TAG);
    await expect(page.getByRole('status').filter({ hasText: "Can't read any records, please try again" })).toBeVisible();
    // A successful import returns to the main screen, so staying here, with the dialog closed and
    // nothing stored, marks the failed one.
    await expect(list).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => writeList(page)).toEqual([]);
  });
});

test.describe('record form: pickers', () => {
  test('the contact picker fills the recipient exactly as picked; a cancel keeps the field', async ({ page }) => {
    const tab = await toWriteTab(page);
    const form = await openForm(page, tab, 'Add SMS');
    // Adding the empty form first puts the errors up, so the check after the pick can show that
    // only the error for the message text remains.
    await pressAdd(form);
    await field(form, 'To:').fill('555');
    await form.locator('.detail-contact-button [role="button"]').click();
    // The picked number replaces '555' and keeps its plus sign, brackets, spaces and hyphen.
    await expect(field(form, 'To:')).toHaveValue('+44 (20) 7946-0958');
    await expect.poll(() => errorsOf(form)).toEqual(['Please enter text sms']);
    // A null pick plays a user who leaves the contact picker without choosing.
    await setDevice(page, { contacts: { pick: null } });
    await field(form, 'To:').fill('777');
    await form.locator('.detail-contact-button [role="button"]').click();
    // The field already holds '777', so checking it at once would pass before the picker had even
    // been asked. Waiting for the second recorded call rules that out.
    await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('contacts', 'pickPhone').length)).toBe(2);
    await expect(field(form, 'To:')).toHaveValue('777');
  });

  test('the file row opens the file chooser and shows the picked file', async ({ page }) => {
    const tab = await toWriteTab(page);
    const form = await openForm(page, tab, 'Add file');
    await expect(form.locator('.detail-file-path')).toHaveText('File://storage/...');
    await pressAdd(form);
    await expect.poll(() => errorsOf(form)).toEqual(['Please select file']);
    // The wait starts before the click and is awaited after it, or the chooser could open with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.detail-file-box [role="button"]').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    // The browser's chooser gives a file name without a folder, and that name is what the record
    // stores as its path.
    await expect(form.locator('.detail-file-path')).toHaveText('notes.txt');
    await expect.poll(() => errorsOf(form)).toEqual([]);
    await pressAdd(form);
    await expect.poll(() => writeList(page)).toEqual([{ recordType: 'file', actionType: null, data: { path: 'notes.txt' } }]);
  });

  test('Get location fills both fields; without any position the toast shows and the fields stay', async ({ page }) => {
    const tab = await toWriteTab(page);
    const form = await openForm(page, tab, 'Add Location');
    await setDevice(page, { location: { service: true, position: { latitude: 48.8584, longitude: 2 } } });
    await form.getByText('Get location', { exact: true }).click();
    await expect(field(form, 'Latitude:')).toHaveValue('48.8584');
    // The whole number 2 is shown as '2.0', so a coordinate always has a decimal part after it
    // comes from the device.
    await expect(field(form, 'Longitude:')).toHaveValue('2.0');

    // The latitude is changed so that a kept field can be told from one filled again with 48.8584.
    await field(form, 'Latitude:').fill('1');
    // The last known position is cleared together with the current one, leaving no position to
    // fall back on.
    await setDevice(page, { location: { position: null, lastKnown: null } });
    await form.getByText('Get location', { exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please enable location services' })).toBeVisible();
    await expect(field(form, 'Latitude:')).toHaveValue('1');
    await expect(field(form, 'Longitude:')).toHaveValue('2.0');
  });
});
