import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { createWebCameraScanner } from './web_camera_scanner';
import { formatsOfFrame } from './web_camera';

afterEach(() => vi.unstubAllGlobals());

describe('web camera scanner', () => {
  it('delivers codes held to the virtual camera only while decoding, and nothing after stop', async () => {
    const device = resetVirtualDevice();
    const calls: string[] = [];
    const preview = await createWebCameraScanner(device, (m) => calls.push(m)).open();
    const seen: string[] = [];
    preview.onCode((c) => seen.push(`${c.format}:${c.text}`));
    expect(device.camera.show({ text: 'early', format: 'qr_code' })).toBe(false);
    await preview.resume();
    expect(preview.error).toBe('No camera');
    expect(device.camera.show({ text: 'WIFI:S:a;;', format: 'qr_code' })).toBe(true);
    await preview.pause();
    expect(device.camera.show({ text: 'paused', format: 'qr_code' })).toBe(false);
    await preview.resume();
    device.camera.show({ text: '4006381333931', format: 'ean_13' });
    preview.stop();
    preview.stop();
    await preview.resume();
    expect(device.camera.show({ text: 'after', format: 'qr_code' })).toBe(false);
    expect(seen).toEqual(['qr_code:WIFI:S:a;;', 'ean_13:4006381333931']);
    expect(device.camera.live).toBe(0);
    expect(calls.filter((m) => m === 'stop')).toHaveLength(1);
  });

  it('stops every track when the camera is closed while the browser is still asking', async () => {
    const device = resetVirtualDevice();
    const track = { stop: vi.fn() };
    let grant: (s: unknown) => void = () => undefined;
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise((r) => (grant = r)) },
    });
    const preview = await createWebCameraScanner(device, () => undefined).open();
    const resumed = preview.resume();
    preview.stop();
    grant({ getTracks: () => [track], getVideoTracks: () => [track] });
    await resumed;
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('uses the phone torch when the camera track has none', async () => {
    const device = resetVirtualDevice();
    const preview = await createWebCameraScanner(device, () => undefined).open();
    await preview.resume();
    await preview.toggleTorch();
    expect([preview.torchOn, device.camera.torchOn]).toEqual([true, true]);
    preview.stop();
    expect(device.camera.torchOn).toBe(false);
  });

  it.each([
    ['granted', undefined, 'granted'],
    ['prompt', undefined, 'denied'],
    ['denied', 'granted', 'permanentlyDenied'],
    ['granted', 'permanentlyDenied', 'permanentlyDenied'],
    [null, undefined, 'denied'],
  ] as const)('permission: browser %s, phone answer %s gives %s', async (browser, answer, expected) => {
    const device = resetVirtualDevice();
    if (answer) device.set({ permissions: { camera: answer } });
    vi.stubGlobal('navigator', {
      permissions: browser === null ? undefined : { query: () => Promise.resolve({ state: browser }) },
    });
    await expect(createWebCameraScanner(device, () => undefined).permissionStatus()).resolves.toBe(expected);
  });

  it.each([
    ['every format', undefined, [undefined, ['qr_code'], ['qr_code'], ['qr_code'], undefined, ['qr_code']]],
    ['a list with QR Code', ['qr_code', 'ean_13'], [['qr_code', 'ean_13'], ['qr_code'], ['qr_code'], ['qr_code'], ['qr_code', 'ean_13'], ['qr_code']]],
    ['a list without QR Code', ['ean_13'], [['ean_13'], ['ean_13'], ['ean_13'], ['ean_13'], ['ean_13'], ['ean_13']]],
  ] as const)('frames search QR Code every time and %s every fourth frame', (_, formats, expected) => {
    expect([0, 1, 2, 3, 4, 5].map((frame) => formatsOfFrame(frame, formats))).toEqual(expected);
  });
});
