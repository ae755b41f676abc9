import type { NdefRecord } from '../ndef';
import {
  NfcPollError,
  NfcTagError,
  type NfcAvailability,
  type NfcPollErrorCode,
  type NfcPollOptions,
  type NfcService,
  type NfcTag,
  type NfcTagErrorCode,
  type NfcTagField,
} from '../nfc/nfc_service';
import { fromWebNdefMessage, toWebNdefMessageInit, type WebNdefRecordInit } from './web_nfc_records';

/** The browser's NFC reader, as far as the app uses it. */
interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean; signal?: AbortSignal }): Promise<void>;
  onreading: ((event: Event) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}

export type WebNdefReaderConstructor = new () => WebNdefReader;

/** How long a write waits for the tag that was just read; the browser would wait for the next tag forever. */
export const WRITE_WAIT_MS = 3000;

/** What a reading cannot tell: the card leaves these out. */
const UNKNOWN_FIELDS: readonly NfcTagField[] = ['type', 'standard', 'ndefType', 'ndefCapacity', 'ndefWritable', 'ndefCanMakeReadOnly'];

type Recorder = (method: string, args?: unknown) => void;

interface Reading {
  tag: NfcTag;
  records: NdefRecord[] | undefined;
}

interface WaitingPoll {
  abort: AbortController;
  end: (error: NfcPollError) => void;
}

const errorName = (error: unknown): string => (typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '');
const errorText = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);

/**
 * The browser's write errors as the contract's codes. The browser sends: AbortError "The NFC operation
 * was cancelled."; NotAllowedError "NFC permission request denied."; NotSupportedError "No NFC adapter or
 * cannot establish connection."; NotReadableError "NFC is not enabled."; SyntaxError and TypeError for a
 * record it cannot write; NetworkError "Failed to write because the tag is lost: …" for a tag taken away,
 * and "Failed to write due to an IO error: …" for every other failure, a read-only or full tag alike.
 */
export function tagErrorCode(error: unknown): NfcTagErrorCode {
  switch (errorName(error)) {
    case 'NetworkError':
      return /tag is lost/i.test(errorText(error)) ? 'tagLost' : 'io';
    case 'AbortError':
      return 'tagLost';
    case 'NotAllowedError':
    case 'NotSupportedError':
    case 'NotReadableError':
      return 'unavailable';
    case 'SyntaxError':
    case 'TypeError':
      return 'malformed';
    default:
      return 'io';
  }
}

/** The browser's scan failures as availability: no radio, NFC not allowed for this page, or NFC off. */
export function availabilityOf(error: unknown): NfcAvailability {
  switch (errorName(error)) {
    case 'NotSupportedError':
      return 'notSupported';
    case 'NotAllowedError':
      return 'notAllowed';
    default:
      return 'disabled';
  }
}

/**
 * The NFC radio of a phone's browser. A poll is one scan until its first reading; the reading's
 * message is what `readNdef` gives for that tag, and a write goes to the tag still in the field.
 */
export class WebNfc implements NfcService {
  private waiting: WaitingPoll | undefined;
  private reading: Reading | undefined;
  /** Polls started so far: a quiet poll that had to wait gives way to any started meanwhile. */
  private polls = 0;

  constructor(
    private readonly Reader: WebNdefReaderConstructor,
    private readonly rec: Recorder = () => {},
    private readonly permissions: Pick<Permissions, 'query'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.permissions,
  ) {}

  async availability(): Promise<NfcAvailability> {
    const state = await this.permissionState();
    let availability: NfcAvailability = 'available';
    if (state === 'denied') availability = 'notAllowed';
    // Only with the permission granted does a trial scan tell whether NFC is switched on without asking:
    // before that, a scan would ask, and the browser keeps a refusal for good.
    else if (state === 'granted') availability = await this.trialScan();
    this.rec('availability', { permission: state, availability });
    return availability;
  }

  async poll(options: NfcPollOptions): Promise<NfcTag> {
    this.rec('poll', { timeoutMs: options.timeoutMs });
    this.endWaiting(new NfcPollError('superseded', 'A newer poll replaced this one'));
    // The start's check must not bring up the browser's prompt before the person asked for NFC.
    const turn = ++this.polls;
    if (options.quiet) {
      const granted = (await this.permissionState()) === 'granted';
      // A poll started while the permission was looked up takes over.
      const ended = turn !== this.polls ? 'superseded' : granted ? undefined : 'cancelled';
      if (ended) {
        this.rec('pollEnded', { outcome: ended });
        throw new NfcPollError(ended, 'A quiet poll would ask for the NFC permission, or a newer poll took over');
      }
    }
    const abort = new AbortController();
    let reader: WebNdefReader;
    try {
      reader = new this.Reader();
    } catch (error) {
      throw new NfcPollError('platform', `${errorName(error)}: ${errorText(error)}`);
    }
    return new Promise<NfcTag>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void, ended: string) => {
        if (settled) return;
        settled = true;
        this.rec('pollEnded', { outcome: ended });
        clearTimeout(timer);
        if (this.waiting === poll) this.waiting = undefined;
        reader.onreading = null;
        reader.onreadingerror = null;
        abort.abort();
        outcome();
      };
      const poll: WaitingPoll = { abort, end: (error) => finish(() => reject(error), error.code) };
      const timer = setTimeout(() => poll.end(new NfcPollError('timeout', `No tag within ${options.timeoutMs} ms`)), options.timeoutMs);
      this.waiting = poll;
      reader.onreading = (event) => finish(() => resolve(this.keep(event, true)), 'tag');
      // A tag without NDEF, or one the radio could not read: the read road reports it.
      reader.onreadingerror = (event) => finish(() => resolve(this.keep(event, false)), 'tag');
      const failed = (error: unknown) => poll.end(new NfcPollError(this.pollCode(error), `${errorName(error)}: ${errorText(error)}`));
      try {
        reader.scan({ signal: abort.signal }).then(() => {}, failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  async readNdef(tag: NfcTag): Promise<NdefRecord[]> {
    this.rec('readNdef', { id: tag?.id ?? null });
    const reading = this.readingOf(tag);
    if (!reading.records) throw new NfcTagError('noNdef', 'The tag holds no NDEF message the browser could read');
    return reading.records.map((r) => ({ ...r }));
  }

  async writeNdef(tag: NfcTag, records: NdefRecord[]): Promise<void> {
    const message = toWebNdefMessageInit(records);
    this.rec('writeNdef', { id: tag?.id ?? null, records: message.records.map((r) => r.recordType) });
    this.readingOf(tag);
    // After a write the reading no longer says what the tag holds.
    this.reading = undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), WRITE_WAIT_MS);
    try {
      await new this.Reader().write(message, { overwrite: true, signal: abort.signal });
    } catch (error) {
      throw new NfcTagError(tagErrorCode(error), `${errorName(error)}: ${errorText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  async finish(options?: { iosAlertMessage?: string; iosErrorMessage?: string }): Promise<void> {
    this.rec('finish', { ...options });
    this.endWaiting(new NfcPollError('cancelled', 'The NFC session was ended'));
  }

  private keep(event: Event, readable: boolean): NfcTag {
    const { serialNumber, message } = event as Event & { serialNumber?: unknown; message?: { records?: unknown } };
    const tag: NfcTag = {
      type: 'unknown',
      standard: '',
      id: typeof serialNumber === 'string' ? serialNumber : '',
      ndefAvailable: readable,
      // The browser writes to any tag it read; a refusal comes back as the write's error.
      ndefWritable: readable,
      unknownFields: UNKNOWN_FIELDS,
    };
    this.reading = { tag, records: readable ? fromWebNdefMessage(message?.records) : undefined };
    this.rec('reading', { id: tag.id, readable });
    return tag;
  }

  private readingOf(tag: NfcTag): Reading {
    const reading = this.reading;
    if (!reading || (reading.tag !== tag && reading.tag.id !== tag?.id)) throw new NfcTagError('tagLost', 'The tag is not in the field');
    return reading;
  }

  private pollCode(error: unknown): NfcPollErrorCode {
    const name = errorName(error);
    if (name === 'AbortError') return 'cancelled';
    return name === 'NotAllowedError' ? 'notAllowed' : 'platform';
  }

  private endWaiting(error: NfcPollError): void {
    this.waiting?.end(error);
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    try {
      const status = await this.permissions?.query({ name: 'nfc' as PermissionName });
      return status?.state ?? 'unknown';
    } catch {
      return 'unknown';
    }
  }

  private async trialScan(): Promise<NfcAvailability> {
    const abort = new AbortController();
    try {
      await new this.Reader().scan({ signal: abort.signal });
      return 'available';
    } catch (error) {
      return availabilityOf(error);
    } finally {
      abort.abort();
    }
  }
}
