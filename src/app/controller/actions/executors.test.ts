/*
 * Runs single executors from the joined table on awkward record data and checks what reached a
 * virtual phone. Each test gets a fresh environment, run() starts one executor and waits a bounded
 * time, and effects() then turns the device's call log into strings that are compared whole, so an
 * extra, absent or reordered call fails the test. Dialogs are not on screen by themselves: a test
 * draws the top one from the dialog host and reads its text or presses its button. Calls replaced
 * by a spy do not reach the device, so they are absent from that log.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../../framework/dialog_host';
import { registry } from '../../../framework/registry';
import { services } from '../../../platform/services';
import type { VirtualDevice } from '../../../platform/virtual/virtual_device';
import { RecordModel, type RecordData } from '../../data/model/record_model';
import { ActionType, RecordType } from '../../data/model/record_type';
import { VALUE_TEXT_MAX_LENGTH } from '../../util/value_text';
import { MainController } from '../main_controller';
import type { ActionContext } from './action_context';
import { EXECUTORS } from './perform_actions';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../../test/app_env';

describe('executors on crafted values', () => {
  let device: VirtualDevice;
  let context: ActionContext;

  // The log is cleared last, so that whatever opening the main screen recorded does not show up
  // among the effects of the executor under test.
  beforeEach(() => {
    device = freshAppEnvironment();
    openMainScreen([]);
    context = { torchController: services().torch, mainController: registry.find(MainController) };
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
    // A dialog must already be open: run an executor that shows one first, or the top is undefined
    // and the render call throws.
    const handle = dialogHost.top!;
    return render(createElement(Fragment, null, handle.render(handle)));
  }

  /** What reached the phone: each call as "service.method {args}", a toast as its text. */
  const effects = () =>
    device.calls.map((c) => (c.service === 'toast' ? `toast: ${(c.args as { text: string }).text}` : `${c.service}.${c.method} ${JSON.stringify(c.args)}`));

  // The platform is set before the executor starts, because executors ask for it as they run.
  // Table rows without one expect Android's behaviour.
  async function run(kind: ActionType, data: RecordData, platform?: 'ios'): Promise<void> {
    if (platform) device.set({ platform });
    const done = EXECUTORS[kind](context, new RecordModel({ recordType: RecordType.action, actionType: kind, data }));
    // An executor with a dialog ends when it closes; work that a permission's answer starts is not awaited.
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 100))]);
    // Gives work started by a granted permission time to reach the device. Without this pause
    // effects() could be read before the calendar or Bluetooth call is recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  // The English wording of "errorUnknown01", which several executors toast both for refused input
  // and for a step that failed.
  const FAILED = 'toast: Unknown error please try again later (Code: 01)';

  it.each([
    [ActionType.sms, { to: '1', message: 'm' }],
    [ActionType.sendMail, { to: 'a@b.example' }],
    [ActionType.geo, { latitude: '1', longitude: '2' }],
  ])('%s that the opener did not open says so, never success', async (kind, data) => {
    // The spy answers false without touching the device, so no launch is recorded and the toast is
    // the whole expected list.
    vi.spyOn(services().urlOpener, 'launch').mockResolvedValue(false);
    await run(kind, data);
    expect(effects()).toEqual(['toast: The browser did not open the link (it may have blocked it)']);
  });
  // Has to be among the ringtones the virtual phone lists, since the ringtone executor compares
  // the tag's URI with that list before it sets anything.
  const LANTERN = 'content://media/internal/audio/media/27';
  // JavaScript dates end at 8.64e15 ms from the epoch. 9e15 lies past that but is still an exact
  // integer, and so is 9e15 + 1, so what makes these rows special is the calendar's limit and not
  // lost precision.
  const BEYOND_DATES = 9e15;

  // Each row holds a name, the kind, the tag's data, the full list of effects and, where it
  // matters, the platform. An empty list means the executor must end silently. For option ids, a
  // missing id toggles, while null, "0", true or 5 does nothing. A display sleep is given in
  // seconds and sent in milliseconds: 45 becomes 45000, and 30.5 or "60" is refused with a toast.
  it.each<[string, ActionType, RecordData, string[], 'ios'?]>([
    ['a notification past the calendar', ActionType.noti, { title: 'T', time: BEYOND_DATES }, [FAILED]],
    ['an alarm past the calendar', ActionType.alarm, { title: 'A', time: BEYOND_DATES }, []],
    ['an alarm past the calendar on iOS', ActionType.alarm, { title: 'A', time: BEYOND_DATES }, [], 'ios'],
    [
      'a calendar event past the calendar',
      ActionType.insertEvent,
      { from: BEYOND_DATES, to: BEYOND_DATES + 1, object: 'O' },
      ['permissions.request {"permission":"calendar","status":"granted"}', 'calendar.insertEvent {"title":"O","description":"","start":0,"end":0,"allDay":false,"ok":true}'],
    ],
    [
      'a ringtone whose title holds replacement patterns and bidi controls',
      ActionType.ringtone,
      { title: "$&-$`-$'-\u202Eevil", uri: LANTERN },
      ['native.getSystemListRingtones {}', `native.setSystemRingtone {"value":"${LANTERN}"}`, "toast: Ringtone $&-$`-$'-evil has been set"],
    ],
    [
      'a mail to a second recipient',
      ActionType.sendMail,
      { to: 'a@b.example,other@x.example', object: 'S', message: 'M' },
      ['urlOpener.launch {"url":"mailto:a@b.example?subject=S&body=M"}'],
    ],
    [
      'a mail to a recipient with a quoted display name',
      ActionType.sendMail,
      { to: '"A, B" <a+x@b.example>, c@d.example', object: 'S' },
      ['urlOpener.launch {"url":"mailto:a+x@b.example?subject=S&body="}'],
    ],
    ['a call to a global number on iOS', ActionType.phoneCall, { phone: '+1 555#' }, ['urlOpener.launch {"url":"tel:+1%20555%23"}'], 'ios'],
    ['an SMS to a global number on iOS', ActionType.sms, { to: '+84 9', message: 'a+b' }, ['urlOpener.launch {"url":"sms::+84%209&body=a%2Bb"}'], 'ios'],
    ['a mail to recipients split by ";" or a blank', ActionType.sendMail, { to: ' a@b.example; c@d.example e@f.example' }, ['urlOpener.launch {"url":"mailto:a@b.example?subject=&body="}']],
    [
      'a link with control characters',
      ActionType.launchUrl,
      { url: 'x.example/\u0000a\u001Fb\u007Fc\u0085d\te\nf' },
      ['urlOpener.launch {"url":"https://x.example/%00a%1Fb%7Fc%C2%85d%09e%0Af"}'],
    ],
    ['a torch id no option has', ActionType.flash, { id: 5 }, []],
    ['a torch id as text', ActionType.flash, { id: '0' }, []],
    ['a rotation id as text', ActionType.rotate, { id: '1' }, []],
    ['a Bluetooth id of null', ActionType.bluetooth, { id: null }, []],
    ['a Bluetooth id as a list', ActionType.bluetooth, { id: [1] }, []],
    ['a torch id that is true', ActionType.flash, { id: true }, []],
    ['a torch id 1', ActionType.flash, { id: 1 }, ['torch.enable null']],
    ['a torch without an id toggles', ActionType.flash, {}, ['torch.toggle {"intensity":1}']],
    ['a Bluetooth id 0', ActionType.bluetooth, { id: 0 }, ['permissions.request {"permission":"bluetoothConnect","status":"granted"}', 'native.toggleBluetooth {"id":"0"}']],
    ['a rotation id no option has', ActionType.rotate, { id: 5 }, []],
    ['a rotation id that is no whole number', ActionType.rotate, { id: 1.5 }, []],
    ['a Bluetooth id no option has', ActionType.bluetooth, { id: -1 }, []],
    [
      'a display sleep of seconds no option offers',
      ActionType.sleepDisplay,
      { value: 45 },
      ['native.setSystemDisplaySleep {"value":45000}', 'toast: Set screen display timeout 45 seconds'],
    ],
    [
      'a display sleep with a name of its own',
      ActionType.sleepDisplay,
      { value: 90, nameEN: '1½ minutes\u202E' },
      ['native.setSystemDisplaySleep {"value":90000}', 'toast: Set screen display timeout 1½ minutes'],
    ],
    ['a display sleep below the shortest', ActionType.sleepDisplay, { value: 1, nameEN: '1 second' }, [FAILED]],
    ['a display sleep above the longest', ActionType.sleepDisplay, { value: 601 }, [FAILED]],
    ['a display sleep in part seconds', ActionType.sleepDisplay, { value: 30.5 }, [FAILED]],
    ['a display sleep as text', ActionType.sleepDisplay, { value: '60' }, [FAILED]],
  ])('%s', async (_name, kind, data, expected, platform) => {
    await run(kind, data, platform);
    expect(effects()).toEqual(expected);
  });

  // Accepted forms all come out as upper-case pairs joined by ":". "AAB:BCC:DDE:EFF" has the right
  // twelve digits but is refused, since a separator may stand between pairs and not inside one. A
  // refused address must not reach the native bridge, and an accepted one gives no toast.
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
    await run(ActionType.btConnection, { address });
    expect(effects()).toEqual(sent === undefined ? [FAILED] : [`native.connectBluetoothDevice {"address":"${sent}"}`]);
  });

  // The second column is percent-encoded as it stands in the URI: for "*#06#" the final "#" is
  // held back and "*#06" becomes "*%2306". Characters a keypad cannot type go before the split, so
  // "*#06＃" is treated as "*#06", whose last "#" is the second character: "*" is dialled and "#06"
  // is left to the user. With no "#" at all, the last character is held back, so "7" dials
  // nothing.
  it.each([
    ['*#06#', '*%2306', '#'],
    ['*2767*3855#X', '*2767*3855', '#'],
    ['*2767*3855#,X', '*2767*3855', '#'],
    ['*2767*3855#;', '*2767*3855', '#'],
    ['*#06#\u2800', '*%2306', '#'],
    ['*#06#🇻🇳', '*%2306', '#'],
    ['*#06＃', '*', '#06'],
    ['*#06# ', '*%2306', '#'],
    ['*#06#\u200B', '*%2306', '#'],
    ['*#06#\u2066\u00A0', '*%2306', '#'],
    ['*#0 6 #', '*%2306', '#'],
    ['*#06##', '*%2306', '##'],
    ['*#06#1', '*%2306', '#1'],
    ['+1#', '+1', '#'],
    ['#X', '', '#'],
    ['12\u0301', '1', '2'],
    ['7', '', '7'],
  ])('the secret code %j is dialled as %j once the user is told to add %j', async (code, dialled, added) => {
    // The dialog is still open when this returns: the executor waits for it to close, and run()
    // gives up waiting after 100 ms.
    await run(ActionType.secretCode, { code });
    const shown = drawTopDialog();
    const message = shown.container.querySelector('.app-dialog-message')!.textContent;
    expect(message).toContain(`please add the character ${added} (`);
    fireEvent.click(shown.getByRole('button', { name: 'OK' }));
    // The button's callback starts the launch without waiting for it, so the test yields once
    // before it reads the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(effects()).toEqual([`urlOpener.launch {"url":"tel:${dialled}"}`]);
  });

  // Nothing is left of these codes once the untypable characters are removed, so the executor must
  // stop before it opens a dialog or the dialler.
  it.each([' ', '\u200B\u2060', 'abc', '＃'])('a secret code of nothing but %j does nothing', async (code) => {
    await run(ActionType.secretCode, { code });
    expect(dialogHost.top).toBeUndefined();
    expect(effects()).toEqual([]);
  });

  // The letter takes one UTF-16 unit, so the limit and slice count the same thing and the cut
  // cannot split a character. Title and message are both checked, since each is cut on its own.
  it('cuts a pop-up of 64 KB as long values are cut', async () => {
    const word = 'ب'.repeat(64 * 1024);
    await run(ActionType.popup, { title: word, message: word });
    const shown = drawTopDialog().container;
    for (const part of ['.app-dialog-title', '.app-dialog-message']) {
      expect(shown.querySelector(part)!.textContent).toBe(`${word.slice(0, VALUE_TEXT_MAX_LENGTH)}…`);
    }
  });
});
