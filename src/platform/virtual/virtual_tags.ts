import { action, makeObservable, observableShallow } from 'mobx';
import { createTextRecord, createUriRecord, encodeNdefMessage } from '../ndef';
import type { NfcTag, NfcTechnology } from '../nfc/nfc_service';
import { keepUnreadableAside } from './keep_aside';
import { bytesToHex, hexToBytes } from '../ndef/hex';

const TECHNOLOGIES: readonly NfcTechnology[] = [
  'iso7816',
  'iso15693',
  'iso18092',
  'mifare_classic',
  'mifare_ultralight',
  'mifare_desfire',
  'mifare_plus',
  'webusb',
  'unknown',
];

/** A tag of the library: what the radio reports of it and its NDEF memory (empty for a tag without NDEF). */
export interface VirtualTag {
  label: string;
  description: NfcTag;
  bytes: Uint8Array;
  /** Set when the stored bytes did not read: their stored value, kept as it was until the tag is written; reads fail. */
  damaged?: { stored: unknown };
}

export const PRESET_TAG_IDS = {
  blank: '04:A2:3B:1C:5D:80:00',
  url: '04:5F:19:7A:E2:31:80',
  readOnly: '04:C7:88:2D:41:6B:80',
  noNdef: '5A:3C:91:E2',
} as const;

const TYPE_A = 'ISO 14443-3 (Type A)';
const TYPE2 = 'org.nfcforum.ndef.type2';
const EMPTY_MESSAGE = Uint8Array.of(0xd0, 0x00, 0x00);

function presets(): VirtualTag[] {
  return [
    {
      label: 'Blank NTAG215',
      description: {
        type: 'mifare_ultralight',
        standard: TYPE_A,
        id: PRESET_TAG_IDS.blank,
        ndefAvailable: true,
        ndefType: TYPE2,
        ndefCapacity: 504,
        ndefWritable: true,
        ndefCanMakeReadOnly: true,
      },
      bytes: EMPTY_MESSAGE.slice(),
    },
    {
      label: 'URL tag (NTAG213)',
      description: {
        type: 'mifare_ultralight',
        standard: TYPE_A,
        id: PRESET_TAG_IDS.url,
        ndefAvailable: true,
        ndefType: TYPE2,
        ndefCapacity: 137,
        ndefWritable: true,
        ndefCanMakeReadOnly: true,
      },
      bytes: encodeNdefMessage([createUriRecord(4, 'example.com')]),
    },
    {
      label: 'Read-only tag (NTAG216)',
      description: {
        type: 'mifare_ultralight',
        standard: TYPE_A,
        id: PRESET_TAG_IDS.readOnly,
        ndefAvailable: true,
        ndefType: TYPE2,
        ndefCapacity: 868,
        ndefWritable: false,
        ndefCanMakeReadOnly: false,
      },
      bytes: encodeNdefMessage([createTextRecord('Read-only tag', 'en')]),
    },
    {
      label: 'No NDEF (MIFARE Classic 1K)',
      description: { type: 'mifare_classic', standard: TYPE_A, id: PRESET_TAG_IDS.noNdef, ndefAvailable: false },
      bytes: new Uint8Array(0),
    },
  ];
}

function randomUid(): string {
  const uid = new Uint8Array(7);
  crypto.getRandomValues(uid);
  uid[0] = 0x04;
  return bytesToHex(uid).replace(/ /g, ':');
}

/** Fills what a partial description leaves open with the blank NTAG215's values. */
function completeDescription(partial: Partial<NfcTag>, id: string): NfcTag {
  const type = partial.type && TECHNOLOGIES.includes(partial.type) ? partial.type : 'mifare_ultralight';
  const tag: NfcTag = { type, standard: partial.standard ?? TYPE_A, id };
  if (partial.ndefAvailable === false) {
    tag.ndefAvailable = false;
    // A tag without NDEF reports only what the caller says it does.
    for (const key of ['ndefType', 'ndefCapacity', 'ndefWritable', 'ndefCanMakeReadOnly'] as const) {
      if (partial[key] !== undefined) (tag as unknown as Record<string, unknown>)[key] = partial[key];
    }
    return tag;
  }
  const writable = partial.ndefWritable ?? true;
  tag.ndefAvailable = true;
  tag.ndefType = partial.ndefType ?? TYPE2;
  tag.ndefCapacity = partial.ndefCapacity ?? 504;
  tag.ndefWritable = writable;
  tag.ndefCanMakeReadOnly = partial.ndefCanMakeReadOnly ?? writable;
  return tag;
}

function copyDescription(tag: NfcTag): NfcTag {
  return { ...tag };
}

const STORAGE_KEY = 'virtualDevice.tags';
/** Where a stored library that did not read whole is kept before it is replaced; never overwritten. */
export const UNREADABLE_TAGS_KEY = `${STORAGE_KEY}.unreadable`;

interface StoredTag {
  label?: unknown;
  description?: Partial<NfcTag>;
  bytesHex?: unknown;
}

/** The stored library: its tags, and whether anything in it had to be left out (then the text is kept aside). */
function parseStored(raw: string): { tags: VirtualTag[]; lossy: boolean } | undefined {
  try {
    const parsed = JSON.parse(raw) as { tags?: StoredTag[] } | null;
    if (parsed === null || typeof parsed !== 'object' || !Array.isArray(parsed.tags)) return undefined;
    const tags: VirtualTag[] = [];
    let lossy = false;
    for (const entry of parsed.tags) {
      const d = entry?.description;
      if (!d || typeof d !== 'object' || typeof d.id !== 'string' || d.id === '' || tags.some((t) => t.description.id === d.id)) {
        lossy = true;
        continue;
      }
      const description: NfcTag = { type: d.type && TECHNOLOGIES.includes(d.type) ? d.type : 'unknown', standard: String(d.standard ?? ''), id: d.id };
      for (const key of ['ndefAvailable', 'ndefWritable', 'ndefCanMakeReadOnly'] as const) {
        if (typeof d[key] === 'boolean') description[key] = d[key];
      }
      if (typeof d.ndefType === 'string') description.ndefType = d.ndefType;
      if (typeof d.ndefCapacity === 'number' && d.ndefCapacity >= 0) description.ndefCapacity = d.ndefCapacity;
      const tag: VirtualTag = { label: typeof entry.label === 'string' ? entry.label : d.id, description, bytes: new Uint8Array(0) };
      if (typeof entry.bytesHex === 'string') {
        try {
          tag.bytes = hexToBytes(entry.bytesHex);
        } catch {
          tag.damaged = { stored: entry.bytesHex };
        }
      } else if (entry.bytesHex !== undefined) {
        tag.damaged = { stored: entry.bytesHex };
      }
      tags.push(tag);
    }
    return { tags, lossy };
  } catch {
    return undefined;
  }
}

/** The tag library of the virtual device, kept in localStorage so that a written tag reads back after a reload. */
export class VirtualTagStore {
  tags: VirtualTag[];

  constructor(private readonly storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage) {
    const raw = this.storage?.getItem(STORAGE_KEY) ?? null;
    const stored = raw === null ? undefined : parseStored(raw);
    // A person's test tags are their data: what does not read is kept aside before a save replaces it.
    if (raw !== null && (stored === undefined || stored.lossy)) keepUnreadableAside(this.storage, STORAGE_KEY, raw);
    this.tags = stored?.tags ?? presets();
    makeObservable<VirtualTagStore>(this, {
      tags: observableShallow,
      add: action,
      setBytes: action,
      remove: action,
      resetPresets: action,
    });
  }

  find(id: string): VirtualTag | undefined {
    return this.tags.find((t) => t.description.id === id);
  }

  /** The tag's description as the radio reports it (a fresh copy). */
  describe(id: string): NfcTag | undefined {
    const tag = this.find(id);
    return tag && copyDescription(tag.description);
  }

  /**
   * Adds a tag (a tag with the same id is replaced) and gives its id. Open fields take the blank
   * NTAG215's values; an NDEF tag without bytes holds the empty message D0 00 00.
   */
  add(partial: Partial<NfcTag> & { id?: string }, bytes?: Uint8Array, label?: string): string {
    const id = partial.id && partial.id.trim() !== '' ? partial.id.trim() : this.freshId();
    const description = completeDescription(partial, id);
    let memory: Uint8Array;
    if (description.ndefAvailable) {
      memory = bytes ? bytes.slice() : EMPTY_MESSAGE.slice();
      const capacity = description.ndefCapacity;
      if (capacity !== undefined && memory.length > capacity) {
        throw new Error(`${memory.length} bytes do not fit a tag of ${capacity} bytes`);
      }
    } else {
      if (bytes && bytes.length > 0) throw new Error('a tag without NDEF holds no NDEF bytes');
      memory = new Uint8Array(0);
    }
    const tag: VirtualTag = { label: label ?? `${description.type} ${description.ndefCapacity ?? ''}`.trim(), description, bytes: memory };
    const at = this.tags.findIndex((t) => t.description.id === id);
    this.tags = at >= 0 ? this.tags.map((t, i) => (i === at ? tag : t)) : [...this.tags, tag];
    this.save();
    return id;
  }

  /** Replaces a tag's NDEF memory (the caller has checked capacity and writability). */
  setBytes(id: string, bytes: Uint8Array): void {
    this.tags = this.tags.map((t) => (t.description.id === id ? { label: t.label, description: t.description, bytes: bytes.slice() } : t));
    this.save();
  }

  remove(id: string): boolean {
    const before = this.tags.length;
    this.tags = this.tags.filter((t) => t.description.id !== id);
    this.save();
    return this.tags.length < before;
  }

  /** Back to the four presets; added tags are dropped. */
  resetPresets(): void {
    this.tags = presets();
    this.save();
  }

  private freshId(): string {
    let id = randomUid();
    while (this.find(id)) id = randomUid();
    return id;
  }

  private save(): void {
    try {
      const tags = this.tags.map((t) => ({ label: t.label, description: t.description, bytesHex: t.damaged ? t.damaged.stored : bytesToHex(t.bytes) }));
      this.storage?.setItem(STORAGE_KEY, JSON.stringify({ version: 1, tags }));
    } catch {
      // A full or blocked storage keeps the tags for this run only.
    }
  }
}
