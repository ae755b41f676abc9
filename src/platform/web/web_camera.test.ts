/*
 * Tests the camera preview through the scanner that opens it, with codes held to the virtual
 * camera or a stubbed navigator in place of real hardware. The later tests call searchOfFrame
 * directly, since its result depends only on the frame index and the allowed formats. Tests that
 * use a device reset it first, because torch, connection and permission answers live there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { createWebCameraScanner } from './web_camera_scanner';
import { SEARCH_CYCLE, searchOfFrame } from './web_camera';

// A stubbed navigator left behind would reach the following tests, which count on there being no
// camera.
afterEach(() => vi.unstubAllGlobals());

describe('web camera scanner', () => {
  it('delivers codes held to the virtual camera only while decoding, and nothing after stop', async () => {
    const device = resetVirtualDevice();
    const calls: string[] = [];
    const preview = await createWebCameraScanner(device, (m) => calls.push(m)).open();
    const seen: string[] = [];
    preview.onCode((c) => seen.push(`${c.format}:${c.text}`));
    // Listening alone does not connect the preview to the virtual camera; resume does.
    expect(device.camera.show({ text: 'early', format: 'qr_code' })).toBe(false);
    await preview.resume();
    // The missing camera is kept as an error and resume carries on, so virtual codes still arrive.
    expect(preview.error).toBe('No camera');
    expect(device.camera.show({ text: 'WIFI:S:a;;', format: 'qr_code' })).toBe(true);
    await preview.pause();
    expect(device.camera.show({ text: 'paused', format: 'qr_code' })).toBe(false);
    await preview.resume();
    device.camera.show({ text: '4006381333931', format: 'ean_13' });
    preview.stop();
    // The second call returns at once, which is why a single 'stop' is recorded in the end.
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
    // Not awaited: resume runs straight through to getUserMedia, so grant already holds the
    // resolver and stop falls within the wait.
    const resumed = preview.resume();
    preview.stop();
    grant({ getTracks: () => [track], getVideoTracks: () => [track] });
    await resumed;
    // stop had no stream to close yet, so the opening code must end the late track itself.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('uses the phone torch when the camera track has none', async () => {
    const device = resetVirtualDevice();
    const preview = await createWebCameraScanner(device, () => undefined).open();
    await preview.resume();
    // With no stream there is no track to ask, so the switch goes to the virtual camera.
    await preview.toggleTorch();
    expect([preview.torchOn, device.camera.torchOn]).toEqual([true, true]);
    preview.stop();
    expect(device.camera.torchOn).toBe(false);
  });

  // A refusal on either side wins: rows three and four each pair one with a grant and expect
  // permanentlyDenied. An undecided browser, or one without the permissions API, counts as denied.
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

  it('with every format allowed, frames take turns: QR Code at full size, never two other turns in a row, every symbology within a cycle at half size', () => {
    // Two cycles, so the step from the last turn back to the first is checked as well.
    const turns = Array.from({ length: SEARCH_CYCLE * 2 }, (_, frame) => searchOfFrame(frame, undefined));
    const isQr = turns.map((t) => t.formats?.includes('qr_code') === true);
    // Six QR Code turns in each cycle of ten make 12 over 20 frames.
    expect(isQr.filter(Boolean)).toHaveLength(12);
    // The last frame is left out because its missing neighbour would read as another turn without
    // QR Code.
    expect(isQr.some((qr, i) => !qr && !isQr[i + 1] && i + 1 < isQr.length)).toBe(false);
    for (const turn of turns) expect(turn).toEqual(turn.formats?.includes('qr_code') ? { formats: ['qr_code'], scale: 1 } : expect.objectContaining({ scale: 0.5 }));
    // About 88 ms a frame (the pause and a decode): a cycle stays within a second.
    expect(SEARCH_CYCLE).toBeLessThanOrEqual(10);
    const searched = new Set(turns.slice(0, SEARCH_CYCLE).flatMap((t) => t.formats ?? []));
    const symbologies = ['qr_code', 'micro_qr_code', 'rm_qr_code', 'aztec', 'data_matrix', 'maxi_code', 'pdf417', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar', 'code_39', 'code_93', 'code_128', 'databar', 'databar_expanded', 'databar_limited', 'dx_film_edge', 'telepen'];
    // Comparing the missing names with an empty list makes a failure show which formats are never
    // searched.
    expect(symbologies.filter((f) => !searched.has(f))).toEqual([]);
  });

  it.each([
    ['a list with QR Code', ['qr_code', 'ean_13'], (qr: boolean) => (qr ? { formats: ['qr_code'], scale: 1 } : { formats: ['ean_13'], scale: 0.5 })],
    ['a list without QR Code', ['ean_13'], () => ({ formats: ['ean_13'], scale: 1 })],
  ] as const)('%s takes the same turns', (_, formats, expected) => {
    for (let frame = 0; frame < SEARCH_CYCLE; frame++) {
      // The unrestricted schedule says whose turn it is. On frame 2, not a QR Code turn, the list
      // with both formats must give ean_13 alone at half size.
      const qr = searchOfFrame(frame, undefined).formats?.includes('qr_code') === true;
      expect(searchOfFrame(frame, formats)).toEqual(expected(qr));
    }
  });
});
