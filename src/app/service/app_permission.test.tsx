import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, dialogHost, translations } from '../../framework';
import { AppRoot } from '../../framework/app_root';
import { resetServices, services, setServices, setServicesFactory } from '../../platform/services';
import type { PermissionName, PermissionStatus } from '../../platform/types';
import { resetVirtualDevice, type VirtualDevice } from '../../platform/virtual/virtual_device';
import { createWebServices } from '../../platform/web/web_services';
import { AppStrings } from '../res/string/app_strings';
import { AppPermission } from './app_permission';

let device: VirtualDevice;

function check(permission: PermissionName) {
  const callbacks = { onDenied: vi.fn(), onGranted: vi.fn(), onPermanentlyDenied: vi.fn() };
  const result = AppPermission.checkPermission({ permission, deniedMessage: 'allow it', settingsMessage: 'go to settings', ...callbacks });
  return { result, ...callbacks };
}

const alert = () => screen.queryByRole('alertdialog');
const calls = (method: string) => device.calls.filter((c) => c.service === 'permissions' && c.method === method);

beforeEach(() => {
  translations.configure({ keys: AppStrings.keys, locale: new AppLocale('en', 'US'), fallbackLocale: new AppLocale('vi', 'VN') });
  resetServices();
  setServicesFactory(() => createWebServices((device = resetVirtualDevice())));
  services();
  render(<AppRoot />);
});

afterEach(() => {
  act(() => dialogHost.closeAll());
  cleanup();
  resetServices();
});

describe('AppPermission.checkPermission', () => {
  it('runs only onGranted, with no alert, when the request is granted', async () => {
    const c = check('camera');
    await expect(c.result).resolves.toBe('granted');
    expect(c.onGranted).toHaveBeenCalledOnce();
    expect(c.onDenied).not.toHaveBeenCalled();
    expect(c.onPermanentlyDenied).not.toHaveBeenCalled();
    expect(alert()).toBeNull();
  });

  it('denied, then Continue and granted: onDenied once, then onGranted once', async () => {
    device.set({ permissions: { camera: ['denied', 'granted'] } });
    const c = check('camera');
    await act(async () => {
      await expect(c.result).resolves.toBe('denied');
    });
    expect(c.onDenied).toHaveBeenCalledOnce();
    expect(c.onGranted).not.toHaveBeenCalled();
    const box = alert()!;
    expect(within(box).getByText('Notice')).toBeTruthy();
    expect(within(box).getByText('allow it')).toBeTruthy();
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['Close', 'Continue']);

    fireEvent.click(within(box).getByText('Continue'));
    await waitFor(() => expect(c.onGranted).toHaveBeenCalledOnce());
    expect(c.onDenied).toHaveBeenCalledOnce();
    expect(calls('request')).toHaveLength(2);
    expect(alert()).toBeNull();
  });

  it('denied, then Close: nothing more is asked', async () => {
    device.set({ permissions: { camera: 'denied' } });
    const c = check('camera');
    await act(() => c.result);
    fireEvent.click(within(alert()!).getByText('Close'));
    expect(alert()).toBeNull();
    expect(calls('request')).toHaveLength(1);
  });

  it.each<PermissionStatus>(['permanentlyDenied', 'restricted', 'limited', 'provisional'])(
    '%s runs onPermanentlyDenied and offers the settings page',
    async (status) => {
      device.set({ permissions: { photos: status } });
      const c = check('photos');
      await act(async () => {
        await expect(c.result).resolves.toBe(status);
      });
      expect(c.onPermanentlyDenied).toHaveBeenCalledOnce();
      expect(c.onDenied).not.toHaveBeenCalled();
      const box = alert()!;
      expect(within(box).getByText('go to settings')).toBeTruthy();
      fireEvent.click(within(box).getByText('Setting'));
      expect(alert()).toBeNull();
      await waitFor(() => expect(calls('openAppSettings')).toHaveLength(1));
    },
  );

  it('a tap outside the alert closes it like Close', async () => {
    device.set({ permissions: { photos: 'limited' } });
    const c = check('photos');
    await act(() => c.result);
    fireEvent.click(alert()!.parentElement!);
    expect(alert()).toBeNull();
    expect(calls('openAppSettings')).toHaveLength(0);
  });

  it('a failing platform request rejects with no callback and no alert', async () => {
    const failure = new Error('no permission service');
    setServices({ permissions: { ...services().permissions, request: () => Promise.reject(failure) } });
    const c = check('camera');
    await act(async () => {
      await expect(c.result).rejects.toBe(failure);
    });
    expect([c.onDenied, c.onGranted, c.onPermanentlyDenied].some((f) => f.mock.calls.length > 0)).toBe(false);
    expect(alert()).toBeNull();
  });
});
