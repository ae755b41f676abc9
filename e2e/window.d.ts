import type { VirtualDeviceHandle } from '../src/platform/virtual/device_handle';
import type { AppTestHooks } from '../src/app/test_hooks';
import type { NdefStandInHandle } from '../test/ndef_reader_stand_in';

// The test build's handles on the page's window.
declare global {
  interface Window {
    virtualDevice: VirtualDeviceHandle;
    appHooks: AppTestHooks;
    /** The browser NFC reader's stand-in, where a test installed it. */
    ndefStandIn: NdefStandInHandle;
  }
}

export {};
