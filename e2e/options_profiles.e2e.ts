/*
 * Exercises the option page and the profiles behind it: import from a tag or a QR code, save,
 * load, write, rename, duplicate and delete. Most tests start through openWithProfiles, which
 * seeds the stored preference, then go through openOptions and openProfiles to the screen in
 * question. Results are read back from the browser's storage, the current lists, the tag's bytes
 * and the calls recorded by the virtual device. Many steps build on the state left by the one
 * before, so their order within a test matters.
 */
import { expect, test, type Page } from './fixtures';
import { BuildConstants } from '../src/build_constants';
import { createExternalRecord, encodeNdefMessage, utf8Encode } from '../src/platform/ndef';
import { deepActionJson, deepProfileJson } from '../test/hostile_inputs';
import { RecordModel } from '../src/app/data/model/record_model';
import { convertRecordLocalToWrite } from '../src/app/util/record_conversion';
import { addTag, calls, hex, holdTag, tagBytes, toasts } from './device';
import { PREF, actionList, mainTab, setActionList, setWriteList, toMainScreen, topScreen, writeList } from './helpers';
import { fakeCameraArgs, qrVideo } from './qr_camera';

const BLANK_TAG = '04:A2:3B:1C:5D:80:00';
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a random UUID; letters
 * must be in lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * These records serve both as input and as expected values. actionType is written out as null
 * because toEqual tells null from a missing key.
 */
const TEXT = { recordType: 'text', actionType: null, data: { text: 'Hello' } };
/**
 * Within this module the name hides the global URL class.
 */
const URL = { recordType: 'url', actionType: null, data: { url: 'example.com' } };
const WIFI = { recordType: 'wifi', actionType: null, data: { ssid: 'Home', password: 'secret' } };
const COPY = { recordType: 'action', actionType: 'copy', data: { message: 'copied text' } };
const MAIL = { recordType: 'mail', actionType: null, data: { mail: 'a@b.c', subject: 'Hi', body: 'there' } };

interface RecordJson {
  recordType: string;
  actionType: string | null;
  data: Record<string, unknown> | null;
}
/**
 * One profile as stored. The preference is a JSON array whose items are themselves JSON texts, so
 * a profile is encoded twice on its way in and decoded twice on its way out.
 */
interface ProfileJson {
  listRecordModel: RecordJson[] | null;
  id: string | null;
  name: string | null;
}

/**
 * Fixed ids let the tests tell whether a profile kept its identity. Work has two records to
 * compare, and Empty has none, for the steps that refuse an empty profile.
 */
const WORK: ProfileJson = { listRecordModel: [WIFI, MAIL], id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427', name: 'Work' };
const EMPTY: ProfileJson = { listRecordModel: [], id: '6fa459ea-ee8a-4ca4-894e-db77e160355e', name: 'Empty' };
/** A stored item this version cannot read ("Text" is no kind); it must come through every step unchanged. */
const UNREADABLE = '{"listRecordModel":[{"recordType":"Text","actionType":null,"data":{"text":"x"}}],"id":"kept","name":"Broken"}';

/**
 * evaluate needs its page as this, so the method is bound before it is handed out. Use it as
 * win(page)(fn, arg).
 */
const win = (page: Page) => page.evaluate.bind(page);

async function openWithProfiles(page: Page, profiles: ProfileJson[] = [WORK, EMPTY]): Promise<void> {
  // The unreadable item goes second, between the readable ones: Work, unreadable, Empty. Code that
  // mixed up a position on the screen with a position in storage would therefore hit the wrong
  // item.
  const stored = [JSON.stringify(profiles[0]), UNREADABLE, ...profiles.slice(1).map((p) => JSON.stringify(p))];
  await toMainScreen(page, { listProfilePref: JSON.stringify(stored) });
}

/** The stored profiles as read back from the preference, after checking the unreadable item is there as it was. */
async function storedProfiles(page: Page): Promise<ProfileJson[]> {
  // Reads the browser's storage directly, so a change that lives in the app's memory alone does
  // not pass.
  const raw = await page.evaluate((key) => localStorage.getItem(key), PREF + 'listProfilePref');
  const items = JSON.parse(raw ?? '[]') as string[];
  // Because this check sits in the reader, a test that looks at the stored profiles also proves
  // that the unreadable item is still there.
  expect(items).toContain(UNREADABLE);
  // With that item taken out, indexes count readable profiles: Empty is at 1 here although it is
  // stored third.
  return items.filter((t) => t !== UNREADABLE).map((t) => JSON.parse(t) as ProfileJson);
}

/**
 * Screens change some time after a click, so callers poll this value instead of reading it once.
 */
const route = (page: Page) => win(page)(() => window.appHooks.currentRoute());

/** A writable tag holding `records` as the app writes them. */
const addRecordsTag = (page: Page, records: RecordJson[]) =>
  addTag(page, {}, hex(encodeNdefMessage(records.map((r) => convertRecordLocalToWrite(RecordModel.fromJson(r))))));

/** From a main tab (1 write, 2 action) to its option page. */
async function openOptions(page: Page, tabIndex: 1 | 2): Promise<void> {
  // Starts from the main screen's tabs, so it must be on top when this is called; after a Save,
  // for instance, the tests go back first.
  const main = page.locator('[data-route="/mainScreen"]');
  await main.getByRole('tab').nth(tabIndex).click();
  await mainTab(page, tabIndex).getByRole('button', { name: 'Options' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'OPTIONS' })).toBeVisible();
}

/**
 * The title is matched at the start of the button's name, which may go on after it. It is put into
 * the pattern unescaped, so titles must not contain characters special to regular expressions.
 */
const option = (page: Page, title: string) => topScreen(page).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Save, Load and Write lead to the same /profileScreen route, so the route alone cannot tell them
 * apart. The heading does, which is why callers name it beside the option.
 */
async function openProfiles(page: Page, title: string, heading: string): Promise<void> {
  await option(page, title).click();
  await expect(topScreen(page).getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * The whole text must match, so Work does not pick a longer name. Two profiles may share a name,
 * as after duplicating, and then the caller chooses with nth.
 */
const profileRow = (page: Page, name: string) => topScreen(page).locator('.profile-row').filter({ hasText: new RegExp(`^${name}$`) });

async function nameDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('option page and profiles', () => {
  test('a tag imports into the current list in tag order, and into a profile with a toast', async ({ page }) => {
    await openWithProfiles(page);
    await setWriteList(page, [TEXT]);
    const tag = await addRecordsTag(page, [URL, COPY, WIFI]);

    await openOptions(page, 1);
    await option(page, 'Import from NFC tag').click();
    await expect(page.getByRole('dialog', { name: 'Import from NFC tag' })).toBeVisible();
    await holdTag(page, tag);
    const importTo = page.getByRole('dialog', { name: 'Import to' });
    // The current list comes first and the readable profiles follow in stored order. The
    // unreadable item is not offered.
    await expect(importTo.locator('.app-info-row-title')).toHaveText(['Current list', 'Work', 'Empty']);
    await importTo.getByRole('button', { name: 'Current list' }).click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    // Imported records are added behind those already there: the list had TEXT, the tag held URL,
    // COPY, WIFI.
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL, COPY, WIFI]);
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY]);

    await openOptions(page, 1);
    await option(page, 'Import from NFC tag').click();
    await holdTag(page, tag);
    await page.getByRole('dialog', { name: 'Import to' }).getByRole('button', { name: 'Work' }).click();
    await expect.poll(() => toasts(page)).toContain('Import record to profile Work successfully');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Importing into a profile stays on the option page, while importing into the current list
    // went back to the main screen.
    await expect.poll(() => route(page)).toBe('/addOptionScreen');
    // Work already held WIFI and now holds it twice: an import appends and does not merge equal
    // records.
    await expect.poll(() => storedProfiles(page)).toEqual([{ ...WORK, listRecordModel: [WIFI, MAIL, URL, COPY, WIFI] }, EMPTY]);
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL, COPY, WIFI]);

    // A tag with nothing but an empty record gives no record: the toast, and the page stays.
    await option(page, 'Import from NFC tag').click();
    await holdTag(page, BLANK_TAG);
    await expect.poll(() => toasts(page)).toContain("Can't read any records, please try again");
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => route(page)).toBe('/addOptionScreen');

    // Cancel leaves everything as it was.
    await option(page, 'Import from NFC tag').click();
    await holdTag(page, tag);
    await page.getByRole('dialog', { name: 'Import to' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => route(page)).toBe('/addOptionScreen');
    await expect.poll(() => storedProfiles(page)).toEqual([{ ...WORK, listRecordModel: [WIFI, MAIL, URL, COPY, WIFI] }, EMPTY]);
  });

  test('save: an empty list is refused; a new profile gets a trimmed name and an empty list; overwrite stores a copy; load brings it back', async ({
    page,
  }) => {
    await openWithProfiles(page);
    await openOptions(page, 1);
    await option(page, 'Save').click();
    // The whole list of toasts is compared, so this also shows that one press gave one message.
    await expect.poll(() => toasts(page)).toEqual(['No records to save']);
    await expect.poll(() => route(page)).toBe('/addOptionScreen');

    // The list is filled while the option page is open, and Save must notice it without the page
    // being opened again.
    await setWriteList(page, [TEXT, URL]);
    await openProfiles(page, 'Save', 'SAVE TO PROFILE');
    await topScreen(page).getByRole('button', { name: '+  New Profile' }).click();
    let dialog = await nameDialog(page, 'New Profile');
    const field = dialog.getByRole('textbox', { name: 'Name' });
    // Blanks alone count as no name, since the name is trimmed before it is judged. Typing a real
    // name then removes the message before the button is pressed again.
    await field.fill('   ');
    await dialog.getByRole('button', { name: '+  Add Profile' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Enter profile name');
    await field.fill('  Trip ');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await dialog.getByRole('button', { name: '+  Add Profile' }).click();
    await expect(dialog).toHaveCount(0);
    // The new profile goes last and has no records, although the current list has two: creating
    // one and saving into it are separate steps. The cast is there because stringMatching returns
    // a matcher and not a string.
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY, { listRecordModel: [], id: expect.stringMatching(UUID_V4) as unknown as string, name: 'Trip' }]);
    // The generated id is kept so that later steps can show that overwriting replaces the records
    // and not the identity.
    const tripId = (await storedProfiles(page))[2].id;

    // A name that is too long is cut at 50 characters by the field.
    await topScreen(page).getByRole('button', { name: '+  New Profile' }).click();
    dialog = await nameDialog(page, 'New Profile');
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    // The characters are typed one by one, as a user would, so the field's limit applies while
    // they arrive: 55 go in and 50 stay.
    await dialog.getByRole('textbox', { name: 'Name' }).pressSequentially('x'.repeat(55));
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('x'.repeat(50));
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must not have added a fourth profile.
    await expect.poll(() => storedProfiles(page)).toHaveLength(3);

    await profileRow(page, 'Trip').click();
    const overwrite = page.getByRole('dialog', { name: 'Overwrite profile' });
    await expect(overwrite.getByText('Are you sure to overwrite?')).toBeVisible();
    await overwrite.getByRole('button', { name: 'No' }).click();
    // Answering No leaves the profile with its empty list, which the Yes below then changes.
    expect((await storedProfiles(page))[2].listRecordModel).toEqual([]);
    await profileRow(page, 'Trip').click();
    await page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toasts(page)).toContain('Save record to profile Trip successfully');
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY, { listRecordModel: [TEXT, URL], id: tripId, name: 'Trip' }]);
    // Saving stays on the profile screen, unlike loading, so the test has to go back twice itself.
    await expect.poll(() => route(page)).toBe('/profileScreen');

    // Load replaces the list by a copy and closes both screens.
    await topScreen(page).locator('.app-header-back').click();
    await expect.poll(() => route(page)).toBe('/addOptionScreen');
    await topScreen(page).locator('.app-header-back').click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    // A different record is put in first. After the load it must be gone, which tells replacing
    // the list from adding to it.
    await setWriteList(page, [MAIL]);
    await openOptions(page, 1);
    await openProfiles(page, 'Load', 'LOAD PROFILE');
    await profileRow(page, 'Empty').click();
    // A profile without records is refused and the screen stays, so the current list is not
    // emptied by accident.
    await expect.poll(() => toasts(page)).toContain('Profile has no records');
    await expect.poll(() => route(page)).toBe('/profileScreen');
    await profileRow(page, 'Trip').click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL]);

    // Deleting a loaded record leaves the profile whole; loading again brings it back.
    const write = mainTab(page, 1);
    await write.locator('.record-list-row').nth(0).locator('.app-info-row-title').click();
    await page.getByRole('dialog').getByText('Delete', { exact: true }).click();
    // The first row was TEXT, so URL remains in the list. Had the list and the profile shared
    // their records, the second load could not bring TEXT back.
    await expect.poll(() => writeList(page)).toEqual([URL]);
    await openOptions(page, 1);
    await openProfiles(page, 'Load', 'LOAD PROFILE');
    await profileRow(page, 'Trip').click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    await expect.poll(() => writeList(page)).toEqual([TEXT, URL]);
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY, { listRecordModel: [TEXT, URL], id: tripId, name: 'Trip' }]);
  });

  test('a profile written to a tag gives the bytes of the same list written from the write tab', async ({ page }) => {
    const list = [TEXT, URL, COPY];
    // The profile gets the same three records as the current list, so both ways of writing start
    // from equal data.
    await openWithProfiles(page, [{ listRecordModel: list, id: WORK.id, name: 'Work' }, EMPTY]);
    await setWriteList(page, list);
    const main = page.locator('[data-route="/mainScreen"]');
    await main.getByRole('tab').nth(1).click();
    await mainTab(page, 1).getByText('Write list').click();
    await holdTag(page, BLANK_TAG);
    await page.getByRole('dialog', { name: 'Write tag' }).getByRole('button', { name: 'Close' }).click();
    // What the write tab produced becomes the expected value, so the test needs no encoding of its
    // own to compare with.
    const fromTab = await tagBytes(page, BLANK_TAG);

    // The current list is changed before the profile is written. If the profile screen wrote that
    // list by mistake, the tag would hold the mail record and the bytes would differ.
    await setWriteList(page, [MAIL]);
    // A second tag is used, so the bytes left by the first write cannot be taken for the result of
    // this one.
    const target = await addTag(page);
    await openOptions(page, 1);
    await openProfiles(page, 'Write', 'WRITE PROFILE');
    await expect(topScreen(page).getByText('Choice profile to write')).toBeVisible();
    await profileRow(page, 'Empty').click();
    await expect.poll(() => toasts(page)).toContain('Profile has no records');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await profileRow(page, 'Work').click();
    await holdTag(page, target);
    const done = page.getByRole('dialog', { name: 'Write tag' }).filter({ hasText: 'Write completed' });
    await expect(done).toBeVisible();
    await expect.poll(() => tagBytes(page, target)).toBe(fromTab);
    await done.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => route(page)).toBe('/profileScreen');
    // Writing a profile must not load it: the current list still holds the mail record.
    await expect.poll(() => writeList(page)).toEqual([MAIL]);
    await expect.poll(() => storedProfiles(page)).toEqual([{ listRecordModel: list, id: WORK.id, name: 'Work' }, EMPTY]);
  });

  test('view: rename keeps place and records, duplicate appends a new id, delete asks first', async ({ page }) => {
    await openWithProfiles(page);
    await openOptions(page, 1);
    await openProfiles(page, 'My profile list', 'PROFILE LIST');
    // Opens a row's menu by its icon, checks its four entries and presses one. What that entry
    // opens is left to the caller. It expects a single row of that name, since a click on two
    // matches fails.
    const rowOptions = async (name: string, entry: string) => {
      await profileRow(page, name).locator('.app-info-row-trailing').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button')).toHaveText(['Edit', 'Duplicate', 'Delete', 'Cancel']);
      await dialog.getByRole('button', { name: entry }).click();
    };
    // The row itself is not tappable in this mode, only its option icon.
    await expect(profileRow(page, 'Work').getByRole('button').first()).toBeDisabled();

    await rowOptions('Work', 'Edit');
    let dialog = await nameDialog(page, 'Edit name');
    const field = dialog.getByRole('textbox', { name: 'Name' });
    await expect(field).toHaveValue('Work');
    await field.fill(' ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Enter profile name');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Neither the refused blank name nor Cancel may have reached the storage.
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY]);
    // Opened again, the field shows the name and no error.
    await rowOptions('Work', 'Edit');
    dialog = await nameDialog(page, 'Edit name');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    // The blanks around the name are trimmed, so Office is stored, in the same place and with the
    // same id and records.
    await dialog.getByRole('textbox', { name: 'Name' }).fill(' Office  ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedProfiles(page)).toEqual([{ ...WORK, name: 'Office' }, EMPTY]);

    await rowOptions('Office', 'Duplicate');
    // Waits for the third row before the storage is compared. From here on two rows are called
    // Office, and nth(1) is the copy because it was appended at the end.
    await expect(topScreen(page).locator('.profile-row')).toHaveCount(3);
    await expect.poll(() => storedProfiles(page)).toEqual([{ ...WORK, name: 'Office' }, EMPTY, { ...WORK, name: 'Office', id: expect.stringMatching(UUID_V4) as unknown as string }]);
    // The original id fits the UUID pattern as well, so the pattern alone would accept a copy that
    // kept it.
    expect((await storedProfiles(page))[2].id).not.toBe(WORK.id);

    await profileRow(page, 'Office').nth(1).locator('.app-info-row-trailing').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog', { name: 'Delete profile' });
    await expect(ask.getByText('Are you sure want to delete  this profile?')).toBeVisible();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Cancel in the question keeps the copy; the same steps are then repeated with Delete.
    await expect.poll(() => storedProfiles(page)).toHaveLength(3);
    await profileRow(page, 'Office').nth(1).locator('.app-info-row-trailing').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete profile' }).getByRole('button', { name: 'Delete' }).click();
    await expect(topScreen(page).locator('.profile-row')).toHaveCount(2);
    // The copy shared its name with the original, so the remaining id shows that the right one of
    // the two was removed.
    await expect.poll(() => storedProfiles(page)).toEqual([{ ...WORK, name: 'Office' }, EMPTY]);

    // No profiles left: the empty state with its new-profile button, in this mode too.
    for (const name of ['Office', 'Empty']) {
      await rowOptions(name, 'Delete');
      await page.getByRole('dialog', { name: 'Delete profile' }).getByRole('button', { name: 'Delete' }).click();
    }
    await expect(topScreen(page).getByText("You don't have any profile yet")).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: '+  New Profile' })).toBeVisible();
    // Empty here means that no readable profile is left. storedProfiles still insists on the
    // unreadable item, which the screen does not count either, as the empty state shows.
    await expect.poll(() => storedProfiles(page)).toEqual([]);
  });

  test('from the action tab every entry acts on the action list and leaves the write list alone', async ({ page }) => {
    await openWithProfiles(page);
    // The two lists start with different records, so a step that touched the wrong one would show
    // in the comparisons at the end.
    await setWriteList(page, [TEXT]);
    await setActionList(page, [COPY]);
    const tag = await addRecordsTag(page, [URL, COPY]);

    await openOptions(page, 2);
    await option(page, 'Import from NFC tag').click();
    await holdTag(page, tag);
    await page.getByRole('dialog', { name: 'Import to' }).getByRole('button', { name: 'Current list' }).click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    // COPY was there, and URL and COPY come from the tag, in that order.
    await expect.poll(() => actionList(page)).toEqual([COPY, URL, COPY]);

    await openOptions(page, 2);
    await openProfiles(page, 'Save', 'SAVE TO PROFILE');
    await profileRow(page, 'Empty').click();
    await page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }).click();
    // Index 1 is Empty, which keeps its id and name and takes over the three records of the action
    // list.
    await expect.poll(async () => (await storedProfiles(page))[1]).toEqual({ ...EMPTY, listRecordModel: [COPY, URL, COPY] });
    await topScreen(page).locator('.app-header-back').click();
    await expect.poll(() => route(page)).toBe('/addOptionScreen');

    await openProfiles(page, 'Load', 'LOAD PROFILE');
    await profileRow(page, 'Work').click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    // Load replaces the three action records by the two of Work.
    await expect.poll(() => actionList(page)).toEqual([WIFI, MAIL]);

    await openOptions(page, 2);
    await option(page, 'Clear contents list').click();
    const ask = page.getByRole('dialog', { name: 'Clear contents list' });
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => actionList(page)).toEqual([]);
    // Clearing has returned to the main screen, so the option page can be opened from its tab
    // again. With the list now empty, Save must refuse.
    await openOptions(page, 2);
    await option(page, 'Save').click();
    await expect.poll(() => toasts(page)).toContain('No records to save');
    // Checked last, so that one look covers import, save, load and clear.
    await expect.poll(() => writeList(page)).toEqual([TEXT]);
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, { ...EMPTY, listRecordModel: [COPY, URL, COPY] }]);
  });
});

/**
 * The text has the form of a Wi-Fi code. The test wants it kept as plain text, not turned into a
 * wifi record.
 */
const QR_TEXT = 'WIFI:T:WPA;S:Cafe;P:latte;;';

/**
 * The camera picture is passed as arguments when the browser is launched, so both fixtures have
 * worker scope. The video is made once per worker, and its arguments are added behind those
 * already configured.
 */
const cameraTest = test.extend<object, { cameraFile: string }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
  cameraFile: [async ({}, use) => use(qrVideo(QR_TEXT)), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraFile)],
      }),
    { scope: 'worker' },
  ],
});

/**
 * Counts the recorded calls of one camera method. The count runs on through a test, so a second
 * opening of the dialog is expected as 2 and not as 1.
 */
const cameraCalls = (page: Page, method: string) => calls(page, 'camera', method).then((list) => list.length);

cameraTest.describe('QR import through the camera', () => {
  cameraTest('a QR picture before the camera becomes one text record of its text, unchanged', async ({ page }) => {
    await openWithProfiles(page);
    await setWriteList(page, [TEXT]);
    await openOptions(page, 1);
    await option(page, 'QR code import').click();
    await expect(page.getByRole('dialog', { name: 'Import from QR code' }).getByText('Take your camera to QR code')).toBeVisible();
    // The code has to be found in real video frames, so this step gets more time than the others.
    await expect.poll(() => route(page), { timeout: 20_000 }).toBe('/mainScreen');
    await expect.poll(() => writeList(page)).toEqual([TEXT, { recordType: 'text', actionType: null, data: { text: QR_TEXT } }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => cameraCalls(page, 'started')).toBe(1);
    // One start must be matched by one stop, so the camera is not left running after the import.
    await expect.poll(() => cameraCalls(page, 'stop')).toBe(1);
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY]);
  });
});

test.describe('QR import dialog', () => {
  // Puts a text before the virtual camera. The answer tells whether the camera took it: true while
  // the dialog is scanning, false once it is closed.
  const show = (page: Page, text: string) => win(page)((t) => window.virtualDevice.camera.show(t), text);

  test('an empty code toasts and keeps the page; only the first code counts; every close stops the camera', async ({ page }) => {
    await openWithProfiles(page);
    await openOptions(page, 2);
    await option(page, 'QR code import').click();
    // A locator is looked up again at each use, so this one also serves the later openings of the
    // dialog.
    const dialog = page.getByRole('dialog', { name: 'Import from QR code' });
    await expect(dialog).toBeVisible();
    // A code shown before the camera runs would be lost, so the test waits for its resume call
    // before showing one.
    await expect.poll(() => cameraCalls(page, 'resume')).toBe(1);
    expect(await show(page, '')).toBe(true);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => toasts(page)).toEqual(["Can't read any records, please try again"]);
    await expect.poll(() => cameraCalls(page, 'stop')).toBe(1);
    await expect.poll(() => route(page)).toBe('/addOptionScreen');

    // Cancel: closed, and the camera with it.
    await option(page, 'QR code import').click();
    await expect.poll(() => cameraCalls(page, 'resume')).toBe(2);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => cameraCalls(page, 'stop')).toBe(2);
    // After Cancel the camera must no longer take a code, so nothing can be imported behind a
    // closed dialog.
    expect(await show(page, 'late')).toBe(false);

    // Two codes in one go: the first is taken, the second finds the camera paused.
    await option(page, 'QR code import').click();
    await expect.poll(() => cameraCalls(page, 'resume')).toBe(3);
    // Both codes are shown in one call into the page, with no round trip between them, so the app
    // has no time to close the dialog in between.
    await win(page)(() => {
      const camera = window.virtualDevice.camera;
      camera.show('first');
      camera.show('second');
    });
    await expect.poll(() => route(page)).toBe('/mainScreen');
    await expect.poll(() => actionList(page)).toEqual([{ recordType: 'text', actionType: null, data: { text: 'first' } }]);
    // The option page was opened from the action tab, so the text belongs in the action list and
    // the write list stays empty.
    await expect.poll(() => writeList(page)).toEqual([]);
    await expect.poll(() => cameraCalls(page, 'stop')).toBe(3);
  });

  test('a refused camera permission opens no dialog', async ({ page }) => {
    await openWithProfiles(page);
    // The permission is changed before the import is pressed, so the app meets the refusal when it
    // asks.
    await win(page)(() => window.virtualDevice.set({ permissions: { camera: 'permanentlyDenied' } }));
    await openOptions(page, 1);
    await option(page, 'QR code import').click();
    // Either dialog role is accepted here; what matters is the message about the settings.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(
      "Please go to settings and allow the app to access your device's camera to scan the code",
    );
    await expect.poll(() => cameraCalls(page, 'open')).toBe(0);
  });
});

test.describe('profile saves that must hold', () => {
  /** The stored list's items as stored: texts, compared without parsing deep ones. */
  const storedItems = async (page: Page) =>
    JSON.parse((await win(page)((key) => localStorage.getItem(key), PREF + 'listProfilePref')) ?? '[]') as string[];

  test('a 3,000-deep action, stored and imported from a tag, stops no later save, and writes back to a tag', async ({ page }) => {
    const deepJson = deepActionJson(3000);
    const deepStored = deepProfileJson(3000);
    // Seeds the storage itself, without the unreadable item, so the positions are fixed: the deep
    // profile at 0, Work at 1, Empty at 2. The assertions below use these indexes on the raw
    // texts.
    await toMainScreen(page, { listProfilePref: JSON.stringify([deepStored, JSON.stringify(WORK), JSON.stringify(EMPTY)]) });
    // The record is built straight from the JSON text and not through addRecordsTag, so the exact
    // payload is known and can be compared at the end.
    const deep = createExternalRecord(`${BuildConstants.recordTypeDomain}:action-launchUrl`, utf8Encode(deepJson));
    const deepHex = hex(encodeNdefMessage([deep]));
    // The tag gets 16 KiB of room so that the deeply nested text fits; the second tag below gets
    // the same.
    const tag = await addTag(page, { ndefCapacity: 16 * 1024 }, deepHex);

    await openOptions(page, 1);
    await option(page, 'Import from NFC tag').click();
    await holdTag(page, tag);
    await page.getByRole('dialog', { name: 'Import to' }).getByRole('button', { name: 'Work' }).click();
    await expect.poll(() => toasts(page)).toContain('Import record to profile Work successfully');
    let items = await storedItems(page);
    // Texts are compared as they are. Changed spacing or key order would fail here even if the
    // content were equal.
    expect(items[0]).toBe(deepStored);
    // The expected item is put together as text: the two old records, then the imported one with
    // its data inserted unchanged, then id and name. Key order counts.
    expect(items[1]).toBe(`{"listRecordModel":[${[WIFI, MAIL].map((r) => JSON.stringify(r)).join(',')},{"recordType":"action","actionType":"launchUrl","data":${deepJson}}],"id":"${WORK.id}","name":"Work"}`);

    // Saving another profile afterwards is stored, the deep ones exactly as they were.
    await setWriteList(page, [TEXT]);
    await openProfiles(page, 'Save', 'SAVE TO PROFILE');
    await profileRow(page, 'Empty').click();
    await page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toasts(page)).toContain('Save record to profile Empty successfully');
    items = await storedItems(page);
    expect(items[0]).toBe(deepStored);
    // This item holds no deep record, so it can be parsed and compared as an object.
    expect(JSON.parse(items[2])).toEqual({ ...EMPTY, listRecordModel: [TEXT] });

    // Loaded into the list, the deep record is written to a tag as it came.
    await topScreen(page).locator('.app-header-back').click();
    // Load is an entry of the option page, so the profile screen has to be closed first.
    await expect.poll(() => route(page)).toBe('/addOptionScreen');
    await openProfiles(page, 'Load', 'LOAD PROFILE');
    await profileRow(page, 'Deep').click();
    await expect.poll(() => route(page)).toBe('/mainScreen');
    const target = await addTag(page, { ndefCapacity: 16 * 1024 });
    await mainTab(page, 1).getByText('Write list').click();
    await holdTag(page, target);
    await expect(page.getByRole('dialog', { name: 'Write tag' }).filter({ hasText: 'Write completed' })).toBeVisible();
    // Loading replaced the TEXT record, so the tag holds the deep record alone, and its bytes must
    // equal those of the tag it was first given as.
    await expect.poll(() => tagBytes(page, target)).toBe(deepHex);
  });

  test('with the storage full, a save shows the failure and stores nothing; with room again it is stored', async ({ page }) => {
    // The browser's storage refuses the preference keys while the page says it is full.
    await page.addInitScript(() => {
      // The browser's own method is fetched before it is replaced. Calls that are let through go
      // to it with their own storage as this, because the prototype serves localStorage and
      // sessionStorage alike.
      const setItem = Reflect.get<Storage, 'setItem'>(Storage.prototype, 'setItem');
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as unknown as { storageFull?: boolean }).storageFull && key.startsWith('app.')) {
          // The error carries the name a browser gives when its storage is full, so the app meets
          // the same kind of failure.
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    // The page loads after the script above is registered and with the flag still unset, so the
    // starting profiles are stored normally.
    await openWithProfiles(page);
    await setWriteList(page, [TEXT, URL]);
    await openOptions(page, 1);
    await openProfiles(page, 'Save', 'SAVE TO PROFILE');
    // The storage is declared full once the profile screen is open, so that the save itself is
    // what fails and not the steps leading to it.
    await win(page)(() => ((window as unknown as { storageFull: boolean }).storageFull = true));

    await profileRow(page, 'Empty').click();
    await page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toasts(page)).toContain('Unknown error please try again later (Code: 01)');
    await expect.poll(() => toasts(page)).not.toContain('Save record to profile Empty successfully');
    // The failed save must leave the old content in place, including the empty list of the profile
    // that was to be overwritten.
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, EMPTY]);

    // A new profile is not listed either, since it was not stored.
    await topScreen(page).getByRole('button', { name: '+  New Profile' }).click();
    const dialog = await nameDialog(page, 'New Profile');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Trip');
    await dialog.getByRole('button', { name: '+  Add Profile' }).click();
    // The failed overwrite gave the first of these toasts, so a second one shows that creating the
    // profile was reported as well.
    await expect.poll(async () => (await toasts(page)).filter((t) => t.includes('Code: 01'))).toHaveLength(2);
    // The list on the screen must agree with the storage: Trip is missing because it was not
    // stored, and the unreadable item is not shown.
    await expect(topScreen(page).locator('.profile-row')).toHaveText(['Work', 'Empty']);

    await win(page)(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
    await profileRow(page, 'Empty').click();
    await page.getByRole('dialog', { name: 'Overwrite profile' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toasts(page)).toContain('Save record to profile Empty successfully');
    // After the retry Empty has its records and Trip is still absent, so nothing of the failed
    // attempts was kept and stored later.
    await expect.poll(() => storedProfiles(page)).toEqual([WORK, { ...EMPTY, listRecordModel: [TEXT, URL] }]);
  });
});
