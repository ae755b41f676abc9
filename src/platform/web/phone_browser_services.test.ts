/*
 * Checks when the app takes the browser's NFC reader, and what the services built around that
 * reader answer. The choice depends on globals of the page, so the first test changes them one at
 * a time, and the hook clears the reader and the address afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginError } from '../native/native_plugin';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { createNdefReaderStandIn } from '../../../test/ndef_reader_stand_in';
import { createPhoneBrowserServices, phoneBrowserReader } from './phone_browser_services';

describe('the app in a phone browser with NFC', () => {
  afterEach(() => {
    // Works because the test defines the reader as configurable; otherwise this delete would
    // throw.
    delete (window as { NDEFReader?: unknown }).NDEFReader;
    window.history.replaceState(null, '', '/');
  });

  it('is chosen where a secure page has the reader, unless the address asks for the virtual phone', () => {
    const { NDEFReader } = createNdefReaderStandIn();
    expect(phoneBrowserReader()).toBeUndefined();
    Object.defineProperty(window, 'NDEFReader', { value: NDEFReader, configurable: true });
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    expect(phoneBrowserReader()).toBe(NDEFReader);
    // The reader is still in place, so only the address can turn the answer back to undefined.
    window.history.replaceState(null, '', '/?device=virtual');
    expect(phoneBrowserReader()).toBeUndefined();
  });

  it('reaches no phone setting, opens no settings page, and makes up no native answer or installed app', async () => {
    const device = resetVirtualDevice();
    const services = createPhoneBrowserServices(device, createNdefReaderStandIn().NDEFReader);
    expect(services.device.platform()).toBe('android');
    // A missing optional method would give undefined and fail here, so the method must exist and
    // say false.
    expect(services.device.reaches?.('wifi')).toBe(false);
    expect(services.settings.canOpen?.()).toBe(false);
    await expect(services.native.invoke('app', 'getSystemListRingtones', {})).rejects.toBeInstanceOf(MissingPluginError);
    expect(await services.installedApps.list()).toEqual([]);
    expect(await services.installedApps.open('com.example.notes')).toBe(false);
  });
});
