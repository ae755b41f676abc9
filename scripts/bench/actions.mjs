// Scan & Go of a full tag with one action of each kind, from the hold to the last executor's platform
// call, less the two fixed 400 ms waits of the read. Runs the test build, which exposes the virtual phone.
import { buildTestBundle, launchChromium, openAppAtMainScreen, withPreview } from '../bench_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIXED_WAITS_MS = 800;
// A large tag (an NTAG216 holds 868 bytes; the full set needs about 1.7 KB).
const TAG_ID = '04:BE:4C:00:00:00:31';

const d = (data) => data;
const ACTIONS = [
  ['wifi', d({ nameEN: 'Toggle', nameVN: 'Chuyển đổi', id: 2 })],
  ['hotspot', d({ id: 1 })],
  ['bluetooth', d({ id: 2 })],
  ['download', d({ url: 'files.invalid/f.txt' })],
  ['playSound', d({ url: 'x.invalid/a.mp3' })],
  ['setWallpaper', d({ url: 'x.invalid/w.jpg' })],
  ['showImage', d({ url: 'x.invalid/p.png' })],
  ['soundProfile', d({ id: 1 })],
  ['dnd', d({ id: 1 })],
  ['alarm', d({ title: 'A', time: 1779255000000 })],
  ['launchUrl', d({ url: 'x.invalid' })],
  ['launchApp', d({ package: 'com.example.notes' })],
  ['phoneCall', d({ phone: '0912' })],
  ['sms', d({ to: '0912', message: 'm' })],
  ['sendMail', d({ to: 'a@b.invalid', object: 's', message: 'm' })],
  ['geo', d({ latitude: '1', longitude: '2' })],
  ['insertEvent', d({ from: 1000, to: 2000, object: 'o', message: 'm' })],
  ['flash', d({ id: 2 })],
  ['aiAssistant', d({})],
  ['brightness', d({ value: 100.0 })],
  ['btConnection', d({ address: 'AA:BB:CC:DD:EE:FF' })],
  ['copy', d({ message: 'c' })],
  ['home', d({})],
  ['noti', d({ title: 't', message: 'm', time: 1779255000000 })],
  ['popup', d({ title: 't', message: 'm' })],
  ['ringtone', d({ title: 'Lantern', uri: 'content://media/internal/audio/media/27' })],
  ['rotate', d({ id: 1 })],
  ['searchOnline', d({ keyword: 'k', search: { name: 'Google', url: 'www.google.com/search?q=' } })],
  ['sleepDisplay', d({ value: 30 })],
  ['volumeCall', d({ value: 3.0 })],
  ['secretCode', d({ code: '*#06#' })],
];

// The platform calls that show each executor has reached the phone (the viewer, pop-up and secret code
// open on screen and are awaited as elements).
const CALLS = [
  ['settings', 'open'], ['hotspot', 'setEnabled'], ['native', 'toggleBluetooth'], ['download', 'get'], ['wallpaper', 'setFromUrl'],
  ['soundMode', 'setRingerMode'], ['soundMode', 'setInterruptionFilter'], ['alarmClock', 'createAlarm'], ['installedApps', 'open'],
  ['intents', 'launch', 2], ['calendar', 'insertEvent'], ['torch', 'toggle'], ['native', 'setSystemBrightness'],
  ['native', 'connectBluetoothDevice'], ['clipboard', 'setText'], ['appTask', 'moveToBackground'], ['scheduledNotifications', 'schedule'],
  ['native', 'setSystemRingtone'], ['native', 'setSystemAutoRotate'], ['native', 'setSystemDisplaySleep'], ['native', 'setSystemVolumeCall'],
  ['urlOpener', 'launch', 6],
];

export default async function ({ port }) {
  buildTestBundle();
  await withPreview({ port, mode: 'test' }, async (url) => {
    const browser = await launchChromium();
    const overs = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openAppAtMainScreen(browser, url, (p) => p.route('**/*.invalid/**', (route) => route.abort()));
      await page.evaluate(
        ([list, id]) => {
          const hex = window.appHooks.tagHex(list.map(([actionType, data]) => ({ recordType: 'action', actionType, data })));
          window.virtualDevice.tags.add({ id, ndefCapacity: 8192 }, hex);
        },
        [ACTIONS, TAG_ID],
      );
      // The first run loads the executors' chunk; later runs measure the warm path as well.
      await page.locator('.read-tab-scan-go [role="button"]').click();
      await page.waitForFunction(() => window.virtualDevice.isPolling());
      const held = await page.evaluate((id) => {
        window.virtualDevice.clearCalls();
        const t = Date.now();
        window.virtualDevice.hold(id);
        return t;
      }, TAG_ID);
      await page.waitForFunction(
        (calls) => calls.every(([s, m, n]) => window.virtualDevice.callsOf(s, m).length >= (n ?? 1)),
        CALLS,
        { timeout: 20000, polling: 'raf' },
      );
      const last = await page.evaluate(
        (calls) => Math.max(...calls.flatMap(([s, m, n]) => window.virtualDevice.callsOf(s, m).slice(0, n ?? 1).map((c) => c.at))),
        CALLS,
      );
      overs.push(last - held - FIXED_WAITS_MS);
      await context.close();
    }
    await browser.close();
    overs.sort((a, b) => a - b);
    console.log(`Scan & Go, a tag with one action of each of the 31 kinds: hold → last executor's call, over the fixed ${FIXED_WAITS_MS} ms, ${RUNS} runs`);
    console.log(`  median ${overs[Math.floor(overs.length / 2)]} ms over (min ${overs[0]}, max ${overs[overs.length - 1]}; target at most 50 ms over)`);
  });
}
