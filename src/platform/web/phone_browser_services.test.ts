import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginError } from '../native/native_plugin';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { createNdefReaderStandIn } from '../../../test/ndef_reader_stand_in';
import { createPhoneBrowserServices, phoneBrowserReader } from './phone_browser_services';

describe('the app in a phone browser with NFC', () => {
  // The deletes work because the tests define these properties with configurable: true; without it
  // they would throw in strict mode. Putting the address back keeps ?device=virtual from deciding
  // a later test.
  afterEach(() => {
    delete (window as { NDEFReader?: unknown }).NDEFReader;
    delete (navigator as { userActivation?: unknown }).userActivation;
    delete (navigator as { clipboard?: unknown }).clipboard;
    window.history.replaceState(null, '', '/');
  });

  it('is chosen where a secure page has the reader, unless the address asks for the virtual phone', () => {
    const { NDEFReader } = createNdefReaderStandIn();
    expect(phoneBrowserReader()).toBeUndefined();
    Object.defineProperty(window, 'NDEFReader', { value: NDEFReader, configurable: true });
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    expect(phoneBrowserReader()).toBe(NDEFReader);
    // The query is checked before the window, so the reader still defined here is ignored.
    window.history.replaceState(null, '', '/?device=virtual');
    expect(phoneBrowserReader()).toBeUndefined();
  });

  it('reaches no phone setting, opens no settings page, and makes up no native answer or installed app', async () => {
    const device = resetVirtualDevice();
    const services = createPhoneBrowserServices(device, createNdefReaderStandIn().NDEFReader);
    expect(services.device.platform()).toBe('android');
    expect(services.device.reaches?.('wifi')).toBe(false);
    expect(services.settings.canOpen?.()).toBe(false);
    // The call is recorded first and then rejects, so a caller cannot mistake it for an empty
    // answer.
    await expect(services.native.invoke('app', 'getSystemListRingtones', {})).rejects.toBeInstanceOf(MissingPluginError);
    expect(await services.installedApps.list()).toEqual([]);
    expect(await services.installedApps.open('com.example.notes')).toBe(false);
  });

  it('answers whether the browser opened the link: a window, or a hand-over within the tap', async () => {
    const { urlOpener, clipboard } = createPhoneBrowserServices(resetVirtualDevice(), createNdefReaderStandIn().NDEFReader);
    const page = { opener: 'app' } as unknown as Window;
    // The two queued answers are used in order: the first launch gets a window, the second null.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(page).mockReturnValueOnce(null);
    expect(await urlOpener.launch('https://x.example/a')).toBe(true);
    // The opened page must not keep a handle on the app, so launch clears it after opening.
    expect(page.opener).toBeNull();
    // The pop-up blocker's answer.
    expect(await urlOpener.launch('https://x.example/b')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
    // Past the tap the browser hands nothing over, so nothing is tried.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    expect(await urlOpener.launch('mailto:a@b.example')).toBe(false);
    // A file link is refused before the tap is looked at, so this would be false within a tap too.
    expect(await urlOpener.launch('file:///report.pdf')).toBe(false);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('no focus', 'NotAllowedError')) }, configurable: true });
    await expect(clipboard.setText('x')).rejects.toThrow('no focus');
    open.mockRestore();
  });
});
