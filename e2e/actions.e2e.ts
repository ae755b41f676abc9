import { expect, test, type Page } from './fixtures';
import { holdTag, toasts, waitForCall } from './device';
import { settledBox, toMainScreen } from './helpers';

// Dates in the records below are read in the phone's zone.
test.use({ timezoneId: 'UTC' });

/**
 * Values are `unknown` so that a row can carry a wrong type on purpose, such as a brightness of
 * '9' in place of a number.
 */
type Data = Record<string, unknown>;
/**
 * The kind becomes the record's `actionType` in `tagHex`, and the data goes along unchanged, so
 * its member names must be the ones the app reads from a tag.
 */
type Action = [kind: string, data: Data];
/** A recorded platform call: service, method and the argument members that must match. */
type Call = [service: string, method: string, args?: Data];

/**
 * One row of the table. The optional members left out are simply not checked, so a row states what
 * must happen and does not forbid further calls or toasts.
 */
interface Case {
  /**
   * Used as the test's title. Playwright refuses two tests with the same title in one file, so it
   * must be unique.
   */
  name: string;
  actions: Action[];
  /**
   * `scanAndGo` splits this: `phone` and `native` are set on the virtual device once the main
   * screen is up, while the other members, such as `platform`, `sdkLevel` or `permissions`, go to
   * `toMainScreen`.
   */
  device?: Record<string, unknown>;
  /**
   * Waited for one after another. Leave out the arguments where the service and method say enough,
   * as for 'moveToBackground'.
   */
  calls?: Call[];
  /**
   * Whole texts, since they are compared with the items of a list: a part of a toast does not
   * match.
   */
  toasts?: string[];
  /**
   * The message text of the pop-up. A row that sets it also checks that Close removes the dialog.
   */
  dialog?: string;
  /** Console errors the case causes on purpose (a download from a host that does not exist). */
  expectedErrors?: RegExp[];
}

const IOS = { platform: 'ios' };
/**
 * The last level at which the wifi action switches the radio itself; at 29 the cases expect the
 * settings page in its place.
 */
const SDK28 = { sdkLevel: 28 };
/**
 * The `id` carries the choice: 1 asks for on, 0 for off and 2 for the opposite of the present
 * state. Some cases leave out the names and send the id alone.
 */
const ENABLE = { nameEN: 'Enable', nameVN: 'Bật', id: 1 };
const DISABLE = { nameEN: 'Disable', nameVN: 'Tắt', id: 0 };
/**
 * The outcome depends on the phone's state. Do not disturb with the filter at 3 goes to 1, and
 * with no answer about the filter it goes to 3.
 */
const TOGGLE = { nameEN: 'Toggle', nameVN: 'Chuyển đổi', id: 2 };
/**
 * The address has to be one the phone lists as a ringtone; a plain file address is answered with
 * an error toast, as a case below shows. The title comes back in the success toast.
 */
const LANTERN = { title: 'Lantern', uri: 'content://media/internal/audio/media/27', tempId: 1 };
/**
 * Takes the month from 1 to 12, where `Date.UTC` counts from 0: `at(2026, 6, 1, 7, 15)` is 1 June,
 * 07:15. Because the phone's zone is set to UTC, the alarm is expected at hour 7 and minute 15 on
 * whatever machine the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min);

const cases: Case[] = [
  { name: 'wifi toggles below SDK 29', actions: [['wifi', TOGGLE]], device: SDK28, calls: [['wifi', 'setEnabled', { enabled: true }]] },
  { name: 'wifi opens the settings at SDK 29', actions: [['wifi', TOGGLE]], device: { sdkLevel: 29 }, calls: [['settings', 'open', { page: 'wifi' }]] },
  { name: 'wifi on iOS', actions: [['wifi', ENABLE]], device: IOS, calls: [['settings', 'open', { page: 'wifi' }]] },
  { name: 'hotspot', actions: [['hotspot', ENABLE]], calls: [['permissions', 'request', { permission: 'location' }], ['hotspot', 'setEnabled', { enabled: true }]] },
  { name: 'hotspot on iOS', actions: [['hotspot', ENABLE]], device: IOS, calls: [['settings', 'open', { page: 'wifi' }]] },
  { name: 'bluetooth', actions: [['bluetooth', DISABLE]], calls: [['native', 'toggleBluetooth', { id: '0' }]] },
  { name: 'bluetooth on iOS', actions: [['bluetooth', DISABLE]], device: IOS, calls: [['settings', 'open', { page: 'wifi' }]] },
  {
    name: 'download',
    actions: [['download', { url: 'files.invalid/f.txt' }]],
    calls: [['download', 'get', { url: 'https://files.invalid/f.txt' }]],
    expectedErrors: [/ERR_NAME_NOT_RESOLVED/],
  },
  { name: 'play sound', actions: [['playSound', { url: 'x.invalid/a.mp3' }]], calls: [['urlOpener', 'launch', { url: 'https://x.invalid/a.mp3' }]] },
  {
    name: 'wallpaper',
    actions: [['setWallpaper', { url: 'x.invalid/w.jpg' }]],
    calls: [['wallpaper', 'setFromUrl', { url: 'https://x.invalid/w.jpg' }]],
    toasts: ['Set wallpaper successfully'],
  },
  { name: 'wallpaper that fails', actions: [['setWallpaper', { url: 'x.invalid/w.jpg' }]], device: { phone: { wallpaperFails: true } }, toasts: ['Set wallpaper failed, please try again later'] },
  {
    name: 'wallpaper on iOS saves to the album',
    actions: [['setWallpaper', { url: 'x.invalid/w.jpg' }]],
    device: IOS,
    calls: [['gallery', 'saveImage', { source: 'https://x.invalid/w.jpg', album: 'Brevanto' }]],
    toasts: ['Photo saved to gallery'],
  },
  { name: 'show image without a URL', actions: [['showImage', { url: '' }]], toasts: ['Unable to load image, please try again later'] },
  { name: 'sound profile', actions: [['soundProfile', { nameEN: 'Mute', nameVN: 'Im lặng', id: 0 }]], calls: [['soundMode', 'setRingerMode', { mode: 'silent' }]] },
  { name: 'sound profile on iOS', actions: [['soundProfile', { id: 0 }]], device: IOS, calls: [['settings', 'open', { page: 'notification' }]] },
  { name: 'do not disturb toggles off', actions: [['dnd', TOGGLE]], device: { phone: { interruptionFilter: 3 } }, calls: [['soundMode', 'setInterruptionFilter', { filter: 1 }]] },
  { name: 'do not disturb without a filter answer', actions: [['dnd', TOGGLE]], device: { phone: { interruptionFilter: null } }, calls: [['soundMode', 'setInterruptionFilter', { filter: 3 }]] },
  { name: 'do not disturb without access', actions: [['dnd', ENABLE]], device: { phone: { dndAccess: false } }, calls: [['soundMode', 'openDndAccessSettings']] },
  { name: 'do not disturb on iOS', actions: [['dnd', ENABLE]], device: IOS, calls: [['settings', 'open', { page: 'sound' }]] },
  { name: 'alarm', actions: [['alarm', { title: 'Wake', time: at(2026, 6, 1, 7, 15) }]], calls: [['alarmClock', 'createAlarm', { hour: 7, minute: 15, title: 'Wake' }]] },
  {
    name: 'alarm on iOS',
    actions: [['alarm', { title: 'Wake', time: at(2026, 6, 1, 7, 15) }]],
    device: IOS,
    calls: [['scheduledNotifications', 'schedule', { title: 'Brevanto - Alarm', body: 'Wake', at: { timeZone: 'UTC', year: 2026, month: 6, day: 1, hour: 7, minute: 15 } }]],
  },
  { name: 'launch URL with a scheme in capitals', actions: [['launchUrl', { url: 'Https://x.invalid/' }]], calls: [['urlOpener', 'launch', { url: 'Https://x.invalid/' }]] },
  { name: 'launch URL without a URL', actions: [['launchUrl', {}]], toasts: ['Invalid url'] },
  { name: 'launch app', actions: [['launchApp', { package: 'com.example.notes' }]], calls: [['installedApps', 'open', { packageName: 'com.example.notes', opened: true }]] },
  { name: 'launch app not installed', actions: [['launchApp', { package: 'com.example.none' }]], toasts: ['Application not installed'] },
  { name: 'launch app on iOS', actions: [['launchApp', { package: 'com.example.notes' }]], device: IOS, calls: [['settings', 'open', { page: 'app' }]] },
  {
    name: 'phone call to a plain number',
    actions: [['phoneCall', { phone: '+84 (912) 345-678' }]],
    calls: [['intents', 'launch', { action: 'android.intent.action.CALL', data: 'tel:+84912345678' }]],
  },
  {
    name: 'phone call to a code opens the dialler',
    actions: [['phoneCall', { phone: '*#06#' }]],
    calls: [['intents', 'launch', { action: 'android.intent.action.DIAL', data: 'tel:*%2306%23' }]],
  },
  { name: 'phone call on iOS', actions: [['phoneCall', { phone: '0912' }]], device: IOS, calls: [['urlOpener', 'launch', { url: 'tel:0912' }]] },
  { name: 'sms', actions: [['sms', { to: '+84 912', message: 'hi&bcc=x' }]], calls: [['urlOpener', 'launch', { url: 'sms:+84%20912?body=hi%26bcc%3Dx' }]] },
  { name: 'sms on iOS', actions: [['sms', { to: '0912', message: 'hi there' }]], device: IOS, calls: [['urlOpener', 'launch', { url: 'sms::0912&body=hi%20there' }]] },
  {
    name: 'mail',
    actions: [['sendMail', { to: 'a@b.invalid', object: 'Hi&bcc=e@v.invalid', message: 'Line 1\nLine 2' }]],
    calls: [['urlOpener', 'launch', { url: 'mailto:a@b.invalid?subject=Hi%26bcc%3De%40v.invalid&body=Line%201%0ALine%202' }]],
  },
  {
    name: 'map location',
    actions: [['geo', { latitude: '10.77', longitude: '106.70&x=1' }]],
    calls: [['urlOpener', 'launch', { url: 'https://www.google.com/maps/search/?api=1&query=10.77,106.70%26x%3D1' }]],
  },
  {
    name: 'calendar event',
    actions: [['insertEvent', { from: 1000, to: 2000, object: 'Meet', message: 'Room 2' }]],
    calls: [['permissions', 'request', { permission: 'calendar' }], ['calendar', 'insertEvent', { title: 'Meet', description: 'Room 2', start: 1000, end: 2000, allDay: false }]],
  },
  { name: 'calendar that fails', actions: [['insertEvent', { from: 1000, to: 2000 }]], device: { phone: { calendarFails: true } }, toasts: ['Insert event failed, please try again later'] },
  { name: 'torch on', actions: [['flash', ENABLE]], calls: [['torch', 'enable']] },
  { name: 'torch toggle on iOS', actions: [['flash', TOGGLE]], device: IOS, calls: [['torch', 'toggle', { intensity: 1 }]] },
  { name: 'voice assistant', actions: [['aiAssistant', {}]], calls: [['intents', 'launch', { action: 'android.intent.action.VOICE_ASSIST', data: null }]] },
  { name: 'voice assistant on iOS', actions: [['aiAssistant', {}]], device: IOS, toasts: ['Function not supported'] },
  { name: 'brightness', actions: [['brightness', { value: 127.5 }]], calls: [['native', 'setSystemBrightness', { value: 127 }]] },
  { name: 'brightness on iOS', actions: [['brightness', { value: 127.5 }]], device: IOS, calls: [['brightness', 'set', { value: 0.5 }]] },
  { name: 'brightness out of range', actions: [['brightness', { value: 1e9 }]], calls: [['native', 'setSystemBrightness', { value: 255 }]] },
  { name: 'brightness of the wrong type', actions: [['brightness', { value: '9' }]], calls: [['native', 'setSystemBrightness', { value: 100 }]] },
  ...[
    ['aa:bb:cc:dd:ee:0f', 'AA:BB:CC:DD:EE:0F'],
    ['00 : 1a : 2B : 3c : 4D : 5e', '00:1A:2B:3C:4D:5E'],
    ['aa-bb-cc-dd-ee-0f', 'AA:BB:CC:DD:EE:0F'],
    ['AABBCCDDEE0F', 'AA:BB:CC:DD:EE:0F'],
  ].map(([address, sent]): Case => ({ name: `bluetooth device ${address}`, actions: [['btConnection', { address }]], calls: [['native', 'connectBluetoothDevice', { address: sent }]] })),
  { name: 'bluetooth device that is no address', actions: [['btConnection', { address: 'AA:BB:CC:DD:EE' }]], toasts: ['Unknown error please try again later (Code: 01)'] },
  { name: 'copy', actions: [['copy', { message: ' hello ' }]], calls: [['clipboard', 'setText', { text: ' hello ' }]], toasts: ['Successfully copy content to clipboard'] },
  { name: 'home', actions: [['home', {}]], calls: [['appTask', 'moveToBackground']] },
  {
    name: 'notification',
    actions: [['noti', { title: 'T', message: 'M', time: at(2026, 5, 20, 14, 30) }]],
    calls: [['scheduledNotifications', 'schedule', { title: 'T', body: 'M', matchComponents: 'dayOfMonthAndTime', at: { timeZone: 'UTC', year: 2026, month: 5, day: 20, hour: 14, minute: 30 } }]],
    toasts: ['Set success notification at 14:30 20/05/2026'],
  },
  { name: 'notification without a time', actions: [['noti', { title: 'T', message: 'M' }]], toasts: ['Unknown error please try again later (Code: 01)'] },
  { name: 'pop-up', actions: [['popup', { title: '<b>Hi</b>', message: '<img src=x onerror=alert(1)>' }]], dialog: '<img src=x onerror=alert(1)>' },
  { name: 'ringtone', actions: [['ringtone', LANTERN]], calls: [['native', 'setSystemRingtone', { value: LANTERN.uri }]], toasts: ['Ringtone Lantern has been set'] },
  { name: 'ringtone in silent mode', actions: [['ringtone', LANTERN]], device: { phone: { ringerMode: 'silent' } }, toasts: ["Can't set ringtone because phone is in silent mode"] },
  { name: 'ringtone that is no ringtone of the phone', actions: [['ringtone', { title: 'x', uri: 'file:///sdcard/x.mp3' }]], toasts: ['Unknown error please try again later (Code: 01)'] },
  { name: 'ringtone on iOS', actions: [['ringtone', LANTERN]], device: IOS, toasts: ['Function not supported'] },
  { name: 'auto-rotate', actions: [['rotate', DISABLE]], calls: [['native', 'setSystemAutoRotate', { value: 0 }]], toasts: ['Auto rotate status has been changed'] },
  { name: 'auto-rotate without an id', actions: [['rotate', {}]], calls: [['native', 'setSystemAutoRotate', { value: 2 }]] },
  { name: 'auto-rotate that fails', actions: [['rotate', DISABLE]], device: { native: { errors: { setSystemAutoRotate: { code: 'e', message: 'no' } }, missing: [] } }, toasts: ['Unknown error please try again later (Code: 01)'] },
  {
    name: 'search',
    actions: [['searchOnline', { keyword: 'cats & dogs', search: { name: 'Google', url: 'www.google.com/search?q=' } }]],
    calls: [['urlOpener', 'launch', { url: 'https://www.google.com/search?q=cats%20%26%20dogs' }]],
  },
  {
    name: 'display sleep',
    actions: [['sleepDisplay', { nameEN: '1 minute', nameVN: '1 phút', id: 2, value: 60 }]],
    calls: [['native', 'setSystemDisplaySleep', { value: 60000 }]],
    toasts: ['Set screen display timeout 1 minute'],
  },
  {
    name: 'display sleep of seconds no option offers',
    actions: [['sleepDisplay', { value: 45 }]],
    calls: [['native', 'setSystemDisplaySleep', { value: 45000 }]],
    toasts: ['Set screen display timeout 45 seconds'],
  },
  { name: 'display sleep shorter than any', actions: [['sleepDisplay', { value: 1 }]], toasts: ['Unknown error please try again later (Code: 01)'] },
  { name: 'display sleep on iOS', actions: [['sleepDisplay', { value: 60 }]], device: IOS, toasts: ['Function not supported'] },
  { name: 'call volume', actions: [['volumeCall', { value: 5.9 }]], calls: [['native', 'setSystemVolumeCall', { value: 5 }]], toasts: ['Call volume has been set 5'] },
  { name: 'call volume above the maximum', actions: [['volumeCall', { value: 50 }]], calls: [['native', 'setSystemVolumeCall', { value: 7 }]], toasts: ['Call volume has been set 7'] },
  { name: 'call volume on iOS', actions: [['volumeCall', { value: 5 }]], device: IOS, toasts: ['Function not supported'] },
  { name: 'secret code on iOS', actions: [['secretCode', { code: '*#06#' }]], device: IOS, calls: [['urlOpener', 'launch', { url: 'tel:*%2306%23' }]] },
];

/**
 * Wraps the app's own test hooks, which live on the page's `window`, so the app must be loaded
 * before these are called.
 */
const hooks = (page: Page) => ({
  // Lets the app encode the records itself, so the tag holds what the app would write. The list is
  // passed as an argument because the callback runs in the browser and cannot see variables of the
  // test.
  tagHex: (actions: Action[]) =>
    page.evaluate(
      (list) => window.appHooks.tagHex(list.map(([actionType, data]) => ({ recordType: 'action', actionType, data }))),
      actions,
    ),
});

/** Puts the actions on a tag, presses Scan & Go and holds the tag to the phone. */
async function scanAndGo(page: Page, actions: Action[], device: Record<string, unknown> = {}, capacity?: number): Promise<void> {
  // `phone` and `native` are taken out here because they are applied later through
  // `virtualDevice.set`; what remains is what the app starts with.
  const { phone, native, ...stored } = device;
  await toMainScreen(page, {}, stored);
  // Has to follow `toMainScreen`, since the encoding runs inside the loaded app.
  const hex = await hooks(page).tagHex(actions);
  await page.evaluate(
    ([bytes, phone, native, ndefCapacity]) => {
      const vd = window.virtualDevice;
      if (phone) vd.set({ phone });
      if (native) vd.set({ native });
      // The tag holds 2048 bytes unless the caller asks for more. The id must equal the one given
      // to `holdTag` below, or the phone would be held to a tag that was never added.
      vd.tags.add({ id: '04:AC:71:00:00:00:01', ndefCapacity: ndefCapacity ?? 2048 }, bytes);
      // Drops the calls made while the app started. Tests that count calls or expect none rely on
      // the log beginning here, just before the scan.
      vd.clearCalls();
    },
    [hex, phone ?? null, native ?? null, capacity ?? null] as const,
  );
  // The scan is started before the tag is held to the phone, in the order a user would do it.
  await page.locator('.read-tab-scan-go [role="button"]').click();
  await holdTag(page, '04:AC:71:00:00:00:01');
}

test.describe('Scan & Go', () => {
  for (const c of cases) {
    test(c.name, async ({ page, expectedErrors }) => {
      expectedErrors.push(...(c.expectedErrors ?? []));
      await scanAndGo(page, c.actions, c.device);
      for (const call of c.calls ?? []) await waitForCall(page, ...call);
      for (const text of c.toasts ?? []) await expect.poll(() => toasts(page)).toContain(text);
      if (c.dialog !== undefined) {
        const dialog = page.locator('.app-dialog');
        await expect(dialog.locator('.app-dialog-message')).toHaveText(c.dialog);
        await dialog.getByRole('button', { name: 'Close' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  for (const [code, shown, added, dialled] of [
    ['*#06#', '*#06#', '#', 'tel:*%2306'],
    // Only the dial characters reach the dialler, held back from the last "#": nothing after it can make a
    // code that runs at once.
    ['*2767*3855#X', '*2767*3855#', '#', 'tel:*2767*3855'],
    ['*2767*3855#,X', '*2767*3855#', '#', 'tel:*2767*3855'],
    ['*#06#\u2800', '*#06#', '#', 'tel:*%2306'],
    ['*#06#🇻🇳', '*#06#', '#', 'tel:*%2306'],
    ['*#06# ​', '*#06#', '#', 'tel:*%2306'],
  ]) {
    test(`the secret code ${JSON.stringify(code)} asks first, then dials all but what the user must add`, async ({ page }) => {
      await scanAndGo(page, [['secretCode', { code }]]);
      const dialog = page.locator('.app-dialog');
      await expect(dialog.locator('.app-dialog-title')).toHaveText('Notice');
      await expect(dialog.locator('.app-dialog-message')).toContainText(`The scanned secret code is ${shown}\n`);
      await expect(dialog.locator('.app-dialog-message')).toContainText(`please add the character ${added} (`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await waitForCall(page, 'urlOpener', 'launch', { url: dialled });
      await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('urlOpener').length)).toBe(1);
    });
  }

  test('a pop-up of a 64 KB unbroken word shows cut, wraps in the dialog and closes', async ({ page }) => {
    // Arabic letters with a vowel mark: the kind of word the browser is slowest to lay out.
    const word = '\u0628\u064E'.repeat(16 * 1024);
    await scanAndGo(page, [['popup', { title: word, message: word }]], {}, 160 * 1024);
    const card = page.locator('.app-dialog');
    await expect(card.locator('.app-dialog-message')).toBeVisible();
    const { width } = await settledBox(card);
    for (const part of ['.app-dialog-title', '.app-dialog-message']) {
      await expect.poll(() => card.locator(part).textContent()).toBe(`${word.slice(0, 10_000)}…`);
      // It wraps within the dialog rather than running out of it.
      await expect.poll(() => card.locator(part).evaluate((e) => e.scrollWidth)).toBeLessThanOrEqual(width);
    }
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
  });

  test('a picture opens in the viewer, which closes again', async ({ page }) => {
    // A 1×1 PNG served for the picture's address.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await page.route('https://pictures.invalid/**', (route) => route.fulfill({ body: png, contentType: 'image/png' }));
    await scanAndGo(page, [['showImage', { url: 'pictures.invalid/p.png' }]]);
    const viewer = page.getByTestId('photo-view');
    await expect(viewer.locator('img')).toBeVisible();
    // The wheel zooms in about the pointer; a double tap brings it back.
    const box = await settledBox(viewer);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect(viewer.locator('> div')).toHaveAttribute('style', /scale\(2\.7/);
    await viewer.dblclick();
    await expect(viewer.locator('> div')).toHaveAttribute('style', /scale\(1\)/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('only the first action of each kind runs, in tag order', async ({ page }) => {
    await scanAndGo(page, [['wifi', ENABLE], ['sms', { to: '1', message: 'm' }], ['wifi', DISABLE], ['copy', { message: 'c' }]], SDK28);
    await expect.poll(() => toasts(page)).toContain('Successfully copy content to clipboard');
    const started = () =>
      page.evaluate(() => window.virtualDevice.calls.filter((c) => ['wifi', 'urlOpener', 'clipboard'].includes(c.service)).map((c) => `${c.service}.${c.method}`));
    await expect.poll(async () => (await started()).sort()).toEqual(['clipboard.setText', 'urlOpener.launch', 'wifi.setEnabled']);
    await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('wifi', 'setEnabled').map((c) => c.args))).toEqual([{ enabled: true }]);
  });

  test('an action that fails does not stop the ones after it', async ({ page }) => {
    await scanAndGo(page, [['copy', { message: 'a' }], ['brightness', { value: 10 }], ['popup', { title: 'After', message: 'still here' }]], {
      native: { errors: {}, missing: ['setSystemBrightness'] },
    });
    await expect(page.locator('.app-dialog .app-dialog-message')).toHaveText('still here');
    await waitForCall(page, 'native', 'setSystemBrightness', { value: 10 });
  });

  test('values that fail their checks, or ask for the state the phone is in, make no call', async ({ page }) => {
    await scanAndGo(page, [['btConnection', { address: 'AA:BB:CC:DD:EE' }], ['hotspot', ENABLE], ['flash', ENABLE], ['copy', { message: 'last' }]], {
      phone: { hotspotOn: true, hasTorch: false },
    });
    await expect.poll(() => toasts(page)).toContain('Successfully copy content to clipboard');
    await waitForCall(page, 'permissions', 'request', { permission: 'location' });
    const made = await page.evaluate(() => window.virtualDevice.calls.map((c) => `${c.service}.${c.method}`));
    expect(made).not.toContain('native.connectBluetoothDevice');
    expect(made).not.toContain('hotspot.setEnabled');
    expect(made.filter((m) => m.startsWith('torch.'))).toEqual([]);
  });

  test('two notifications in one run get different ids', async ({ page }) => {
    await scanAndGo(page, [['alarm', { title: 'A', time: at(2026, 5, 20, 7, 0) }], ['noti', { title: 'N', message: 'M', time: at(2026, 5, 20, 8, 0) }]], IOS);
    await page.waitForFunction(() => window.virtualDevice.callsOf('scheduledNotifications', 'schedule').length === 2);
    const ids = await page.evaluate(() => window.virtualDevice.callsOf('scheduledNotifications', 'schedule').map((c) => (c.args as { id: number }).id));
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  test('the Virtual device panel shows what each setter of the native part and the ringer did', async ({ page }) => {
    const shown: Array<[Action, string | RegExp]> = [
      [['brightness', { value: 200 }], 'Brightness: 200 of 255'],
      [['volumeCall', { value: 3 }], 'Call volume: 3 of 7'],
      [['ringtone', LANTERN], 'Ringtone: Lantern'],
      [['sleepDisplay', { nameEN: '1 minute', nameVN: '1 phút', id: 2, value: 60 }], 'Display sleep: 1 min'],
      [['btConnection', { address: 'aa:bb:cc:dd:ee:0f' }], 'Bluetooth device: AA:BB:CC:DD:EE:0F'],
      [['dnd', ENABLE], 'Do not disturb: on'],
    ];
    await scanAndGo(page, [...shown.map(([action]) => action), ['bluetooth', TOGGLE], ['rotate', DISABLE], ['soundProfile', { nameEN: 'Vibrate', nameVN: 'Rung', id: 1 }]]);
    const panel = page.getByLabel('Phone state');
    for (const [, line] of shown) await expect(panel).toContainText(line);
    await expect(panel.getByLabel('Bluetooth on')).toBeChecked();
    await expect(panel.getByLabel('Auto-rotate')).not.toBeChecked();
    await expect(panel.locator('select')).toHaveValue('vibrate');
  });

  test('a denied phone permission places no call', async ({ page }) => {
    await scanAndGo(page, [['phoneCall', { phone: '0912' }], ['home', {}]], { permissions: { phone: 'permanentlyDenied' } });
    await expect(page.locator('.app-alert-dialog .app-alert-content')).toHaveText('Please go to settings and allow the app to make mobile calls');
    await waitForCall(page, 'appTask', 'moveToBackground');
    await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('intents').length)).toBe(0);
  });
  test('the toasts of several actions follow one another, each alone and wrapping only at the screen\'s width', async ({ page }) => {
    await scanAndGo(page, [['copy', { message: 'c' }], ['launchUrl', {}], ['launchApp', { package: 'com.example.none' }]]);
    await expect
      .poll(async () => (await toasts(page)).sort())
      .toEqual(['Application not installed', 'Invalid url', 'Successfully copy content to clipboard']);
    // Shown in the order they were asked for.
    const texts = await toasts(page);
    const toast = page.getByRole('status');
    const screen = (await page.getByTestId('phone-screen').boundingBox())!;
    for (const text of texts) {
      await expect(toast).toHaveText(text);
      await expect(toast).toBeVisible();
      const box = await settledBox(toast);
      const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.5);
      const padding = await toast.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop) * 2);
      // One line, unless the text is wider than the screen allows.
      if (box.height - padding > lineHeight) expect(box.width, text).toBeCloseTo(screen.width - 32, 0);
      if (text === 'Invalid url') expect(box.height - padding).toBeLessThan(lineHeight);
      expect(box.x + box.width / 2).toBeCloseTo(screen.x + screen.width / 2, 0);
      // Less than a toast's time, so the next one cannot be missed.
      await page.clock.runFor(3000);
    }
    await expect(toast).toBeHidden();
  });
});
