import type { NfcTag } from '../nfc/nfc_service';
import { decodeNdefMessage } from '../ndef';
import type { PickedPhone } from '../services';
import { VIRTUAL_CONTACTS, type PlatformCall, type VirtualDevice } from './virtual_device';
import type { DeviceSettings, DeviceSettingsPatch } from './virtual_settings';
import { bytesToHex, hexToBytes } from '../ndef/hex';

/** A tag of the library as the handle shows it. */
interface VirtualTagInfo {
  id: string;
  label: string;
  description: NfcTag;
  /** The tag's NDEF memory as hex ("D0 00 00"); "" for a tag without NDEF. */
  bytesHex: string;
  /** The stored bytes did not read: the tag shows as damaged and its reads fail until it is written. */
  damaged?: boolean;
}

/** One record of a tag's NDEF message, its byte fields as hex. */
interface VirtualRecordInfo {
  tnf: number;
  typeHex: string;
  idHex: string;
  payloadHex: string;
}

interface VirtualTagsHandle {
  /** Every tag of the library, in panel order. */
  list(): VirtualTagInfo[];
  /**
   * Adds a tag and gives its id (a new 04:… id when none is given; the same id replaces that tag).
   * Fields left out take the blank NTAG215's values (mifare_ultralight, ISO 14443-3 (Type A), type 2,
   * 504 bytes, writable); bytesHex defaults to the empty message D0 00 00. Throws when the bytes
   * exceed the capacity, or when a tag with ndefAvailable false is given bytes.
   */
  add(description: Partial<NfcTag> & { id?: string }, bytesHex?: string): string;
  /** The tag's current NDEF memory as hex ("D0 00 00"). Throws for an unknown id. */
  bytes(id: string): string;
  /** The tag's current NDEF records, decoded by the codec; [] for a tag without NDEF; throws for bytes that are not NDEF. */
  records(id: string): VirtualRecordInfo[];
  /** Removes a tag; false when there was none. */
  remove(id: string): boolean;
  /** Restores the four presets (blank NTAG215, URL tag, read-only tag, tag without NDEF) and drops every other tag. */
  resetPresets(): void;
}

/**
 * The typed handle on window.virtualDevice for browser tests and scripts.
 * The app's own code never uses it.
 */
export interface VirtualDeviceHandle {
  /** Every platform call recorded so far, oldest first. */
  readonly calls: PlatformCall[];
  /** Calls of one service (and method). */
  callsOf(service: string, method?: string): PlatformCall[];
  clearCalls(): void;
  /**
   * Sets answers: platform, SDK level, permission answers, `nfc: { state, failRead, failWrite, pollTimeoutMs }`
   * (pollTimeoutMs null clears the override), `native: { errors: { method: { code, message?, details? } }, missing: [method] }`
   * (errors and missing each replace the previous ones),
   * `contacts: { pick: index in contacts() | null }` (null: the user cancels the contact picker),
   * `files: { pick: path | null }` (null: the user cancels; `files: {}` brings back the real file input),
   * `location: { service, position: { latitude, longitude } | null, lastKnown?, browser }` (position is what a
   * new fix gives, null when none can be had; lastKnown is what the phone remembers, following position
   * while absent; browser asks the browser's geolocation instead, except under automation).
   * The location permission is `permissions: { location: ... }`.
   */
  set(settings: DeviceSettingsPatch): void;
  readonly settings: DeviceSettings;
  /** The phone's back key. */
  pressBack(): void;
  /** The made-up address book that the contact picker offers, in order. */
  contacts(): PickedPhone[];
  /** Default settings and an empty call record; the tags stay (see tags.resetPresets). */
  reset(): void;
  /** The tag library. */
  readonly tags: VirtualTagsHandle;
  /**
   * Holds a tag to the phone: the waiting poll resolves with its description. False when no poll waits,
   * or the poll does not listen for the tag's kind (e.g. ISO 18092). Throws for an unknown id.
   */
  hold(tagId: string): boolean;
  /** True while a poll waits for a tag. */
  isPolling(): boolean;
  /** Makes the waiting poll fail with a time-out at once; false when none waits. */
  timeOutNow(): boolean;
  /** The back camera. */
  readonly camera: VirtualCameraHandle;
  /** The photo gallery. */
  readonly gallery: VirtualGalleryHandle;
}

interface VirtualGalleryHandle {
  /** The pictures saved so far, newest first: the album, what the app handed over, and a URL of the picture ("" when none). */
  saved(): { album: string; source: string; url: string }[];
  /** Makes every save fail (true) or succeed again (false). */
  setFail(fail: boolean): void;
}

interface VirtualCameraHandle {
  /** Holds a code in front of the camera (format defaults to "qr_code"); false when no preview is decoding. */
  show(text: string, format?: string): boolean;
  /** How many previews are decoding now. */
  live(): number;
  /** The phone's own torch is on (a camera with its own torch does not use it). */
  torchOn(): boolean;
}

function tagOf(device: VirtualDevice, id: string) {
  const tag = device.tags.find(id);
  if (!tag) throw new Error(`No virtual tag with the id ${id}`);
  return tag;
}

export function createDeviceHandle(device: VirtualDevice): VirtualDeviceHandle {
  const tags: VirtualTagsHandle = {
    list: () =>
      device.tags.tags.map((t) => ({ id: t.description.id, label: t.label, description: { ...t.description }, bytesHex: bytesToHex(t.bytes), ...(t.damaged ? { damaged: true } : {}) })),
    add: (description, bytesHex) => device.tags.add(description, bytesHex === undefined ? undefined : hexToBytes(bytesHex)),
    bytes: (id) => bytesToHex(tagOf(device, id).bytes),
    records(id) {
      const tag = tagOf(device, id);
      if (!tag.description.ndefAvailable) return [];
      return decodeNdefMessage(tag.bytes).map((r) => ({
        tnf: r.tnf,
        typeHex: bytesToHex(r.type),
        idHex: bytesToHex(r.id),
        payloadHex: bytesToHex(r.payload),
      }));
    },
    remove: (id) => device.tags.remove(id),
    resetPresets: () => device.tags.resetPresets(),
  };
  return {
    get calls() {
      return device.calls.map((c) => ({ ...c }));
    },
    callsOf(service, method) {
      return device.calls.filter((c) => c.service === service && (method === undefined || c.method === method)).map((c) => ({ ...c }));
    },
    clearCalls: () => device.clearCalls(),
    set: (settings) => device.set(settings),
    get settings() {
      return JSON.parse(JSON.stringify(device.settings)) as DeviceSettings;
    },
    pressBack: () => device.pressBack(),
    contacts: () => VIRTUAL_CONTACTS.map((c) => ({ ...c })),
    reset: () => device.reset(),
    tags,
    hold: (tagId) => device.nfc.hold(tagId),
    isPolling: () => device.nfc.polling,
    timeOutNow: () => device.nfc.timeOutNow(),
    camera: {
      show: (text, format = 'qr_code') => device.camera.show({ text, format }),
      live: () => device.camera.live,
      torchOn: () => device.camera.torchOn,
    },
    gallery: {
      saved: () => device.gallery.saved.map(({ album, source, url }) => ({ album, source, url })),
      setFail: (fail) => device.gallery.setFail(fail),
    },
  };
}
