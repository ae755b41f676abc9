/*
 * Checks withPermission against a virtual device whose phone permission is set per case. The
 * outcome is read from two places: the calls of a mock work function and the alert on top of
 * dialogHost, which is rendered here to get its text. Each test gets a fresh environment, and
 * rendered output is removed before that environment closes.
 */
import { cleanup, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../../framework/dialog_host';
import type { PermissionStatus } from '../../../platform/types';
import type { VirtualDevice } from '../../../platform/virtual/virtual_device';
import { withPermission } from './action_context';
import { closeAppEnvironment, freshAppEnvironment } from '../../../../test/app_env';

describe('the permission step', () => {
  let device: VirtualDevice;

  beforeEach(() => {
    device = freshAppEnvironment();
  });
  afterEach(() => {
    cleanup();
    closeAppEnvironment();
    vi.restoreAllMocks();
  });

  /** The text of the alert on top, or undefined without one. */
  function alertText(): string | null | undefined {
    const handle = dialogHost.top;
    return handle && render(createElement(Fragment, null, handle.render(handle))).container.textContent;
  }

  // An undefined text marks the granted case, which expects one call and no alert; the three
  // refusals expect no call. A restricted permission shares the settings text with a permanently
  // denied one.
  it.each<[PermissionStatus, string | undefined]>([
    ['granted', undefined],
    ['denied', 'Please allow the app to make mobile calls'],
    ['permanentlyDenied', 'Please go to settings and allow the app to make mobile calls'],
    ['restricted', 'Please go to settings and allow the app to make mobile calls'],
  ])('%s: the work runs only when granted; a refusal explains itself with %j', async (status, explained) => {
    device.set({ permissions: { phone: status } });
    const work = vi.fn(async () => undefined);
    await withPermission('phone', 'permissionPhoneDenied', 'permissionPhoneSetting', work);
    expect(work).toHaveBeenCalledTimes(explained === undefined ? 1 : 0);
    if (explained === undefined) expect(dialogHost.top).toBeUndefined();
    else expect(alertText()).toContain(explained);
  });

  it('logs a failing work instead of leaving its rejection unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await withPermission('phone', 'permissionPhoneDenied', 'permissionPhoneSetting', () => Promise.reject(new Error('no dialler')));
    // withPermission does not wait for the work, so the log line may come after it has resolved.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('---ACTION ERROR---: Error: no dialler'));
  });
});
