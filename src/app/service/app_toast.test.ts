import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '../../framework';
import { resetServices, setServices, setServicesFactory } from '../../platform/services';
import { resetVirtualDevice } from '../../platform/virtual/virtual_device';
import { createWebServices } from '../../platform/web/web_services';
import { showToast } from './app_toast';

afterEach(() => {
  screenSize.update(375, 667);
  resetServices();
});

describe('showToast', () => {
  it('shows a long toast at the bottom, black on 90 % white, 18 design units', () => {
    setServicesFactory(() => createWebServices(resetVirtualDevice()));
    const show = vi.fn();
    setServices({ toast: { show } });
    screenSize.update(750, 1334);
    showToast('Copied');
    expect(show).toHaveBeenCalledExactlyOnceWith({
      text: 'Copied',
      duration: 'long',
      position: 'bottom',
      backgroundColor: 'rgba(255, 255, 255, 0.902)',
      textColor: '#000000',
      fontSize: 36,
    });
  });

  it('returns quietly when the toast cannot show', () => {
    setServicesFactory(() => createWebServices(resetVirtualDevice()));
    setServices({
      toast: {
        show: () => {
          throw new Error('no window');
        },
      },
    });
    expect(() => showToast('x')).not.toThrow();
  });
});
