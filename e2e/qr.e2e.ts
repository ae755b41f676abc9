/*
 * Drives the app's QR road end to end: read tab, camera permission, scanner, result screen, then
 * saving, sharing or opening the result. The `cameraVideo` option decides which browser a test
 * gets: a group that sets it runs in a Chromium launched for it whose camera plays a generated
 * video, and the tests that leave it null use the ordinary page. `openScanner` and then
 * `allowCamera` have to run before a result can be expected. Saved pictures are decoded again with
 * jsQR, so the tests compare what the code says and not just that a picture exists.
 */
import { expect, test as base, type Page } from './fixtures';
import jsQR from 'jsqr';
import { calls, toasts } from './device';
import { screenAt, toMainScreen, topScreen } from './helpers';
import { ean13Video, fakeCamera, qrVideo } from './qr_camera';

// Chromium's fake camera is a launch argument, so a test with a video runs in a browser of its own.
const test = base.extend<{ cameraVideo: string | null }>({
  cameraVideo: [null, { option: true }],
  // Overrides the `page` fixture, so a test asks for `page` as usual whichever browser it comes
  // from. The code after `provide` runs once the test is over.
  page: async ({ page, cameraVideo, playwright, baseURL, viewport }, provide) => {
    if (cameraVideo === null) {
      await provide(page);
      return;
    }
    const browser = await playwright.chromium.launch(fakeCamera(cameraVideo));
    try {
      // The configured base URL and viewport are handed on, so relative navigation and layout
      // match the ordinary page. The scale factor gives two device pixels per CSS pixel.
      const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor: 2 });
      await provide(await context.newPage());
    } finally {
      // Closing the browser takes its context and page with it, also when setting up the page
      // throws. Without it each camera test would leave a Chromium process behind.
      await browser.close();
    }
  },
});

const savedPictures = (page: Page) => page.evaluate(() => window.virtualDevice.gallery.saved());

/** From the read tab through the camera permission to the scanner's camera. */
async function openScanner(page: Page, permission: string = 'granted'): Promise<void> {
  // The permission state is handed over while the main screen opens, so it is in place before the
  // scan button is pressed. The tests use 'granted', 'denied' and 'permanentlyDenied'.
  await toMainScreen(page, {}, { permissions: { camera: permission } });
  await page.locator('.read-tab-scan-qr [role="button"]').click();
  await screenAt(page, '/qrScanScreen').waitFor();
}

/**
 * Even with the permission granted, the scanner waits for Continue before it shows a video. A
 * visible video does not yet mean that codes are being decoded; a test that shows a code by hand
 * has to wait for the live camera as well.
 */
async function allowCamera(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(topScreen(page).locator('video')).toBeVisible();
}

const qrResultScreen = (page: Page) => screenAt(page, '/qrResultScreen');

/** The lines of the result screen, as shown. */
const lines = (page: Page) => qrResultScreen(page).locator('.qr-result-line');

/** The saved PNG: its size and what an independent decoder reads in it. */
async function readSavedPicture(page: Page): Promise<{ width: number; height: number; text: string | null }> {
  // Takes the first saved picture only, so this suits a test that has saved just one.
  const [picture] = await savedPictures(page);
  const pixels = await page.evaluate(async (url) => {
    // Through an image, as the page's policy lets pictures (not fetches) read blob: URLs.
    const image = new Image();
    image.src = url;
    // Drawing has to wait for the decoded pixels; data that is no image rejects here and fails the
    // test.
    await image.decode();
    const bitmap = await createImageBitmap(image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Four bytes (RGBA) per pixel, copied to a plain array because the result is serialised on its
    // way out of the page. The caller rebuilds the clamped array that jsQR takes.
    return { width: bitmap.width, height: bitmap.height, data: Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data) };
  }, picture.url);
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // jsQR gives null when it finds no code, so an unreadable picture shows up as a null text in the
  // caller's comparison.
  return { width: pixels.width, height: pixels.height, text: code?.data ?? null };
}

/**
 * Waits for the redrawn picture first, since Save is disabled when there is none. The toast and
 * the end of the loading display then mark the save as finished, so the gallery is read only after
 * the picture has arrived.
 */
async function saveAndReadBack(page: Page): Promise<string | null> {
  await expect(qrResultScreen(page).locator('.qr-result-card img')).toBeVisible();
  await qrResultScreen(page).getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => toasts(page)).toContain('Save image successfully');
  await expect(page.locator('.app-loading')).toHaveCount(0);
  const [saved] = await savedPictures(page);
  expect(saved.album).toBe('Brevanto');
  expect(saved.source).toMatch(/^\/DOCUMENTS\/Brevanto\/images\/image-\d{13}\.png$/);
  const picture = await readSavedPicture(page);
  return picture.text;
}

/**
 * Each entry pairs a scanned text with the lines shown and the text the saved picture must hold.
 * `redrawn` differs from `code` where the app writes the content in its own form:
 * `WIFI:S:Home;T:WPA;P:secret;;` comes back as `WIFI:T:WPA;S:Home;P:secret;H:;`. The contact keeps
 * its CELL number, though the HOME number comes first, and gains empty fields. Escaped separators
 * are shown unescaped but must be escaped again in the redraw.
 */
const KINDS = [
  {
    kind: 'a contact as phones export it',
    code: 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;John;;;\r\nFN:John Doe\r\nTEL;TYPE=HOME:0456\r\nTEL;TYPE=CELL:0123 456\r\nEMAIL;TYPE=INTERNET;TYPE=WORK:john@example.org\r\nEND:VCARD',
    title: 'Contact',
    lines: ['John Doe', 'Phone:0123 456', 'e-mail:john@example.org'],
    redrawn:
      'BEGIN:VCARD\nVERSION:3.0\nN:Doe;John\nFN:John Doe\nORG:\nTITLE:\nADR:;;;;;;\nTEL;WORK;VOICE:\nTEL;CELL:0123 456\nTEL;FAX:\nEMAIL;WORK;INTERNET:john@example.org\nURL:\nEND:VCARD',
  },
  {
    kind: 'an event written by the result screen',
    code: 'BEGIN:VEVENT\n\nSUMMARY:Review\n\nLOCATION:Room 2\n\nDTSTART:20240115T093000\n\nDTEND:20240115T103000\n\nDESCRIPTION:Quarterly\n\nEND:VEVENT',
    title: 'Event',
    lines: ['Title: Review', 'Location: Room 2', 'Description: Quarterly', 'Start date: 09:30 15/01/2024', 'End date: 10:30 15/01/2024'],
    redrawn: 'BEGIN:VEVENT\n\nSUMMARY:Review\n\nLOCATION:Room 2\n\nDTSTART:20240115T093000\n\nDTEND:20240115T103000\n\nDESCRIPTION:Quarterly\n\nEND:VEVENT',
  },
  {
    kind: 'a Wi-Fi code in the order S, T, P',
    code: 'WIFI:S:Home;T:WPA;P:secret;;',
    title: 'Wifi',
    lines: ['SSID: Home', 'Password: secret'],
    redrawn: 'WIFI:T:WPA;S:Home;P:secret;H:;',
  },
  {
    kind: 'a Wi-Fi code in the order T, S, P',
    code: 'WIFI:T:WPA;S:Cafe;P:latte;H:;',
    title: 'Wifi',
    lines: ['SSID: Cafe', 'Password: latte'],
    redrawn: 'WIFI:T:WPA;S:Cafe;P:latte;H:;',
  },
  {
    kind: 'a Wi-Fi code whose name and password hold escaped separators',
    code: 'WIFI:S:My\\;Net;T:WPA;P:pa\\;ss\\:1;;',
    title: 'Wifi',
    lines: ['SSID: My;Net', 'Password: pa;ss:1'],
    redrawn: 'WIFI:T:WPA;S:My\\;Net;P:pa\\;ss\\:1;H:;',
  },
  { kind: 'a URL', code: 'https://example.org/a?b=1', title: 'URL', lines: ['URL:https://example.org/a?b=1'], redrawn: 'https://example.org/a?b=1' },
  { kind: 'a text', code: 'www.example.org <b>not bold</b>', title: 'Text', lines: ['Text: www.example.org <b>not bold</b>'], redrawn: 'www.example.org <b>not bold</b>' },
];

for (const k of KINDS) {
  test.describe(`scanning ${k.kind}`, () => {
    // `qrVideo` runs while the tests are being declared, so the file is written before the `page`
    // fixture launches the browser that plays it. The option is set per group, hence one
    // `describe` for each kind.
    test.use({ cameraVideo: qrVideo(k.code) });

    test('shows its title and lines and saves a picture of the redrawn code', async ({ page }) => {
      await openScanner(page);
      await allowCamera(page);
      await qrResultScreen(page).waitFor();
      await expect(qrResultScreen(page).locator('.app-header h1')).toHaveText(k.title);
      // An array here fixes the number and order of the lines as well as their text, so an extra
      // line fails too.
      await expect(lines(page)).toHaveText(k.lines);
      // Scanned text must appear as characters. A `b` element would mean that `<b>not bold</b>`
      // had been inserted as markup.
      await expect(qrResultScreen(page).locator('b')).toHaveCount(0);
      expect(await saveAndReadBack(page)).toBe(k.redrawn);
      const analytics = (await calls(page, 'analytics', 'logEvent')).map((a) => (a as { name: string }).name);
      // Other events may be logged besides these two, and their order is not checked.
      expect(analytics).toEqual(expect.arrayContaining(['nfc_multi_qrcode', 'click_save_result']));
    });
  });
}

test.describe('the scanner with a code in view', () => {
  test.use({ cameraVideo: qrVideo('https://example.org/again') });

  test('opens one result at a time, resumes on back and opens the same code again; the camera stops on leaving', async ({ page }) => {
    // Keeps every stream the app opens, to see that each of its tracks ends.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound to its object, because the browser's `getUserMedia` throws when called detached from
      // `mediaDevices`.
      const open = media.getUserMedia.bind(media);
      const streams: MediaStream[] = [];
      (window as unknown as { streams: MediaStream[] }).streams = streams;
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    // An init script takes effect from the next navigation, so it has to be registered before the
    // app is opened here.
    await openScanner(page);
    await allowCamera(page);
    await qrResultScreen(page).waitFor();
    // The video keeps showing the same code, so this checks that repeated sightings do not stack a
    // second result on the first.
    await expect(page.locator('[data-route="/qrResultScreen"]')).toHaveCount(1);
    await qrResultScreen(page).locator('.app-header-back').click();
    await qrResultScreen(page).waitFor();
    await expect(page.locator('[data-route="/qrResultScreen"]')).toHaveCount(1);
    // One pause for each of the two results opened so far.
    await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('camera', 'pause').length)).toBe(2);
    // The code stays in view, so the scanner is left before it can open the result again.
    await page.evaluate(() => {
      const device = window.virtualDevice;
      device.pressBack();
      device.pressBack();
    });
    await screenAt(page, '/mainScreen').waitFor();
    await expect.poll(() => page.evaluate(() => window.virtualDevice.callsOf('camera', 'stop').length)).toBe(1);
    // Exactly one entry is expected for the whole visit: one stream with one track. Resuming after
    // back must therefore not have opened another stream.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { streams: MediaStream[] }).streams.flatMap((s) => s.getTracks().map((t) => t.readyState))))
      .toEqual(['ended']);
  });

  test('Share writes the picture and hands it to the share sheet; a failed gallery save says so', async ({ page }) => {
    await openScanner(page);
    await allowCamera(page);
    await qrResultScreen(page).waitFor();
    await expect(qrResultScreen(page).locator('.qr-result-card img')).toBeVisible();
    await qrResultScreen(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => calls(page, 'fileShare', 'shareFiles')).toHaveLength(1);
    const [share] = (await calls(page, 'fileShare', 'shareFiles')) as { paths: string[]; mimeType: string }[];
    expect(share.paths[0]).toMatch(/^\/DOCUMENTS\/Brevanto\/images\/image-\d{13}\.png$/);
    expect(share.mimeType).toBe('image/png');
    // Waits out the loading display of Share, so the same check further down concerns Save alone.
    await expect(page.locator('.app-loading')).toHaveCount(0);

    await page.evaluate(() => window.virtualDevice.gallery.setFail(true));
    await qrResultScreen(page).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => toasts(page))
      .toContain('Unknown error please try again later (Code: 02)');
    // This would pass at once on an empty list; it carries weight because the error toast has
    // already been waited for.
    await expect.poll(() => toasts(page)).not.toContain('Save image successfully');
    await expect(page.locator('.app-loading')).toHaveCount(0);
  });

  test('the URL line is a link that opens the URL', async ({ page }) => {
    await openScanner(page);
    await allowCamera(page);
    await qrResultScreen(page).waitFor();
    await qrResultScreen(page).getByRole('link').click();
    await expect.poll(() => calls(page, 'urlOpener', 'launch')).toEqual([{ url: 'https://example.org/again' }]);
  });
});

test.describe('a bar code that is not a QR Code', () => {
  // Twelve digits go in and thirteen are drawn. The weighted sum is 83, so the check digit is 7
  // and the bars stand for 5901234123457.
  test.use({ cameraVideo: ean13Video('590123412345') });

  test('is decoded and ignored', async ({ page }) => {
    await openScanner(page);
    await allowCamera(page);
    // Proves that the bar code was decoded. Without this wait, the missing result screen below
    // could just mean that nothing had been seen yet.
    await expect
      .poll(() => page.evaluate(() => window.virtualDevice.callsOf('camera', 'seen').map((c) => c.args)))
      .toContainEqual({ formats: ['ean_13'] });
    await expect(screenAt(page, '/qrScanScreen')).toBeVisible();
    await expect(page.locator('[data-route="/qrResultScreen"]')).toHaveCount(0);
  });
});

test.describe('the camera permission', () => {
  test('denied: the explanation and Continue, which asks again', async ({ page }) => {
    await openScanner(page, 'denied');
    const screen = topScreen(page);
    await expect(screen.getByText("Please allow the app to access your device's camera to scan the code")).toBeVisible();
    await screen.getByRole('button', { name: 'Continue' }).click();
    // The list must match whole: Continue led to exactly one request, and it was answered with
    // 'denied' again.
    await expect.poll(() => calls(page, 'permissions', 'request')).toEqual([{ permission: 'camera', status: 'denied' }]);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(screen.locator('video')).toHaveCount(0);
  });

  test('permanently denied: the settings explanation and Setting, which opens the app settings', async ({ page }) => {
    await openScanner(page, 'permanentlyDenied');
    const screen = topScreen(page);
    await expect(screen.getByText("Please go to settings and allow the app to access your device's camera to scan the code")).toBeVisible();
    await screen.getByRole('button', { name: 'Setting' }).click();
    await expect.poll(() => calls(page, 'permissions', 'openAppSettings')).toHaveLength(1);
    await expect(screen.locator('video')).toHaveCount(0);
  });
});

// No `cameraVideo` is set, so the code reaches the scanner through the virtual device's panel and
// not through a launch argument.
test('a code held to the virtual camera from the panel opens its result', async ({ page }) => {
  await openScanner(page);
  await allowCamera(page);
  await page.getByRole('button', { name: /Camera and gallery/ }).click();
  const panel = page.getByLabel('Camera', { exact: true });
  await panel.getByLabel('Code text').fill('WIFI:T:WPA;S:Panel;P:pw;H:;');
  await panel.getByRole('button', { name: 'Hold in front of the camera' }).click();
  await qrResultScreen(page).waitFor();
  await expect(lines(page)).toHaveText(['SSID: Panel', 'Password: pw']);
});

test('a code that no longer fits a QR Code once redrawn leaves Save and Share disabled', async ({ page }) => {
  // Fits one code as scanned (byte mode holds 2,953); the redraw writes the name twice (N and FN).
  const name = 'n'.repeat(1500);
  await openScanner(page);
  await allowCamera(page);
  // The preview decodes once its camera has started, a moment after the video shows.
  await expect.poll(() => page.evaluate(() => window.virtualDevice.camera.live())).toBeGreaterThan(0);
  // The card is 1537 bytes as shown, 1500 letters and 37 around them, while the two names of the
  // redraw alone take 3000. `show` has to answer true before the test goes on to the result.
  expect(await page.evaluate((code) => window.virtualDevice.camera.show(code), `BEGIN:VCARD\nVERSION:3.0\nN:${name};\nEND:VCARD`)).toBe(true);
  await qrResultScreen(page).waitFor();
  await expect(lines(page).first()).toContainText(name);
  // Time for the redraw, which gives no picture.
  await page.waitForTimeout(1000);
  // An unfinished redraw would satisfy this too, which is why the wait comes first.
  await expect(qrResultScreen(page).locator('.qr-result-card img')).toHaveCount(0);
  for (const button of ['Save', 'Share']) await expect(qrResultScreen(page).getByRole('button', { name: button })).toBeDisabled();
  // `force` skips Playwright's own wait for an enabled button, so the click is sent although Save
  // is disabled.
  await qrResultScreen(page).getByRole('button', { name: 'Save' }).click({ force: true });
  // Moves the page's timers two seconds on, so a toast put off by a timer would be recorded before
  // the list is checked.
  await page.clock.runFor(2000);
  await expect.poll(() => calls(page, 'toast', 'show')).toEqual([]);
});
