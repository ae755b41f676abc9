// A stand-in for the browser's NDEFReader, for tests: tags are our codec's bytes, and the reader
// answers as the browser does (a permission prompt only within a user gesture, a refusal kept, NFC off,
// reading and readingerror events, a tag already in the field read when a scan starts, abort, writes to
// the tag in the field, read-only and full tags failing as one I/O error). In browser tests it is
// installed before the page loads.
import { browserReading, browserWrite } from './web_nfc_browser';

export interface StandInTagOptions {
  serialNumber?: string;
  readOnly?: boolean;
  /** Largest NDEF message in bytes. */
  capacity?: number;
}

interface StandInTag extends Required<StandInTagOptions> {
  /** null: the tag holds no NDEF. */
  bytes: Uint8Array | null;
}

export interface StandInSettings {
  permission: 'granted' | 'denied' | 'prompt';
  /** What the user answers when the browser asks. */
  promptAnswer: 'granted' | 'denied';
  nfcOn: boolean;
}

/** The handle tests use (on window as `ndefStandIn` in browser tests). */
export interface NdefStandInHandle {
  addTag(id: string, bytesHex: string | null, options?: StandInTagOptions): void;
  /** The tag's bytes as hex ("D1 01 ..."); null without NDEF. */
  bytes(id: string): string | null;
  /** Holds the tag to the phone: scans get their event, a waiting write goes to it. False when no scan heard it. */
  tap(id: string): boolean;
  /** Takes the tag away from the phone. */
  removeTag(): void;
  set(settings: Partial<StandInSettings>): void;
  /** Scans running now. */
  scanning(): number;
  /** Performance time of the last reading event. */
  lastReadingAt(): number;
  /** How many times the browser asked the person for the NFC permission. */
  prompts(): number;
}

const hexOf = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const bytesOfHex = (hex: string) => Uint8Array.from((hex.match(/[0-9a-f]{2}/gi) ?? []).map((h) => parseInt(h, 16)));
const domError = (name: string, message: string) => new DOMException(message, name);

/** Whether the page is within a user gesture, as the browser tells it; outside a browser every call counts as one. */
const pageGesture = () => (typeof navigator === 'undefined' || !navigator.userActivation ? true : navigator.userActivation.isActive);

export function createNdefReaderStandIn(documentLang = () => 'en', inGesture: () => boolean = pageGesture) {
  const settings: StandInSettings = { permission: 'granted', promptAnswer: 'granted', nfcOn: true };
  const tags = new Map<string, StandInTag>();
  let inField: string | null = null;
  let readingAt = 0;
  let prompts = 0;
  const scanners = new Set<StandInReader>();
  const pendingWrites = new Set<() => void>();

  function allowed(): DOMException | undefined {
    if (settings.permission === 'prompt') {
      // Without a gesture the browser asks nothing and refuses this call only; the permission stays unasked.
      if (!inGesture()) return domError('NotAllowedError', 'NFC permission request denied.');
      prompts++;
      settings.permission = settings.promptAnswer;
    }
    if (settings.permission === 'denied') return domError('NotAllowedError', 'NFC permission request denied.');
    if (!settings.nfcOn) return domError('NotReadableError', 'NFC is not enabled.');
    return undefined;
  }

  class StandInReader extends EventTarget {
    onreading: ((event: Event) => void) | null = null;
    onreadingerror: ((event: Event) => void) | null = null;

    async scan(options: { signal?: AbortSignal } = {}): Promise<void> {
      await Promise.resolve();
      const { signal } = options;
      if (signal?.aborted) throw domError('AbortError', 'The NFC operation was cancelled.');
      if (scanners.has(this)) throw domError('InvalidStateError', 'A scan() operation is ongoing.');
      const refused = allowed();
      if (refused) throw refused;
      scanners.add(this);
      signal?.addEventListener('abort', () => scanners.delete(this), { once: true });
      // A tag already held to the phone is read as soon as the scan runs.
      const held = inField === null ? undefined : tags.get(inField);
      if (held) queueMicrotask(() => scanners.has(this) && deliver(this, held));
    }

    async write(message: { records?: unknown }, options: { signal?: AbortSignal; overwrite?: boolean } = {}): Promise<void> {
      await Promise.resolve();
      const { signal } = options;
      if (signal?.aborted) throw domError('AbortError', 'The NFC operation was cancelled.');
      const refused = allowed();
      if (refused) throw refused;
      const bytes = browserWrite(message, documentLang());
      await new Promise<void>((resolve, reject) => {
        const attempt = () => {
          const tag = inField === null ? undefined : tags.get(inField);
          if (!tag) return;
          pendingWrites.delete(attempt);
          // The platform reports a locked or full tag only as an I/O failure.
          if (tag.bytes === null || tag.readOnly || bytes.length > tag.capacity) {
            reject(domError('NetworkError', 'Failed to write due to an IO error: null'));
          } else {
            tag.bytes = bytes;
            resolve();
          }
        };
        signal?.addEventListener(
          'abort',
          () => {
            pendingWrites.delete(attempt);
            reject(domError('AbortError', 'The NFC operation was cancelled.'));
          },
          { once: true },
        );
        pendingWrites.add(attempt);
        attempt();
      });
    }
  }

  function deliver(reader: StandInReader, tag: StandInTag): void {
    const records = tag.bytes === null ? null : browserReading(tag.bytes);
    readingAt = typeof performance === 'undefined' ? Date.now() : performance.now();
    if (records === null) {
      const event = new Event('readingerror');
      reader.onreadingerror?.(event);
      reader.dispatchEvent(event);
      return;
    }
    const event = Object.assign(new Event('reading'), { serialNumber: tag.serialNumber, message: { records } });
    reader.onreading?.(event);
    reader.dispatchEvent(event);
  }

  const handle: NdefStandInHandle = {
    addTag(id, bytesHex, options = {}) {
      tags.set(id, {
        serialNumber: options.serialNumber ?? '04:a2:3b:1c:5d:80:00',
        readOnly: options.readOnly ?? false,
        capacity: options.capacity ?? 496,
        bytes: bytesHex === null ? null : bytesOfHex(bytesHex),
      });
    },
    bytes(id) {
      const tag = tags.get(id);
      if (!tag) throw new Error(`No tag ${id}`);
      return tag.bytes === null ? null : hexOf(tag.bytes);
    },
    tap(id) {
      const tag = tags.get(id);
      if (!tag) throw new Error(`No tag ${id}`);
      inField = id;
      const heard = [...scanners];
      heard.forEach((reader) => deliver(reader, tag));
      [...pendingWrites].forEach((attempt) => attempt());
      return heard.length > 0;
    },
    removeTag() {
      inField = null;
    },
    set(changes) {
      Object.assign(settings, changes);
    },
    scanning: () => scanners.size,
    lastReadingAt: () => readingAt,
    prompts: () => prompts,
  };

  async function queryPermission(name: string): Promise<{ state: string } | undefined> {
    return name === 'nfc' ? { state: settings.permission } : undefined;
  }

  return { NDEFReader: StandInReader, handle, queryPermission };
}

/** Puts the stand-in in place of the browser's reader, with the "nfc" permission answered by it. */
export function installNdefReaderStandIn(win: Window & typeof globalThis): NdefStandInHandle {
  const standIn = createNdefReaderStandIn(() => win.document.documentElement.lang || 'en');
  Object.defineProperty(win, 'NDEFReader', { value: standIn.NDEFReader, configurable: true });
  const permissions = win.navigator.permissions;
  if (permissions) {
    const query = permissions.query.bind(permissions);
    permissions.query = async (descriptor: PermissionDescriptor) =>
      ((await standIn.queryPermission(descriptor.name)) as PermissionStatus | undefined) ?? query(descriptor);
  }
  Object.defineProperty(win, 'ndefStandIn', { value: standIn.handle, configurable: true });
  return standIn.handle;
}
