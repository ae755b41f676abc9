import type { VirtualDeviceHandle } from '../src/platform/virtual/device_handle';
import type { AppTestHooks } from '../src/app/test_hooks';

// The test build's handles on the page's window.
declare global {
  interface Window {
    virtualDevice: VirtualDeviceHandle;
    appHooks: AppTestHooks;
  }
}

export {};
