import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './framework/navigation';
import { registry } from './framework/registry';
import { resetServices, services, setServices, setServicesFactory } from './platform/services';
import { createWebServices } from './platform/web/web_services';
import { resetVirtualDevice } from './platform/virtual/virtual_device';
import { mainDelegate } from './main';
import { takeConsole } from '../test/console';

// React's act() is how this test drives the start; it warns unless told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('start-up', () => {
  afterEach(() => {
    navigator.reset();
    registry.clear();
    resetServices();
    document.body.innerHTML = '';
  });

  it('shows the splash even when analytics and the notification channel fail', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    setServicesFactory(() => createWebServices(resetVirtualDevice()));
    const failing = () => Promise.reject(new Error('service down'));
    setServices({
      analytics: { start: failing, logEvent: failing },
      notifications: { ...services().notifications, getLaunchDetails: failing, createAndroidChannel: failing },
    });
    const torchInit = vi.spyOn(services().torch, 'init');
    const root = await act(() => mainDelegate());
    expect(torchInit).toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/splashScreen');
    expect(document.querySelector('.splash-screen')?.textContent).toContain('BREVANTO');
    // Each failing service is logged under its own label, and the start goes on.
    expect(takeConsole('debug')).toEqual(expect.arrayContaining(['---ANALYTICS ERROR---: Error: service down', '---NOTIFICATION ERROR---: Error: service down']));
    // Unmounted here, so no drawing of the app outlives the test's environment.
    act(() => root.unmount());
  });
});
