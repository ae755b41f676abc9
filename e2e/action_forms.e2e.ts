/*
 * Drives the action tab of the write list: adding an action by category and kind, filling its
 * form, editing it, writing it to a tag and running it by Scan & Go. The KINDS table holds what to
 * type for each kind and what should be stored and shown; the form tests loop over it, and the
 * Scan & Go groups look their kinds up in it. CATEGORIES holds the expected menus in both
 * languages. Most steps go through tapKind or openKind, which start from the tab's Add button, so
 * a test has to be back on the tab before it calls them again.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import type { VirtualDeviceHandle } from '../src/platform/virtual/device_handle';
import { calls, holdTag, holdToWrite, toasts, waitForCall, type Json } from './device';
import { actionList, field, pressAdd, pressWrite, screenAt, setActionList, toMainTab, topScreen } from './helpers';

/**
 * The write from the form and the write from the list go to different tags, so their bytes are
 * compared as two independent writes.
 */
const FORM_TAG = '04:A2:3B:1C:5D:80:00';
const LIST_TAG = '04:00:00:00:00:14:02';

/** Runs `fn` on the virtual device in the page. */
async function vd<R, A = undefined>(page: Page, fn: (device: VirtualDeviceHandle, arg: A) => R, arg?: A): Promise<R> {
  // The handle keeps the device as a live object in the page instead of copying it out. `fn` is
  // sent to the browser as source, so it cannot see variables of the test; whatever it needs has
  // to come in through `arg`, and its result has to be serialisable.
  const handle = await page.evaluateHandle(() => window.virtualDevice);
  return (await handle.evaluate(fn as never, arg as never));
}
/**
 * Permission names in the order they were asked, repeats included: a refusal followed by a second
 * request reads ['phone', 'phone'].
 */
const requested = (page: Page) => calls(page, 'permissions', 'request').then((list) => list.map((a) => a.permission as string));

/**
 * The action tab is the third one, index 2. Prefs and device settings go in with the start of the
 * app, for tests that need a platform or a permission answer from the beginning.
 */
const toActionTab = (page: Page, prefs: Record<string, string> = {}, device?: Record<string, unknown>) => toMainTab(page, 2, prefs, device);

const header = (screen: Locator) => screen.locator('.app-header h1');
/** The top screen once it is one of the screens pushed without a route. */
const pushed = (page: Page) => screenAt(page, 'pushed');

/** Add on the action tab, the category, then the kind: the top screen after the tap. */
async function tapKind(page: Page, tab: Locator, category: string, kind: string): Promise<void> {
  await tab.locator('.app-button').first().click();
  // Waiting for the title makes sure the category list is on top before a row in it is tapped.
  await expect(header(pushed(page))).toHaveText(/^(ADD ACTION|THÊM HÀNH ĐỘNG)$/);
  await topScreen(page).locator('.action-category-row .app-info-row-title').getByText(category, { exact: true }).click();
  // Both lists can be the top screen in turn, so the upper-cased category title is what proves
  // that the list of kinds has arrived.
  await expect(header(topScreen(page))).toHaveText(category.toUpperCase());
  // Nothing is awaited after this tap, because a kind may answer with a form, a permission dialog,
  // a toast or a settings page. The caller checks which.
  await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(kind, { exact: true }).click();
}

/**
 * For kinds whose form opens straight away. It waits for the form's title, so the returned locator
 * already points at the right kind; tests that expect a refusal use tapKind instead.
 */
async function openKind(page: Page, tab: Locator, category: string, kind: string): Promise<Locator> {
  await tapKind(page, tab, category, kind);
  const form = screenAt(page, '/addContentDetailScreen');
  await expect(header(form)).toHaveText(kind.toUpperCase());
  return form;
}

/** Confirms the open picker sheet at the moment it opened on. */
async function confirmSheet(page: Page): Promise<void> {
  const sheet = page.locator('.dp-root[data-state="open"]');
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Waits until the sheet has left the page, not just lost its open state, so that it cannot catch
  // the next click on the form.
  await expect(page.locator('.dp-root')).toHaveCount(0);
}

/**
 * An action with a choice stores the whole option, both names and the id. A form left as it opened
 * stores the first option, which is why kinds without a fill, such as hotspot and rotate, expect
 * DISABLE.
 */
const DISABLE = { nameEN: 'Disable', nameVN: 'Tắt', id: 0 };
const ENABLE = { nameEN: 'Enable', nameVN: 'Bật', id: 1 };
const TOGGLE = { nameEN: 'Toggle', nameVN: 'Chuyển đổi', id: 2 };
/**
 * Only the shape is tested, since the picked day is the day of the run.
 */
const DAY_TEXT = /^\d\d\/\d\d\/\d{4}$/;

/**
 * One action kind as the tests need it. `category` and `title` are the English menu texts used to
 * reach the form, and `kind` is the actionType expected in the stored record. Without `errors` the
 * empty Add is skipped, and without `fill` the form is stored with its starting values.
 */
interface Kind {
  kind: string;
  category: string;
  title: string;
  /** The error lines an empty form shows on Add, in field order. */
  errors?: string[];
  /**
   * Receives the page as well as the form, because picker sheets and the application list lie
   * outside the form.
   */
  fill?(form: Locator, page: Page): Promise<void>;
  /** The new action's data map; a function checks one whose values depend on the moment or the phone. */
  data: Json | ((data: Json) => void);
  /** The list row's subtitle; a pattern where it holds a picked moment. */
  row: string | RegExp;
  /** The fill does not edit the field, so its error line stays until the next check. */
  keepsError?: true;
}

/**
 * Picks by the text the user sees; the option's value is its id or position and is checked
 * separately where it matters.
 */
const select = async (form: Locator, label: string, option: string) => {
  await field(form, label).selectOption({ label: option });
};
/**
 * The reduce chains the promises, so fields are filled one after the other in the order given: To:
 * is finished before Message: is begun. An empty list resolves at once.
 */
const type = (form: Locator, entries: Array<[string, string]>) => entries.reduce((p, [label, text]) => p.then(() => field(form, label).fill(text)), Promise.resolve());

/**
 * The padded inputs are deliberate test data: comparing each fill with its data shows which kinds
 * trim. ' Wake ' is stored as 'Wake', while ' hi ' for copy keeps its spaces. A new kind needs an
 * entry here and one in CATEGORIES, with the same English title in both.
 */
const KINDS: Kind[] = [
  { kind: 'wifi', category: 'Networks', title: 'Wifi', fill: (f) => select(f, 'Status', 'Enable'), data: ENABLE, row: 'Enable' },
  { kind: 'hotspot', category: 'Networks', title: 'Hotspot', data: DISABLE, row: 'Disable' },
  { kind: 'bluetooth', category: 'Networks', title: 'Bluetooth', fill: (f) => select(f, 'Status', 'Toggle'), data: TOGGLE, row: 'Toggle' },
  {
    kind: 'btConnection',
    category: 'Networks',
    title: 'Bluetooth device connection',
    errors: ['Please enter MAC address'],
    // The form takes any text as an address and stores it with its spaces, so ' no mac ' passes.
    // The Scan & Go group uses a real address instead.
    fill: (f) => type(f, [['MAC address:', ' no mac ']]),
    data: { address: ' no mac ' },
    row: 'MAC address:  no mac ',
  },
  {
    kind: 'download',
    category: 'Networks',
    title: 'Download file',
    errors: ['Please enter url'],
    // The surrounding spaces are removed, and no scheme is put in front of what was typed.
    fill: (f) => type(f, [['Your file url', '  files.invalid/f.txt ']]),
    data: { url: 'files.invalid/f.txt' },
    row: 'files.invalid/f.txt',
  },
  { kind: 'volumeCall', category: 'Media & sound', title: 'Volume phone call', data: { value: 7 }, row: 'Volume: 7' },
  {
    kind: 'ringtone',
    category: 'Media & sound',
    title: 'Ringtone: phone',
    // Picks the second ringtone rather than the first, so the test can tell a choice from the
    // form's starting value.
    fill: (f) => select(f, 'Ringtone', 'Harbour Bells'),
    // toMatchObject ignores extra keys, so the key list is compared as well; that also pins the
    // order of the keys. The tempId differs in a way the table cannot predict, so only its being
    // an integer is checked.
    data: (d) => {
      expect(d).toMatchObject({ title: 'Harbour Bells', uri: 'content://media/internal/audio/media/15' });
      expect(Object.keys(d)).toEqual(['title', 'uri', 'tempId']);
      expect(Number.isInteger(d.tempId)).toBe(true);
    },
    row: 'Ringtone: Harbour Bells',
  },
  {
    kind: 'playSound',
    category: 'Media & sound',
    title: 'Play a sound',
    errors: ['Please enter url'],
    // The address is stored without a scheme, just as it was typed.
    fill: (f) => type(f, [['Enter your sound URL', 'x.invalid/a.mp3']]),
    data: { url: 'x.invalid/a.mp3' },
    row: 'x.invalid/a.mp3',
  },
  { kind: 'brightness', category: 'Display', title: 'Brightness', fill: (f) => field(f, 'Level').fill('127.9'), data: { value: 127.9 }, row: 'Level: 127' },
  {
    kind: 'sleepDisplay',
    category: 'Display',
    title: 'Display sleep',
    // The stored value of 60 for one minute is what the display group at the end expects to reach
    // the phone as 60_000.
    fill: (f) => select(f, 'Time', '1 minute'),
    data: { nameEN: '1 minute', nameVN: '1 phút', id: 2, value: 60 },
    row: '1 minute',
  },
  { kind: 'rotate', category: 'Display', title: 'Auto rotate', data: DISABLE, row: 'Disable' },
  {
    kind: 'setWallpaper',
    category: 'Display',
    title: 'Set wallpaper',
    errors: ['Please enter url'],
    fill: (f) => type(f, [['Enter your URL', 'https://x.invalid/w.jpg']]),
    data: { url: 'https://x.invalid/w.jpg' },
    row: 'https://x.invalid/w.jpg',
  },
  {
    kind: 'showImage',
    category: 'Display',
    title: 'Show image',
    errors: ['Please enter url'],
    fill: (f) => type(f, [['Enter your URL', 'x.invalid/p.png']]),
    data: { url: 'x.invalid/p.png' },
    row: 'x.invalid/p.png',
  },
  {
    kind: 'soundProfile',
    category: 'Configuration',
    title: 'Sound profile',
    fill: (f) => select(f, 'Status', 'Vibrate'),
    data: { nameEN: 'Vibrate', nameVN: 'Rung', id: 1 },
    row: 'Vibrate',
  },
  { kind: 'dnd', category: 'Configuration', title: 'Do not disturb', fill: (f) => select(f, 'Status', 'Toggle'), data: TOGGLE, row: 'Toggle' },
  {
    kind: 'alarm',
    category: 'Configuration',
    title: 'Alarm',
    errors: ['Please enter a title', 'Enter start time'],
    // The time field is not typed into: a click opens the picker sheet, and confirming it takes
    // the moment it opened on. The field then shows only the day, although the list row also shows
    // the hour.
    fill: async (f, page) => {
      await type(f, [['Title', ' Wake ']]);
      await field(f, 'Set time').click();
      await confirmSheet(page);
      await expect(field(f, 'Set time')).toHaveValue(DAY_TEXT);
    },
    data: (d) => {
      expect(Object.keys(d)).toEqual(['title', 'time']);
      expect(d.title).toBe('Wake');
      // The sheet opened on the current moment, so the stored time may lag behind the clock by the
      // run of the test. Five minutes leaves room for a slow machine.
      expect(Math.abs((d.time as number) - Date.now())).toBeLessThan(5 * 60_000);
      // The picker works in whole minutes: a sheet opened at 10:15:42 stores 10:15:00, so the
      // remainder has to be zero.
      expect((d.time as number) % 60_000).toBe(0);
    },
    row: /^Wake - \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
  },
  {
    kind: 'launchUrl',
    category: 'Add Application',
    title: 'Launch URL',
    errors: ['Please enter url'],
    fill: (f) => type(f, [['Enter your URL', 'example.org/a?b=1']]),
    data: { url: 'example.org/a?b=1' },
    row: 'example.org/a?b=1',
  },
  {
    kind: 'launchApp',
    category: 'Add Application',
    title: 'Launch Application',
    errors: ['Please enter app package name'],
    // The field is filled through the application list, not by typing. Picking Music returns to
    // the form with its package name, which is what gets stored; the visible name is not.
    fill: async (f, page) => {
      await f.getByRole('button', { name: 'Add Application' }).click();
      await expect(header(topScreen(page))).toHaveText('Add Application');
      await topScreen(page).locator('.installed-app-row .app-info-row-title').getByText('Music', { exact: true }).click();
      await expect(field(f, 'Enter your packgage name')).toHaveValue('com.example.music');
    },
    data: { package: 'com.example.music' },
    row: 'com.example.music',
    keepsError: true,
  },
  {
    kind: 'searchOnline',
    category: 'Add Application',
    title: 'Open an online search',
    errors: ['Please enter your search text'],
    // The form starts on the first engine, value '0'. Picking Bing stores its name and address
    // together, and the keyword is stored untouched with its spaces and ampersand; encoding
    // happens only when the search is opened, as the applications group shows.
    fill: async (f) => {
      await expect(field(f, 'Search engine')).toHaveValue('0');
      await select(f, 'Search engine', 'Bing');
      await type(f, [['Keyword', ' cats & dogs ']]);
    },
    data: { keyword: ' cats & dogs ', search: { name: 'Bing', url: 'www.bing.com/search?q=' } },
    row: 'Bing -  cats & dogs ',
  },
  { kind: 'home', category: 'Add Application', title: 'Home', data: {}, row: 'Go to home' },
  { kind: 'aiAssistant', category: 'Add Application', title: 'Ok Google', data: {}, row: 'AI assistant' },
  {
    kind: 'phoneCall',
    category: 'Phone',
    title: 'Phone call',
    errors: ['Please enter contact phone number'],
    // Only the outer spaces go: ' +84 912 ' is stored as '+84 912'. The inner space is gone only
    // in the call itself, where the phone group expects tel:+84912.
    fill: (f) => type(f, [['To:', ' +84 912 ']]),
    data: { phone: '+84 912' },
    row: '+84 912',
  },
  {
    kind: 'sms',
    category: 'Phone',
    title: 'SMS',
    errors: ['Please enter contact phone number', 'Please enter text sms'],
    // The quotes, the backslash and the accented letters have to come through storing unchanged,
    // while the trailing space is trimmed.
    fill: (f) => type(f, [['To:', '0912'], ['Message:', 'Xin chào "bạn"\\ ']]),
    data: { to: '0912', message: 'Xin chào "bạn"\\' },
    row: '0912 - Xin chào "bạn"\\',
  },
  {
    kind: 'sendMail',
    category: 'Various',
    title: 'Compose an E-mail',
    errors: ['Please enter your e-mail', 'Please enter object', 'Please enter e-mail content'],
    // The address is not checked for its form, and the line break in the message is kept.
    fill: (f) => type(f, [['To:', 'not an address'], ['Object:', 'Hi'], ['Message', 'Line 1\nLine 2']]),
    data: { to: 'not an address', object: 'Hi', message: 'Line 1\nLine 2' },
    row: 'not an address - Hi - Line 1\nLine 2',
  },
  {
    kind: 'geo',
    category: 'Various',
    title: 'Geo Location',
    errors: ['Please enter latitude', 'Please enter longitude'],
    // Coordinates stay the strings that were typed; they are not turned into numbers.
    fill: (f) => type(f, [['Latitude:', '-10.5'], ['Longitude:', '106.7']]),
    data: { latitude: '-10.5', longitude: '106.7' },
    row: '-10.5,106.7',
  },
  {
    kind: 'insertEvent',
    category: 'Various',
    title: 'Insert an event',
    errors: ['Enter start time', ' Enter end time', 'Enter object', 'Enter message'],
    // Both dates are confirmed on the moment their sheet opens. Each sheet has to be gone before
    // the next field is clicked, which confirmSheet sees to.
    fill: async (f, page) => {
      await field(f, 'Start date').click();
      await confirmSheet(page);
      await field(f, 'End date').click();
      await confirmSheet(page);
      await expect(field(f, 'Start date')).toHaveValue(DAY_TEXT);
      await type(f, [['Object:', 'Meet'], ['Message', 'Room 2']]);
    },
    data: (d) => {
      expect(Object.keys(d)).toEqual(['from', 'to', 'object', 'message']);
      expect(d).toMatchObject({ object: 'Meet', message: 'Room 2' });
      // The two sheets can be confirmed within the same minute, which makes both times equal, so
      // the end only has to be no earlier than the start.
      expect(d.to as number).toBeGreaterThanOrEqual(d.from as number);
    },
    row: /^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4} - Meet - Room 2$/,
  },
  { kind: 'flash', category: 'Various', title: 'Flash light', fill: (f) => select(f, 'Status', 'Enable'), data: ENABLE, row: 'Enable' },
  { kind: 'copy', category: 'Various', title: 'Copy to clipboard', errors: ['Please enter text'], fill: (f) => type(f, [['Enter your text', ' hi ']]), data: { message: ' hi ' }, row: ' hi ' },
  {
    kind: 'popup',
    category: 'Various',
    title: 'Pop-up a message',
    errors: ['Enter title', 'Enter message'],
    // Markup has to stay plain text in both the stored data and the row. Neither field is trimmed,
    // so ' M ' keeps its spaces.
    fill: (f) => type(f, [['Title', '<b>T</b>'], ['Message', ' M ']]),
    data: { title: '<b>T</b>', message: ' M ' },
    row: '<b>T</b> -  M ',
  },
  {
    kind: 'noti',
    category: 'Various',
    title: 'Notification',
    errors: ['Enter title', 'Enter message', 'Enter start time'],
    // The form shows the hour before the day, while the list row expected below shows the day
    // before the hour.
    fill: async (f, page) => {
      await type(f, [['Title', 'N'], ['Message', 'M']]);
      await field(f, 'Set time').click();
      await confirmSheet(page);
      await expect(field(f, 'Set time')).toHaveValue(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    },
    // The time is checked only for being present as the third key; its value depends on the moment
    // of the run.
    data: (d) => {
      expect(Object.keys(d)).toEqual(['title', 'message', 'time']);
      expect(d).toMatchObject({ title: 'N', message: 'M' });
    },
    row: /^N - M - \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
  },
  {
    kind: 'secretCode',
    category: 'Various',
    title: 'Secret code',
    errors: ['Please enter the code'],
    fill: (f) => type(f, [['Code', '*#06#']]),
    data: { code: '*#06#' },
    row: 'Code: *#06#',
  },
];

/**
 * The menus as title and subtitle pairs, in the order they are drawn. Whole lists are compared, so
 * an added, removed or moved row has to be changed here too. The `en` titles are also the texts by
 * which KINDS finds its way to a form.
 */
const CATEGORIES: Array<{ en: [string, string]; vi: [string, string]; kinds: Array<{ en: [string, string]; vi: [string, string] }> }> = [
  {
    en: ['Networks', 'Add action for wifi, bluetooth'],
    vi: ['Mạng', 'Thêm hành động cho wifi, bluetooth'],
    kinds: [
      { en: ['Wifi', 'Add action for wifi'], vi: ['Wifi', 'Thêm hành động cho wifi'] },
      { en: ['Hotspot', 'Add action for hotspot'], vi: ['Điểm phát sóng', 'Thêm hành động cho điểm phát sóng'] },
      { en: ['Bluetooth', 'Add action for bluetooth'], vi: ['Bluetooth', 'Thêm hành động cho bluetooth'] },
      { en: ['Bluetooth device connection', 'Add action for bluetooth'], vi: ['Kết nối thiết bị bluetooth', 'Thêm hành động cho bluetooth'] },
      { en: ['Download file', 'Download a file'], vi: ['Tải tệp tin', 'Tải về một tệp tin'] },
    ],
  },
  {
    en: ['Media & sound', 'Add action for media, sound'],
    vi: ['Đa phương tiện & âm thanh', 'Thêm hành động cho đa phương tiện, âm thanh'],
    kinds: [
      { en: ['Volume phone call', 'Set volume for your call'], vi: ['Âm lượng cuộc gọi', 'Đặt âm lượng cho cuộc gọi của bạn'] },
      { en: ['Ringtone: phone', 'Set ringtone for your phone'], vi: ['Nhạc chuông: điện thoại', 'Đặt nhạc chuông cho điện thoại của bạn'] },
      { en: ['Play a sound', 'Select and play a sound file'], vi: ['Phát âm thanh', 'Chọn và phát một tệp âm thanh'] },
    ],
  },
  {
    en: ['Display', 'Add action for your display'],
    vi: ['Màn hình', 'Thêm hành động cho màn hình của bạn'],
    kinds: [
      { en: ['Brightness', 'Set brightness value'], vi: ['Độ sáng', 'Đặt giá trị độ sáng'] },
      { en: ['Display sleep', 'Set display sleep timeout'], vi: ['Tắt màn hình', 'Đặt thời gian chờ tắt màn hình'] },
      { en: ['Auto rotate', 'Rotate your screen'], vi: ['Tự động xoay', 'Xoay màn hình của bạn'] },
      { en: ['Set wallpaper', 'Set wallpaper for you screen'], vi: ['Đặt hình nền', 'Đặt hình nền cho màn hình của bạn'] },
      { en: ['Show image', 'Show an image'], vi: ['Hiển thị ảnh', 'Hiển thị một ảnh'] },
    ],
  },
  {
    en: ['Configuration', 'Add config action'],
    vi: ['Cấu hình', 'Thêm hành động cấu hình'],
    kinds: [
      { en: ['Sound profile', 'Set sound profile'], vi: ['Chế độ âm thanh', 'Đặt chế độ âm thanh'] },
      { en: ['Do not disturb', 'Set do not disturb'], vi: ['Không làm phiền', 'Đặt chế độ không làm phiền'] },
      { en: ['Alarm', 'Set alarm time'], vi: ['Báo thức', 'Đặt giờ báo thức'] },
    ],
  },
  {
    en: ['Add Application', 'Add action for your application'],
    vi: ['Thêm ứng dụng', 'Thêm hành động cho ứng dụng của bạn'],
    kinds: [
      { en: ['Launch URL', 'Launch an URL'], vi: ['Mở URL', 'Mở một URL'] },
      { en: ['Launch Application', 'Launch application'], vi: ['Mở ứng dụng', 'Khởi chạy ứng dụng'] },
      { en: ['Open an online search', 'Search online'], vi: ['Mở tìm kiếm trực tuyến', 'Tìm kiếm trực tuyến'] },
      { en: ['Home', 'Go to home'], vi: ['Màn hình chính', 'Về màn hình chính'] },
      { en: ['Ok Google', 'AI assistant'], vi: ['Ok Google', 'Trợ lý AI'] },
    ],
  },
  {
    en: ['Phone', 'Add communicate action'],
    vi: ['Điện thoại', 'Thêm hành động liên lạc'],
    kinds: [
      { en: ['Phone call', 'Make a phone call'], vi: ['Gọi điện', 'Thực hiện một cuộc gọi điện thoại'] },
      { en: ['SMS', 'Send SMS'], vi: ['SMS', 'Gửi SMS'] },
    ],
  },
  {
    en: ['Various', 'Various action'],
    vi: ['Khác', 'Các hành động khác'],
    kinds: [
      { en: ['Compose an E-mail', 'Send an E-mail'], vi: ['Soạn e-mail', 'Gửi e-mail'] },
      { en: ['Geo Location', 'Open and Geo-location'], vi: ['Vị trí địa lý', 'Mở vị trí địa lý'] },
      { en: ['Insert an event', 'Make Event'], vi: ['Thêm sự kiện', 'Tạo sự kiện'] },
      { en: ['Flash light', 'Turn your light on'], vi: ['Đèn pin', 'Bật đèn của bạn'] },
      { en: ['Copy to clipboard', 'Copy'], vi: ['Sao chép vào bộ nhớ tạm', 'Sao chép'] },
      { en: ['Pop-up a message', 'Message'], vi: ['Hiện một tin nhắn', 'Tin nhắn'] },
      { en: ['Notification', 'Message'], vi: ['Thông báo', 'Tin nhắn'] },
      { en: ['Secret code', 'Secret code'], vi: ['Mã bí mật', 'Mã bí mật'] },
    ],
  },
];

/**
 * Reads all rows in one pass in the page, with an empty string for a missing title or subtitle. It
 * does not wait and gives an empty array when no row is drawn yet, which is why its callers poll
 * it.
 */
const rowPairs = (screen: Locator, row: string) =>
  screen.locator(row).evaluateAll((rows) => rows.map((r) => [r.querySelector('.app-info-row-title')?.textContent ?? '', r.querySelector('.app-info-row-subtitle')?.textContent ?? '']));

test.describe('action categories', () => {
  for (const lang of ['en', 'vi'] as const) {
    test(`every category and kind in ${lang}, each kind opening its form titled in that language`, async ({ page }) => {
      // The language is set through the stored preference '0' before the app starts, so the menus
      // are in Vietnamese from the first screen on.
      const tab = await toActionTab(page, lang === 'vi' ? { language: '0' } : {});
      await tab.locator('.app-button').first().click();
      const first = pushed(page);
      await expect(header(first)).toHaveText(lang === 'vi' ? 'THÊM HÀNH ĐỘNG' : 'ADD ACTION');
      // Indexing by `lang` picks the matching pair of each category, so the whole menu is compared
      // in one go.
      await expect.poll(() => rowPairs(first, '.action-category-row')).toEqual(CATEGORIES.map((c) => c[lang]));
      for (const category of CATEGORIES) {
        await topScreen(page).locator('.action-category-row .app-info-row-title').getByText(category[lang][0], { exact: true }).click();
        const second = topScreen(page);
        await expect(header(second)).toHaveText(category[lang][0].toUpperCase());
        // Polled because the title can be there before the rows are.
        await expect.poll(() => rowPairs(second, '.action-kind-row')).toEqual(category.kinds.map((k) => k[lang]));
        for (const kind of category.kinds) {
          await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(kind[lang][0], { exact: true }).click();
          const form = screenAt(page, '/addContentDetailScreen');
          await expect(header(form)).toHaveText(kind[lang][0].toUpperCase());
          await form.locator('.app-header-back').click();
          // Waiting for the category title again makes sure the form is gone before the next kind
          // is looked up on the top screen.
          await expect(header(topScreen(page))).toHaveText(category[lang][0].toUpperCase());
        }
        // Leaves the list of kinds for the category list, where the next round starts; the step
        // after the loop leaves the category list itself.
        await topScreen(page).locator('.app-header-back').click();
      }
      await topScreen(page).locator('.app-header-back').click();
      await expect(tab).toBeVisible();
      // Opening a form and going back must not store anything, so after visiting all kinds the
      // list is still empty.
      await expect.poll(() => actionList(page)).toEqual([]);
    });
  }
});

test.describe('each kind through its form', () => {
  // One test per table entry, in a fixed order: errors on the empty form, fill, write from the
  // form, add, then write from the list. The write from the form has to come before Add, since Add
  // closes the form.
  for (const k of KINDS) {
    test(`${k.kind}: errors, Add with its row, Write with the list's bytes`, async ({ page }) => {
      const tab = await toActionTab(page);
      const form = await openKind(page, tab, k.category, k.title);
      // Kinds that can be stored as they open, such as home, have no error lines and skip this
      // step.
      if (k.errors) {
        await pressAdd(form);
        // An array in toHaveText demands the same number of alerts in the same order, so an extra
        // error line fails as well.
        await expect(form.getByRole('alert')).toHaveText(k.errors);
        await expect(form).toBeVisible();
      }
      await k.fill?.(form, page);
      // Editing a field clears its error line. Only an entry with keepsError is allowed to have
      // one left after the fill.
      await expect(form.getByRole('alert')).toHaveCount(k.keepsError ? 1 : 0);

      await pressWrite(form);
      // Keeps the bytes this write produced; they are compared with the list's write at the end of
      // the test.
      const formBytes = await holdToWrite(page, FORM_TAG);
      // Writing leaves the form open, which the Add below relies on.
      await expect(header(form)).toHaveText(k.title.toUpperCase());

      await pressAdd(form);
      await expect(tab).toBeVisible();
      // The list must hold exactly one record. Its data is left out here, because some kinds need
      // a function to check it.
      await expect.poll(() => actionList(page)).toEqual([expect.objectContaining({ recordType: 'action', actionType: k.kind })]);
      const list = await actionList(page);
      if (typeof k.data === 'function') k.data(list[0].data as Json);
      else expect(list[0].data).toEqual(k.data);
      const row = tab.locator('.record-list-row');
      await expect(row.locator('.app-info-row-title')).toHaveText(`Action - ${k.title}`);
      // For a plain string toHaveText evens out white space, so the row does not prove exact
      // spacing; the data comparison above does. Patterns are matched against the text as it
      // stands.
      await expect(row.locator('.app-info-row-subtitle')).toHaveText(k.row);

      // The id goes in as an argument because the function runs in the browser and cannot see
      // LIST_TAG.
      await vd(page, (d, id: string) => d.tags.add({ id }), LIST_TAG);
      await tab.getByRole('button', { name: 'Write list' }).click();
      // A list holding this single action has to give the same bytes as the form's own write,
      // which ties the two ways of writing together. Time values agree too, since the moment was
      // picked once, before both.
      expect(await holdToWrite(page, LIST_TAG)).toBe(formBytes);
    });
  }
});

/** An edited action: the list holds it, and the row's Edit opens the form on it. */
async function editAction(page: Page, actionType: string, data: unknown, device?: Record<string, unknown>): Promise<Locator> {
  const tab = await toActionTab(page, {}, device);
  // The list is set directly instead of through a form, so a test can start from data that no form
  // would store, such as an id that is a string.
  await setActionList(page, [{ recordType: 'action', actionType, data }]);
  // The tap on the row opens a dialog of row actions, and Edit in it opens the form on the stored
  // record.
  await tab.locator('.record-list-row .app-info-row').click();
  await page.getByRole('dialog').getByText('Edit', { exact: true }).click();
  const form = screenAt(page, '/addContentDetailScreen');
  await expect(form).toBeVisible();
  return form;
}

test.describe('an edited action opens with its values', () => {
  // Each case gives a name, the kind, the stored data and the check on the opened form. Several
  // hold data of the wrong shape to pin the fallback: an option falls back to the first entry, a
  // text to empty, a time to none. The string '1709623800000' is the same moment as the valid
  // alarm case, so only its type makes the difference.
  const cases: Array<[string, string, unknown, (form: Locator) => Promise<void>]> = [
    ['an option by its id', 'sleepDisplay', { id: 2 }, (f) => expect(field(f, 'Time')).toHaveValue('2')],
    ['an unknown option id as the first entry', 'wifi', { id: 9, nameEN: 'x' }, (f) => expect(field(f, 'Status')).toHaveValue('0')],
    ['an option id of the wrong type', 'rotate', { id: '2' }, (f) => expect(field(f, 'Status')).toHaveValue('0')],
    ['a fractional brightness, kept', 'brightness', { value: 127.9 }, (f) => expect(f.locator('.detail-slider-value')).toHaveText('Level: 127')],
    ['a brightness beyond the slider, drawn at its end', 'brightness', { value: 300 }, async (f) => {
      // The label shows the stored 300 while the slider stands at its end, 255, so the two differ
      // on purpose.
      await expect(f.locator('.detail-slider-value')).toHaveText('Level: 300');
      await expect(field(f, 'Level')).toHaveValue('255');
    }],
    ['a call volume above the maximum, at the maximum', 'volumeCall', { value: 9 }, (f) => expect(f.locator('.detail-slider-value')).toHaveText('Volume: 7')],
    ['a ringtone by its title', 'ringtone', { title: 'Lantern', uri: 'x' }, (f) => expect(field(f, 'Ringtone').locator('option:checked')).toHaveText('Lantern')],
    ['a ringtone no longer on the phone as the first', 'ringtone', { title: 'Gone' }, (f) => expect(field(f, 'Ringtone').locator('option:checked')).toHaveText('Morning Tide')],
    ['an alarm with its day', 'alarm', { title: 'Wake', time: Date.UTC(2024, 2, 5, 7, 30) }, async (f) => {
      // Months count from zero in Date.UTC, so 2 is March and the field reads 05/03/2024, day
      // first.
      await expect(field(f, 'Title')).toHaveValue('Wake');
      await expect(field(f, 'Set time')).toHaveValue('05/03/2024');
    }],
    ['a notification with its hour and day', 'noti', { title: 'T', message: 'M', time: Date.UTC(2024, 2, 5, 7, 30) }, (f) => expect(field(f, 'Set time')).toHaveValue('07:30 05/03/2024')],
    ['texts of the wrong type as empty', 'sms', { to: 912, message: ['x'] }, async (f) => {
      // A number and an array are not turned into text: 912 does not appear as '912'.
      await expect(field(f, 'To:')).toHaveValue('');
      await expect(field(f, 'Message:')).toHaveValue('');
    }],
    ['a time of the wrong type as none', 'alarm', { title: 'A', time: '1709623800000' }, (f) => expect(field(f, 'Set time')).toHaveValue('')],
    ['a secret code in the shared field', 'secretCode', { code: '*#06#' }, (f) => expect(field(f, 'Code')).toHaveValue('*#06#')],
    ['a search engine that is no entry, showing none', 'searchOnline', { keyword: 'k', search: { name: 'Other', url: 'o.invalid/?q=' } }, async (f) => {
      // An engine that is not among the entries is shown as a blank choice with the value '-1',
      // while the keyword is still taken over.
      await expect(field(f, 'Search engine')).toHaveValue('-1');
      await expect.poll(() => field(f, 'Search engine').evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text)).toBe('');
      await expect(field(f, 'Keyword')).toHaveValue('k');
    }],
  ];
  // The stored times are given in UTC and shown in local time. With the zone fixed, 07:30 is drawn
  // as 07:30; at UTC+7 it would read 14:30.
  test.use({ timezoneId: 'UTC' });
  for (const [name, kind, data, check] of cases) {
    test(name, async ({ page }) => {
      const form = await editAction(page, kind, data);
      await check(form);
    });
  }

  test('an unknown engine stays the data until one is picked; Add replaces the action in place', async ({ page }) => {
    const other = { name: 'Other', url: 'o.invalid/?q=' };
    const form = await editAction(page, 'searchOnline', { keyword: 'k', search: other });
    // Add is pressed without touching the engine, so the blank choice on screen must not overwrite
    // the stored one.
    await pressAdd(form);
    // Exactly one record with the same data shows both that the action was replaced instead of
    // appended and that the unknown engine survived.
    await expect.poll(() => actionList(page)).toEqual([{ recordType: 'action', actionType: 'searchOnline', data: { keyword: 'k', search: other } }]);
  });

  test('an edited alarm opens its sheet on the stored moment, one out of range on now', async ({ page }) => {
    const stored = Date.UTC(2024, 2, 5, 7, 30);
    let form = await editAction(page, 'alarm', { title: 'A', time: stored });
    await field(form, 'Set time').click();
    // The wheels read out their values padded to two digits, hence '07'.
    await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '07');
    await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '30');
    await confirmSheet(page);
    await pressAdd(form);
    // The stored moment lies on a whole minute, so confirming the sheet unchanged gives back the
    // very same number of milliseconds.
    await expect.poll(async () => ((await actionList(page))[0].data as Json).time).toBe(stored);

    // A date in 2300 is beyond what the sheet offers. It then opens on the current day instead,
    // which the Day wheel reads out as Today.
    form = await editAction(page, 'noti', { title: 'A', message: 'B', time: Date.UTC(2300, 0, 1) });
    await field(form, 'Set time').click();
    await expect(page.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', 'Today');
  });
});

/**
 * What a form draws, in design units to a tenth: the spaces between its rows top to bottom, its label
 * sizes, the first label above a field (its indent and the space under it), the search box and the
 * slider's track.
 */
const measure = (form: Locator) =>
  form.locator('.detail-scroll').evaluate((scroll) => {
    // `--u` holds the size of one design unit in pixels. Dividing by it makes the measures
    // independent of the window size.
    const unit = parseFloat(getComputedStyle(scroll).getPropertyValue('--u'));
    // Rounds to a tenth to absorb fractions of a pixel: at 1.1 px a unit, 13.2 px gives 12.
    const units = (px: number) => Math.round((px / unit) * 10) / 10;
    const box = (el: Element | null) => el?.getBoundingClientRect();
    // Gives undefined when the form has no such element, so a form without a slider simply has no
    // track in the result.
    const style = (selector: string) => {
      const el = scroll.querySelector(selector);
      return el ? getComputedStyle(el) : undefined;
    };
    // Spacer elements and the button bar are left out, so the space between two rows is the
    // distance from the bottom of one to the top of the next, however it is made up. In the map
    // below, `rows[i]` is the row before `row`, because the slice starts at the second one.
    const rows = [...scroll.children].filter((el) => !el.matches('.detail-gap, .detail-bar'));
    const above = scroll.querySelector('.detail-above');
    const label = box(above?.querySelector('.detail-label') ?? null);
    // A field that shares its line with a button is measured by the box around both. Without a
    // label above a field, labelAbove comes out empty instead of failing.
    const field = box(above?.querySelector('.detail-field, .detail-beside') ?? null);
    const select = style('.detail-search-select');
    return {
      gaps: rows.slice(1).map((row, i) => units(row.getBoundingClientRect().top - rows[i].getBoundingClientRect().bottom)),
      labelSizes: [...new Set([...scroll.querySelectorAll('.detail-label')].map((el) => units(parseFloat(getComputedStyle(el).fontSize))))],
      labelAbove: label && field && { indent: units(parseFloat(style('.detail-above .detail-label')!.paddingInlineStart)), gap: units(field.top - label.bottom) },
      searchBox: select && { height: units(box(scroll.querySelector('.detail-white-box'))!.height), selectHeight: units(parseFloat(select.height)), text: units(parseFloat(select.fontSize)) },
      track: style('.detail-slider-input')?.backgroundImage,
    };
  });

test.describe('the action forms as they are drawn', () => {
  // The sizes are collected in a set, so [20] means that all labels of the form share the size 20.
  const LABELS = { labelSizes: [20] };
  // The forms with a link or package field share one look: the label indented by 20 and 8 units
  // above the field.
  const LINK = { ...LABELS, labelAbove: { indent: 20, gap: 8 } };
  // The gaps also fix the number of rows: [12] means two rows, [12, 20] three. The data is what
  // the action is edited with; where it is empty the form opens blank.
  const cases: Array<[string, Json, Json]> = [
    ['popup', {}, { ...LABELS, gaps: [12] }],
    ['noti', {}, { ...LABELS, gaps: [12, 20] }],
    ['insertEvent', {}, { ...LABELS, gaps: [12, 12] }],
    ['geo', {}, { ...LABELS, gaps: [20, 40] }],
    ['searchOnline', { keyword: 'k' }, { ...LABELS, gaps: [40], searchBox: { height: 48, selectHeight: 48, text: 20 } }],
    ['download', {}, LINK],
    ['launchUrl', {}, LINK],
    ['launchApp', {}, LINK],
  ];
  for (const [kind, data, drawn] of cases) {
    test(`${kind}: labels, gaps and boxes in their sizes`, async ({ page }) => {
      // toMatchObject skips measures a case does not name, but an array that is named has to match
      // in full length.
      expect(await measure(await editAction(page, kind, data))).toMatchObject(drawn);
    });
  }

  test('the slider\'s track is the accent up to the value and the accent at 40 % beyond it', async ({ page }) => {
    const form = await editAction(page, 'brightness', { value: 51 });
    const { track } = await measure(form);
    // The open middle parts leave the exact stops of the gradient free; only the two colours and
    // their order are fixed.
    expect(track).toMatch(/^linear-gradient\(to right, rgb\(255, 192, 61\) .+, rgba\(255, 192, 61, 0\.4\) .+\)$/);
    // The boundary follows the value: a fifth of the way along at 51 of 255.
    await expect(form.locator('.detail-slider-input')).toHaveCSS('--fill', '0.2');
  });
});

test.describe('the phone answers the forms', () => {
  test('brightness starts at 100, then shows the phone\'s level; call volume at 5 of 10, then the phone\'s maximum', async ({ page }) => {
    const tab = await toActionTab(page);
    // The phone's level is a fraction of the full range: 0.5 of 255 is 127.5, which the slider
    // holds exactly and the label cuts to 127. It is set before the form opens, as the form reads
    // it then.
    await vd(page, (d) => d.set({ phone: { brightness: 0.5 } }));
    let form = await openKind(page, tab, 'Display', 'Brightness');
    await expect(form.locator('.detail-slider-value')).toHaveText('Level: 127');
    await expect(field(form, 'Level')).toHaveValue('127.5');
    // Three steps back, from the form over the kinds and the categories to the tab, because
    // openKind starts from the tab's Add button.
    await form.locator('.app-header-back').click();
    await topScreen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.app-header-back').click();
    form = await openKind(page, tab, 'Media & sound', 'Volume phone call');
    await expect(form.locator('.detail-slider-value')).toHaveText('Volume: 7');
    // The phone reports 7 as its maximum. The slider takes that over as its limit, and its value
    // moves to the same number.
    await expect(field(form, 'Volume')).toHaveAttribute('max', '7');
    // Zero has to be drawn as a value of its own and not be taken for a missing one.
    await field(form, 'Volume').fill('0');
    await expect(form.locator('.detail-slider-value')).toHaveText('Volume: 0');
  });

  test('the ringtone form lists the phone\'s ringtones in its order; without any it keeps its spinner and refuses Add', async ({ page }) => {
    const tab = await toActionTab(page);
    let form = await openKind(page, tab, 'Media & sound', 'Ringtone: phone');
    // An array here checks the order as well as the names.
    await expect(field(form, 'Ringtone').locator('option')).toHaveText(['Morning Tide', 'Harbour Bells', 'Quiet Pulse', 'Lantern']);
    await form.locator('.app-header-back').click();
    // Makes the phone's answer to the ringtone request fail from now on. The form was left before,
    // so opening it again asks anew and meets the error.
    await vd(page, (d) => d.set({ native: { errors: { getSystemListRingtones: { code: 'E', message: 'no' } }, missing: [] } }));
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Ringtone: phone', { exact: true }).click();
    form = screenAt(page, '/addContentDetailScreen');
    await expect(form.getByRole('progressbar')).toBeVisible();
    // With no ringtone to store, Add does nothing: no error line appears and the form stays open
    // behind its spinner.
    await pressAdd(form);
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(form).toBeVisible();
  });

  test('the application picker lists the phone\'s applications by code point, and back leaves the field', async ({ page }) => {
    const tab = await toActionTab(page);
    // The applications are given out of order, so the sorted list expected below cannot come from
    // the phone's own order.
    await vd(page, (d) => d.set({ phone: { installed: ['com.example.notes', 'com.example.weather', 'com.example.music'] } }));
    const form = await openKind(page, tab, 'Add Application', 'Launch Application');
    // A typed value to recognise later: leaving the list without a pick has to keep it.
    await field(form, 'Enter your packgage name').fill('typed');
    await form.getByRole('button', { name: 'Add Application' }).click();
    const list = topScreen(page);
    await expect(header(list)).toHaveText('Add Application');
    await expect.poll(() => rowPairs(list, '.installed-app-row')).toEqual([
      ['Music', 'com.example.music'],
      ['Notes', 'com.example.notes'],
      ['Weather', 'com.example.weather'],
    ]);
    await expect(list.locator('.installed-app-icon')).toHaveCount(3);
    await list.locator('.app-header-back').click();
    await expect(field(form, 'Enter your packgage name')).toHaveValue('typed');
    // The loading cover shown while the list was fetched must not remain over the form after going
    // back.
    await expect(form.locator('.app-loading')).toHaveCount(0);
  });

  test('back while the application list loads closes the form, and no picker opens after it', async ({ page }) => {
    const tab = await toActionTab(page);
    // The list screen's module is held back, so that back lands while the picker is still on its way.
    let release!: () => void;
    // Two promises order the race by hand: `requested` tells the test that the module was asked
    // for, and `held` keeps the answer back until release is called. Inside this test `requested`
    // hides the helper of the same name.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // The star stands for the changing part of the built file's name. If no such file is
    // requested, the wait for `requested` below does not end and the test times out.
    await page.route('**/assets/installed_app_screen-*.js', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    const form = await openKind(page, tab, 'Add Application', 'Launch Application');
    await form.getByRole('button', { name: 'Add Application' }).click();
    // Without this wait, back could be pressed before the tap had started loading the list, and
    // the race would not be tested.
    await requested;
    // Uses the device's back button, which acts while the header of the form may be covered.
    await vd(page, (d) => d.pressBack());
    await expect(form).toHaveCount(0);
    // The wait for the response is set up before the release; set up afterwards it could miss the
    // answer.
    const loaded = page.waitForResponse('**/assets/installed_app_screen-*.js');
    release();
    await loaded;
    // Two frames for the module to run and a screen to be pushed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(topScreen(page).locator('.action-kind-row').first()).toBeVisible();
    // The late module must not push its screen over the list of kinds that back returned to.
    await expect(page.locator('.installed-app-row')).toHaveCount(0);
  });

  test('the application picker and the URL test: iOS refuses the picker, the test opens the URL with https in front', async ({ page }) => {
    // One iOS test covers both buttons, since the refusal of the picker leaves the form usable.
    const tab = await toActionTab(page, {}, { platform: 'ios' });
    let form = await openKind(page, tab, 'Add Application', 'Launch Application');
    await form.getByRole('button', { name: 'Add Application' }).click();
    await expect.poll(() => toasts(page)).toContain('Function not supported');
    await form.locator('.app-header-back').click();
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Launch URL', { exact: true }).click();
    form = screenAt(page, '/addContentDetailScreen');
    await expect(header(form)).toHaveText('LAUNCH URL');
    for (const [typed, opened] of [
      [' example.org/a ', 'https://example.org/a'],
      ['http://example.org', 'http://example.org'],
      ['HTTPS://example.org', 'https://HTTPS://example.org'],
    ]) {
      await field(form, 'Enter your URL').fill(typed);
      // Earlier launches are cleared so that the exact one-entry list below can only hold the
      // launch of this round.
      await vd(page, (d) => d.clearCalls());
      await form.getByRole('button', { name: 'Launch URL' }).click();
      await expect.poll(() => calls(page, 'urlOpener', 'launch')).toEqual([{ url: opened }]);
    }
    await field(form, 'Enter your URL').fill('   ');
    await form.getByRole('button', { name: 'Launch URL' }).click();
    await expect.poll(() => toasts(page)).toContain('Invalid url');
    // The button that tries the address answers blank input with a toast; it does not run the
    // form's own check, so no error line appears.
    await expect(form.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('pre-checks of the kinds', () => {
  // The route is the same for all kinds, so a count of zero here means that no form has opened,
  // whichever kind was tapped.
  const formOpen = (page: Page) => screenAt(page, '/addContentDetailScreen');

  test('Android asks each kind\'s permission; a refusal keeps the list with its text, Continue and a grant open the form', async ({ page }) => {
    // An array gives the answers in turn: the first phone request is denied, the second granted. A
    // single value is the answer for that permission as it stands.
    const tab = await toActionTab(page, {}, { permissions: { phone: ['denied', 'granted'], calendar: 'permanentlyDenied' } });
    await tapKind(page, tab, 'Phone', 'Phone call');
    const alert = page.locator('.app-alert-dialog');
    await expect(alert.locator('.app-alert-content')).toHaveText('Please allow the app to make mobile calls');
    // The refusal keeps the user on the list of kinds, with the explanation on top of it.
    await expect(formOpen(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(header(formOpen(page))).toHaveText('PHONE CALL');
    // Continue asks the system again, so the same permission shows up twice.
    await expect.poll(() => requested(page)).toEqual(['phone', 'phone']);
    await formOpen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.action-category-row .app-info-row-title').getByText('Various', { exact: true }).click();
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Insert an event', { exact: true }).click();
    // A permanent denial cannot be asked again, so the text sends the user to the settings
    // instead.
    await expect(alert.locator('.app-alert-content')).toHaveText('Please go to settings and allow the app to access your calendar to add events');
    await expect(formOpen(page)).toHaveCount(0);
  });

  // Category, kind, the permission it asks for on Android and the text shown when that is denied.
  const asked: Array<[string, string, string, string]> = [
    ['Networks', 'Hotspot', 'location', 'Please allow the app to access location services'],
    ['Networks', 'Bluetooth', 'bluetoothConnect', 'Please allow the app to use bluetooth'],
    ['Display', 'Set wallpaper', 'photos', 'Please allow the app to use your photo gallery'],
    ['Configuration', 'Sound profile', 'notification', 'Please allow the app to access device notifications'],
  ];
  for (const [category, kind, permission, text] of asked) {
    test(`${kind} asks for ${permission} on Android`, async ({ page }) => {
      const tab = await toActionTab(page, {}, { permissions: { [permission]: 'denied' } });
      await tapKind(page, tab, category, kind);
      await expect(page.locator('.app-alert-dialog .app-alert-content')).toHaveText(text);
      // The exact list shows that one permission was asked, once, and no other one with it.
      await expect.poll(() => requested(page)).toEqual([permission]);
    });
  }

  test('without do-not-disturb access the access page opens instead of the form; no answer opens the form', async ({ page }) => {
    const tab = await toActionTab(page);
    // False is a clear no and leads to the access page. Null further down stands for a phone that
    // gives no answer, which does not block the form.
    await vd(page, (d) => d.set({ phone: { dndAccess: false } }));
    await tapKind(page, tab, 'Configuration', 'Do not disturb');
    await expect.poll(() => calls(page, 'soundMode', 'openDndAccessSettings')).toHaveLength(1);
    await expect(formOpen(page)).toHaveCount(0);
    await vd(page, (d) => d.set({ phone: { dndAccess: null } }));
    // The first tap did not leave the list of kinds, so the same row can be tapped again without
    // going back through the menus.
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Do not disturb', { exact: true }).click();
    await expect(header(formOpen(page))).toHaveText('DO NOT DISTURB');
  });

  test('iOS: permission kinds of Android open at once, wallpaper still asks, call volume and ringtone are refused', async ({ page }) => {
    // Photos are denied from the start, yet hotspot opens at once: the permission it asks for on
    // Android is not asked for here.
    const tab = await toActionTab(page, {}, { platform: 'ios', permissions: { photos: 'denied' } });
    await tapKind(page, tab, 'Networks', 'Hotspot');
    await expect(header(formOpen(page))).toHaveText('HOTSPOT');
    await formOpen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.action-category-row .app-info-row-title').getByText('Media & sound', { exact: true }).click();
    for (const kind of ['Volume phone call', 'Ringtone: phone']) {
      await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText(kind, { exact: true }).click();
      await expect(formOpen(page)).toHaveCount(0);
    }
    // The toasts are read once after both taps, and each refused kind must have added its own.
    expect((await toasts(page)).filter((t) => t === 'Function not supported')).toHaveLength(2);
    await topScreen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.action-category-row .app-info-row-title').getByText('Display', { exact: true }).click();
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Set wallpaper', { exact: true }).click();
    await expect(page.locator('.app-alert-dialog .app-alert-content')).toHaveText('Please allow the app to use your photo gallery');
    // Covers the whole test: of all the kinds tapped, only the wallpaper led to a request.
    await expect.poll(() => requested(page)).toEqual(['photos']);
  });

  test('other systems open every kind at once', async ({ page }) => {
    // Both permissions are set to be refused, so a form that opens anyway shows that the platform
    // skips the question.
    const tab = await toActionTab(page, {}, { platform: 'web', permissions: { phone: 'permanentlyDenied', calendar: 'denied' } });
    await tapKind(page, tab, 'Phone', 'Phone call');
    await expect(header(formOpen(page))).toHaveText('PHONE CALL');
    await formOpen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.app-header-back').click();
    await topScreen(page).locator('.action-category-row .app-info-row-title').getByText('Media & sound', { exact: true }).click();
    await topScreen(page).locator('.action-kind-row .app-info-row-title').getByText('Ringtone: phone', { exact: true }).click();
    await expect(header(formOpen(page))).toHaveText('RINGTONE: PHONE');
    // Polling for an empty list passes at once if nothing was asked; the earlier titles already
    // show that the forms came up.
    await expect.poll(() => requested(page)).toEqual([]);
  });
});

/**
 * The name has to be in KINDS. A wrong one gives undefined in spite of the assertion and fails
 * where the category is read.
 */
const byKind = (kind: string) => KINDS.find((k) => k.kind === kind)!;

test.describe('compose, write, Scan & Go', () => {
  const ROAD_TAG = '04:00:00:00:00:14:09';
  // Each group is one trip of a tag: the kinds to compose, what the phone should be, and the calls
  // expected when the tag is scanned. `fills` replaces the table's fill for a kind, needed for
  // btConnection, whose table text is not an address. The one typed here in lower case is expected
  // at the phone in upper case.
  const groups: Array<{ name: string; kinds: string[]; device?: Json; fills?: Record<string, Kind['fill']>; calls: Array<[string, string, Json]> }> = [
    {
      name: 'networks',
      kinds: ['wifi', 'btConnection'],
      device: { sdkLevel: 28 },
      fills: { btConnection: (f) => type(f, [['MAC address:', 'aa:bb:cc:dd:ee:0f']]) },
      calls: [['wifi', 'setEnabled', { enabled: true }], ['native', 'connectBluetoothDevice', { address: 'AA:BB:CC:DD:EE:0F' }]],
    },
    { name: 'media and sound', kinds: ['volumeCall', 'ringtone'], calls: [['native', 'setSystemVolumeCall', { value: 7 }], ['native', 'setSystemRingtone', { value: 'content://media/internal/audio/media/15' }]] },
    { name: 'display', kinds: ['brightness', 'sleepDisplay'], calls: [['native', 'setSystemBrightness', { value: 127 }], ['native', 'setSystemDisplaySleep', { value: 60_000 }]] },
    { name: 'configuration', kinds: ['soundProfile', 'alarm'], calls: [['soundMode', 'setRingerMode', { mode: 'vibrate' }], ['alarmClock', 'createAlarm', { title: 'Wake' }]] },
    {
      name: 'applications',
      kinds: ['launchApp', 'searchOnline'],
      calls: [['installedApps', 'open', { packageName: 'com.example.music', opened: true }], ['urlOpener', 'launch', { url: 'https://www.bing.com/search?q=%20cats%20%26%20dogs%20' }]],
    },
    { name: 'phone', kinds: ['phoneCall'], calls: [['intents', 'launch', { action: 'android.intent.action.CALL', data: 'tel:+84912' }]] },
    { name: 'various', kinds: ['copy', 'geo'], calls: [['clipboard', 'setText', { text: ' hi ' }], ['urlOpener', 'launch', { url: 'https://www.google.com/maps/search/?api=1&query=-10.5,106.7' }]] },
  ];
  for (const group of groups) {
    test(group.name, async ({ page }) => {
      const tab = await toActionTab(page, {}, group.device ?? {});
      for (const kind of group.kinds) {
        const k = byKind(kind);
        const form = await openKind(page, tab, k.category, k.title);
        // The group's own fill wins over the table's, and a kind with neither, such as volumeCall,
        // is added as the form opens.
        await (group.fills?.[kind] ?? k.fill)?.(form, page);
        await pressAdd(form);
        await expect(tab).toBeVisible();
      }
      // The list keeps the order in which the actions were added.
      expect((await actionList(page)).map((r) => r.actionType)).toEqual(group.kinds);
      await vd(page, (d, id: string) => d.tags.add({ id }), ROAD_TAG);
      await tab.getByRole('button', { name: 'Write list' }).click();
      await holdToWrite(page, ROAD_TAG);

      // Composing makes calls of its own to the phone. Clearing them here means that the waits
      // below can only be met by what the scan sets off.
      await vd(page, (d) => d.clearCalls());
      await page.getByRole('tab').nth(0).click();
      await page.locator('.read-tab-scan-go [role="button"]').click();
      await holdTag(page, ROAD_TAG);
      // These values show how stored data is turned into a call: brightness 127.9 arrives as 127,
      // a sleep time of 60 as 60_000, and ' cats & dogs ' as %20cats%20%26%20dogs%20 in the search
      // address. The alarm names only its title, since its time depends on the run.
      for (const [service, method, args] of group.calls) await waitForCall(page, service, method, args);
    });
  }
});
