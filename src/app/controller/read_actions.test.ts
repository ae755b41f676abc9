/*
 * Pins down how values read from a tag turn into effects on the phone. The first groups call the
 * pure helpers for URIs, phone numbers, notification ids and times directly. The last group runs
 * whole executors against a virtual device: `run` hands one record to one executor, the device
 * logs the calls that result, and `effects` turns that log into strings to compare. The
 * environment is rebuilt and its log emptied before each of these tests, so a log holds one test's
 * calls. Dialogs are drawn by the test itself from the dialog host when it needs to read or press
 * them.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import type { VirtualDevice } from '../../platform/virtual/virtual_device';
import { RecordModel, type RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { VALUE_TEXT_MAX_LENGTH } from '../util/value_text';
import {
  _doActionAlarm,
  _doActionBluetooth,
  _doActionBTConnection,
  _doActionFlashLight,
  _doActionInsertEvent,
  _doActionLaunchUrl,
  _doActionNotification,
  _doActionPopup,
  _doActionRingtone,
  _doActionRotate,
  _doActionSecretCode,
  _doActionSendEmail,
  _doActionSleepDisplay,
  completeUrl,
  encodePart,
  formatNotificationTime,
  nextNotificationId,
  plainPhoneNumber,
} from './read_actions';
import { ReadController } from './read_controller';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';

describe('URIs from tag data', () => {
  it.each([
    ['x.org', 'https://x.org'],
    ['http://x.org', 'http://x.org'],
    ['Https://x.org', 'Https://x.org'],
    ['HTTP://x.org', 'HTTP://x.org'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', ''],
  ])('completes %j as %j', (url, full) => expect(completeUrl(url)).toBe(full));

  it('encodes every separator a value could smuggle in, and survives lone surrogates', () => {
    // A blank must become %20 and a plus %2B, because some readers of a query take a bare "+" for
    // a blank.
    expect(encodePart('a&bcc=x?y#z/ +')).toBe('a%26bcc%3Dx%3Fy%23z%2F%20%2B');
    expect(encodePart("*-_.!~'()")).toBe("*-_.!~'()");
    // encodeURIComponent throws on an unpaired surrogate, so it is first replaced by U+FFFD, whose
    // UTF-8 bytes are EF BF BD. Proper pairs such as emoji are not touched.
    expect(encodePart('\uD800x')).toBe('%EF%BF%BDx');
  });

  // An undefined result sends the number to the dialler instead of calling it. Blanks, dots,
  // dashes and brackets are dropped before the check, but a comma, "*" or "#" stays and fails it,
  // and "+" may stand only in front.
  it.each([
    ['+84 (912) 345-678', '+84912345678'],
    ['0912.345.678', '0912345678'],
    ['*#06#', undefined],
    ['12,34', undefined],
    ['1+2', undefined],
    ['', undefined],
  ])('calls %j directly only as a plain number', (phone, plain) => expect(plainPhoneNumber(phone)).toBe(plain));
});

describe('notifications', () => {
  it('gives a new id to every schedule within 32 bits', () => {
    // These calls normally fall within one second, so after the first id the clock no longer helps
    // and each further id is the last one plus one.
    const ids = Array.from({ length: 5 }, nextNotificationId);
    expect(new Set(ids).size).toBe(5);
    // An id of 2147483647 is followed by 1, since the remainder is taken before one is added.
    for (const id of ids) expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('formats the time as the toast shows it', () => {
    // Months count from 0, so 4 is May. The date is built and formatted in local time, which keeps
    // the result the same in every zone.
    expect(formatNotificationTime(new Date(2026, 4, 20, 14, 30))).toBe('14:30 20/05/2026');
  });
});

describe('executors on crafted values', () => {
  type Step = (c: ReadController, record: RecordModel) => Promise<void>;
  let device: VirtualDevice;
  let read: ReadController;

  beforeEach(() => {
    device = freshAppEnvironment();
    openMainScreen([]);
    read = new ReadController();
    // Calls made while the main screen opens must not show up in a test's effects.
    device.clearCalls();
    // The web opener also opens web pages in a new window, which the test's window cannot.
    vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    cleanup();
    closeAppEnvironment();
    vi.restoreAllMocks();
  });

  /** Draws the top dialog, so its own buttons can be pressed. */
  function drawTopDialog() {
    // Call this only after an executor has opened a dialog; with none open, `top` is undefined and
    // the next line throws.
    const handle = dialogHost.top!;
    return render(createElement(Fragment, null, handle.render(handle)));
  }

  /** What reached the phone: each call as "service.method {args}", a toast as its text. */
  const effects = () =>
    device.calls.map((c) => (c.service === 'toast' ? `toast: ${(c.args as { text: string }).text}` : `${c.service}.${c.method} ${JSON.stringify(c.args)}`));

  async function run(step: Step, kind: ActionType, data: RecordData, platform?: 'ios'): Promise<void> {
    // Executors ask for the platform as they run, so it has to be set before the step starts.
    if (platform) device.set({ platform });
    const done = step(read, new RecordModel({ recordType: RecordType.action, actionType: kind, data }));
    // An executor with a dialog ends when it closes; work that a permission's answer starts is not awaited.
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 100))]);
    // Gives permission callbacks time to finish, such as the calendar insert, which the executor's
    // own promise does not cover.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  const FAILED = 'toast: Unknown error please try again later (Code: 01)';
  const LANTERN = 'content://media/internal/audio/media/27';
  // Above the largest time a Date can hold, 8.64e15 ms, yet still a safe integer, so the date
  // limit alone rejects it.
  const BEYOND_DATES = 9e15;

  // Each row gives a name, the executor, its kind, the data, the expected effects and perhaps a
  // platform. An empty list means that not even a permission was requested. Unusable event times
  // fall back to 0, whereas an alarm is dropped. The ringtone title goes in through a replacer
  // function, so "$&" stays literal. A sleep time of 45 is sent as 45 * 1000 = 45000 ms and,
  // lacking a name, borrows the shortest option's wording.
  it.each<[string, Step, ActionType, RecordData, string[], 'ios'?]>([
    ['a notification past the calendar', _doActionNotification, ActionType.noti, { title: 'T', time: BEYOND_DATES }, [FAILED]],
    ['an alarm past the calendar', _doActionAlarm, ActionType.alarm, { title: 'A', time: BEYOND_DATES }, []],
    ['an alarm past the calendar on iOS', _doActionAlarm, ActionType.alarm, { title: 'A', time: BEYOND_DATES }, [], 'ios'],
    [
      'a calendar event past the calendar',
      _doActionInsertEvent,
      ActionType.insertEvent,
      { from: BEYOND_DATES, to: BEYOND_DATES + 1, object: 'O' },
      ['permissions.request {"permission":"calendar","status":"granted"}', 'calendar.insertEvent {"title":"O","description":"","start":0,"end":0,"allDay":false,"ok":true}'],
    ],
    [
      'a ringtone whose title holds replacement patterns and bidi controls',
      _doActionRingtone,
      ActionType.ringtone,
      { title: "$&-$`-$'-\u202Eevil", uri: LANTERN },
      ['native.getSystemListRingtones {}', `native.setSystemRingtone {"value":"${LANTERN}"}`, "toast: Ringtone $&-$`-$'-evil has been set"],
    ],
    [
      'a mail to a second recipient',
      _doActionSendEmail,
      ActionType.sendMail,
      { to: 'a@b.example,other@x.example', object: 'S', message: 'M' },
      ['urlOpener.launch {"url":"mailto:a@b.example?subject=S&body=M"}'],
    ],
    ['a mail to recipients split by ";" or a blank', _doActionSendEmail, ActionType.sendMail, { to: ' a@b.example; c@d.example e@f.example' }, ['urlOpener.launch {"url":"mailto:a@b.example?subject=&body="}']],
    [
      'a link with control characters',
      _doActionLaunchUrl,
      ActionType.launchUrl,
      { url: 'x.example/\u0000a\u001Fb\u007Fc\u0085d\te\nf' },
      ['urlOpener.launch {"url":"https://x.example/%00a%1Fb%7Fc%C2%85d%09e%0Af"}'],
    ],
    ['a torch id no option has', _doActionFlashLight, ActionType.flash, { id: 5 }, []],
    ['a rotation id no option has', _doActionRotate, ActionType.rotate, { id: 5 }, []],
    ['a rotation id that is no whole number', _doActionRotate, ActionType.rotate, { id: 1.5 }, []],
    ['a Bluetooth id no option has', _doActionBluetooth, ActionType.bluetooth, { id: -1 }, []],
    [
      'a display sleep of seconds no option offers',
      _doActionSleepDisplay,
      ActionType.sleepDisplay,
      { value: 45 },
      ['native.setSystemDisplaySleep {"value":45000}', 'toast: Set screen display timeout 45 seconds'],
    ],
    [
      'a display sleep with a name of its own',
      _doActionSleepDisplay,
      ActionType.sleepDisplay,
      { value: 90, nameEN: '1½ minutes\u202E' },
      ['native.setSystemDisplaySleep {"value":90000}', 'toast: Set screen display timeout 1½ minutes'],
    ],
    ['a display sleep below the shortest', _doActionSleepDisplay, ActionType.sleepDisplay, { value: 1, nameEN: '1 second' }, [FAILED]],
    ['a display sleep above the longest', _doActionSleepDisplay, ActionType.sleepDisplay, { value: 601 }, [FAILED]],
    ['a display sleep in part seconds', _doActionSleepDisplay, ActionType.sleepDisplay, { value: 30.5 }, [FAILED]],
    ['a display sleep as text', _doActionSleepDisplay, ActionType.sleepDisplay, { value: '60' }, [FAILED]],
  ])('%s', async (_name, step, kind, data, expected, platform) => {
    await run(step, kind, data, platform);
    // The whole log is compared in order, so an extra call or toast fails the row too.
    expect(effects()).toEqual(expected);
  });

  // The shape is checked before separators are removed: "AAB:BCC:DDE:EFF" and "AA::BB:CC:DD:EE:FF"
  // both hold twelve hex digits, yet neither is six pairs with single separators.
  it.each([
    ['00 : 1A : 2B : 3C : 4D : 5E', '00:1A:2B:3C:4D:5E'],
    ['aa-bb-cc-dd-ee-0f', 'AA:BB:CC:DD:EE:0F'],
    ['aabbccddee0f', 'AA:BB:CC:DD:EE:0F'],
    [' aa bb cc dd ee 0f ', 'AA:BB:CC:DD:EE:0F'],
    ['Aa:bB-cc dd:EE:0f', 'AA:BB:CC:DD:EE:0F'],
    ['AA:BB:CC:DD:EE', undefined],
    ['AA:BB:CC:DD:EE:FF:00', undefined],
    ['AA:BB:CC:DD:EE:FG', undefined],
    ['AA::BB:CC:DD:EE:FF', undefined],
    ['AAB:BCC:DDE:EFF', undefined],
    ['', undefined],
  ])('sends the Bluetooth address %j as %j, or shows the failure', async (address, sent) => {
    await run(_doActionBTConnection, ActionType.btConnection, { address });
    expect(effects()).toEqual(sent === undefined ? [FAILED] : [`native.connectBluetoothDevice {"address":"${sent}"}`]);
  });

  // Invisible characters go first, then the last character is held back together with any "#"
  // directly before it. For "*#06##" the cut moves from index 5 to 4, leaving "*#06" to dial,
  // encoded as "*%2306", and "##" to type. A lone combining mark is shown on a dotted circle.
  it.each([
    ['*#06#', '*%2306', '#'],
    ['*2767*3855#X', '*2767*3855', '#X'],
    ['*#06# ', '*%2306', '#'],
    ['*#06#\u200B', '*%2306', '#'],
    ['*#06#\u2066\u00A0', '*%2306', '#'],
    ['*#0 6 #', '*%2306', '#'],
    ['*#06##', '*%2306', '##'],
    ['#X', '', '#X'],
    ['12\u0301', '12', '\u25CC\u0301'],
    ['7', '', '7'],
  ])('the secret code %j is dialled as %j once the user is told to add %j', async (code, dialled, added) => {
    // The executor is still waiting for its dialog here; `run` returns because of its 100 ms
    // limit.
    await run(_doActionSecretCode, ActionType.secretCode, { code });
    const shown = drawTopDialog();
    const message = shown.container.querySelector('.app-dialog-message')!.textContent;
    // The blank and bracket after the character make the match exact, so "#" would not pass where
    // "##" is shown.
    expect(message).toContain(`please add the character ${added} (`);
    fireEvent.click(shown.getByRole('button', { name: 'OK' }));
    // The button's handler starts the launch without waiting for it, so pending work gets a turn
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(effects()).toEqual([`urlOpener.launch {"url":"tel:${dialled}"}`]);
  });

  // Both values are empty once blanks and invisible characters are removed, so the executor
  // returns before it splits the code or opens a dialog.
  it.each([' ', '\u200B\u2060'])('a secret code of nothing but %j does nothing', async (code) => {
    await run(_doActionSecretCode, ActionType.secretCode, { code });
    expect(dialogHost.top).toBeUndefined();
    expect(effects()).toEqual([]);
  });

  it('cuts a pop-up of 64 KB as long values are cut', async () => {
    // This letter is a single UTF-16 unit, so `slice` cuts between whole characters.
    const word = 'ب'.repeat(64 * 1024);
    await run(_doActionPopup, ActionType.popup, { title: word, message: word });
    const shown = drawTopDialog().container;
    for (const part of ['.app-dialog-title', '.app-dialog-message']) {
      // The ellipsis comes on top of the limit, making the drawn text one character longer than
      // VALUE_TEXT_MAX_LENGTH.
      expect(shown.querySelector(part)!.textContent).toBe(`${word.slice(0, VALUE_TEXT_MAX_LENGTH)}…`);
    }
  });
});
