import { action, makeObservable, observable } from 'mobx';
import { decodeNdefMessage, encodeNdefMessage, NdefFormatError, type NdefRecord } from '../ndef';
import {
  NfcPollError,
  NfcTagError,
  type NfcAvailability,
  type NfcPollOptions,
  type NfcService,
  type NfcTag,
} from '../nfc/nfc_service';
import type { VirtualDevice } from './virtual_device';
import type { VirtualTag } from './virtual_tags';
import { bytesToHex } from '../ndef/hex';

interface WaitingPoll {
  options: NfcPollOptions;
  resolve: (tag: NfcTag) => void;
  reject: (error: NfcPollError) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Whether a poll listens on the air interface that the tag answers on. */
function pollHears(options: NfcPollOptions, tag: NfcTag): boolean {
  switch (tag.type) {
    case 'iso15693':
      return options.readIso15693;
    case 'iso18092':
      return options.readIso18092;
    case 'webusb':
      return options.probeWebUSB;
    default:
      return /type b/i.test(tag.standard) ? options.readIso14443B : options.readIso14443A;
  }
}

/**
 * The radio of the virtual phone. A poll waits until a tag is held to the phone or its time-out
 * (the device's pollTimeoutMs, when set, replaces the app's); a newer poll replaces a waiting one.
 */
export class VirtualNfc implements NfcService {
  /** True while a poll waits for a tag. */
  polling = false;
  /** How many tags a poll has taken so far: the panel steps aside when it grows. */
  held = 0;
  private waiting: WaitingPoll | undefined;

  constructor(private readonly device: VirtualDevice) {
    makeObservable<VirtualNfc, 'setWaiting' | 'countHeld'>(this, { polling: observable, held: observable, setWaiting: action, countHeld: action });
  }

  async availability(): Promise<NfcAvailability> {
    const state = this.device.settings.nfc.state;
    this.device.record('nfc', 'availability', { state });
    return state;
  }

  async poll(options: NfcPollOptions): Promise<NfcTag> {
    this.device.record('nfc', 'poll', { ...options });
    const state = this.device.settings.nfc.state;
    if (state !== 'available') throw new NfcPollError('platform', `NFC is ${state}`);
    this.endWaiting(new NfcPollError('superseded', 'A newer poll replaced this one'));
    const timeoutMs = this.device.settings.nfc.pollTimeoutMs ?? options.timeoutMs;
    return new Promise<NfcTag>((resolve, reject) => {
      const poll: WaitingPoll = { options: { ...options }, resolve, reject, timer: undefined };
      poll.timer = setTimeout(() => {
        if (this.waiting === poll) this.endWaiting(new NfcPollError('timeout', `No tag within ${timeoutMs} ms`));
      }, timeoutMs);
      this.setWaiting(poll);
    });
  }

  async readNdef(tag: NfcTag): Promise<NdefRecord[]> {
    this.device.record('nfc', 'readNdef', { id: tag?.id ?? null });
    const stored = this.tagInField(tag);
    if (this.device.settings.nfc.failRead) throw new NfcTagError('io', 'Tag connection lost');
    if (!stored.description.ndefAvailable) throw new NfcTagError('noNdef', 'The tag holds no NDEF');
    if (stored.damaged) throw new NfcTagError('malformed', 'The stored bytes of this tag are damaged');
    try {
      return decodeNdefMessage(stored.bytes);
    } catch (error) {
      if (error instanceof NdefFormatError) throw new NfcTagError('malformed', error.message);
      throw error;
    }
  }

  async writeNdef(tag: NfcTag, records: NdefRecord[]): Promise<void> {
    let bytes: Uint8Array | undefined;
    try {
      bytes = encodeNdefMessage(records);
    } catch (error) {
      // A message NDEF cannot hold is a failed write like any other.
      if (error instanceof NdefFormatError) throw new NfcTagError('malformed', error.message);
      throw error;
    } finally {
      this.device.record('nfc', 'writeNdef', { id: tag?.id ?? null, bytesHex: bytes ? bytesToHex(bytes) : null });
    }
    const stored = this.tagInField(tag);
    const d = stored.description;
    if (this.device.settings.nfc.failWrite) throw new NfcTagError('io', 'Tag connection lost');
    if (!d.ndefAvailable) throw new NfcTagError('noNdef', 'The tag holds no NDEF');
    if (d.ndefWritable !== true) throw new NfcTagError('readOnly', 'The tag is read-only');
    if (d.ndefCapacity !== undefined && bytes.length > d.ndefCapacity) {
      throw new NfcTagError('capacity', `A message of ${bytes.length} bytes exceeds the tag's ${d.ndefCapacity} bytes`);
    }
    this.device.tags.setBytes(d.id, bytes);
  }

  async finish(options?: { iosAlertMessage?: string; iosErrorMessage?: string }): Promise<void> {
    this.device.record('nfc', 'finish', { ...options });
    this.endWaiting(new NfcPollError('cancelled', 'The NFC session was ended'));
  }

  /** Presents a tag to the waiting poll; false when no poll waits or the poll does not listen for its kind. */
  hold(tagId: string): boolean {
    const tag = this.device.tags.describe(tagId);
    if (!tag) throw new Error(`No virtual tag with the id ${tagId}`);
    const poll = this.waiting;
    if (!poll || !pollHears(poll.options, tag)) return false;
    this.clearWaiting(poll);
    this.countHeld();
    poll.resolve(tag);
    return true;
  }

  /** Makes the waiting poll fail with 'timeout' now; false when none waits. */
  timeOutNow(): boolean {
    if (!this.waiting) return false;
    this.endWaiting(new NfcPollError('timeout', 'No tag before the time-out'));
    return true;
  }

  private tagInField(tag: NfcTag): VirtualTag {
    if (this.device.settings.nfc.state !== 'available') {
      throw new NfcTagError('unavailable', `NFC is ${this.device.settings.nfc.state}`);
    }
    const stored = typeof tag?.id === 'string' ? this.device.tags.find(tag.id) : undefined;
    if (!stored) throw new NfcTagError('tagLost', 'The tag is not in the field');
    return stored;
  }

  private endWaiting(error: NfcPollError): void {
    const poll = this.waiting;
    if (!poll) return;
    this.clearWaiting(poll);
    poll.reject(error);
  }

  private clearWaiting(poll: WaitingPoll): void {
    clearTimeout(poll.timer);
    this.setWaiting(undefined);
  }

  private countHeld(): void {
    this.held++;
  }

  private setWaiting(poll: WaitingPoll | undefined): void {
    this.waiting = poll;
    this.polling = poll !== undefined;
  }
}
