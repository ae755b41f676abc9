import type { NdefRecord } from '../ndef';

/** `notAllowed`: the radio is there, but this page may not use it (the person refused it in the browser). */
export type NfcAvailability = 'notSupported' | 'disabled' | 'notAllowed' | 'available';

export type NfcTechnology =
  | 'iso7816'
  | 'iso15693'
  | 'iso18092'
  | 'mifare_classic'
  | 'mifare_ultralight'
  | 'mifare_desfire'
  | 'mifare_plus'
  | 'webusb'
  | 'unknown';

/** A polled tag as the radio describes it. The app passes it on unchanged; absent booleans count as false. */
export interface NfcTag {
  type: NfcTechnology;
  standard: string;
  /** The serial number, colon-separated hex ("04:A2:3B:1C:5D:80:00"). */
  id: string;
  ndefAvailable?: boolean;
  ndefType?: string;
  /** Largest NDEF message the tag holds, in bytes. */
  ndefCapacity?: number;
  ndefWritable?: boolean;
  ndefCanMakeReadOnly?: boolean;
  /** Fields the radio cannot learn (a browser's radio): their values are placeholders that are not shown. */
  unknownFields?: readonly NfcTagField[];
}

export type NfcTagField = Exclude<keyof NfcTag, 'id' | 'unknownFields'>;

export interface NfcPollOptions {
  timeoutMs: number;
  readIso14443A: boolean;
  readIso14443B: boolean;
  readIso15693: boolean;
  readIso18092: boolean;
  /** Android: the platform checks each tag for NDEF before reporting it. */
  androidCheckNdef: boolean;
  androidPlatformSound: boolean;
  /** iOS: the prompt of the system scan sheet. */
  iosAlertMessage: string;
  iosMultipleTagMessage: string;
  probeWebUSB: boolean;
  /** A poll nobody asked for (the start's check): where starting it would ask the person something, it ends at once ('cancelled'). */
  quiet?: boolean;
}

export type NfcPollErrorCode = 'timeout' | 'cancelled' | 'superseded' | 'notAllowed' | 'platform';

/** Why a poll ended without a tag: its time-out, the session ended, a newer poll, a refused permission, or the radio itself. */
export class NfcPollError extends Error {
  constructor(
    readonly code: NfcPollErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'NfcPollError';
  }
}

export type NfcTagErrorCode =
  /** NFC is off or missing. */
  | 'unavailable'
  /** The tag is gone from the field. */
  | 'tagLost'
  /** The exchange with the tag failed. */
  | 'io'
  /** The tag holds no NDEF. */
  | 'noNdef'
  /** The tag refuses writes. */
  | 'readOnly'
  /** The message is larger than the tag's NDEF capacity. */
  | 'capacity'
  /** The tag's bytes are not a valid NDEF message. */
  | 'malformed';

/** A read or write that the tag did not complete; nothing was changed on the tag. */
export class NfcTagError extends Error {
  constructor(
    readonly code: NfcTagErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'NfcTagError';
  }
}

export interface NfcService {
  availability(): Promise<NfcAvailability>;
  /** Waits for one tag; rejects with NfcPollError on time-out, cancellation, a newer poll or a radio failure. */
  poll(options: NfcPollOptions): Promise<NfcTag>;
  /** The tag's NDEF records as the tag holds them now (never a cached copy); rejects with NfcTagError. */
  readNdef(tag: NfcTag): Promise<NdefRecord[]>;
  /** Writes the records as the tag's whole NDEF message; rejects with NfcTagError. */
  writeNdef(tag: NfcTag, records: NdefRecord[]): Promise<void>;
  /**
   * Ends the NFC session; a poll still waiting fails with 'cancelled'. The texts are iOS's closing
   * texts of the system sheet (an alert text closes it normally, an error text as a failure).
   */
  finish(options?: { iosAlertMessage?: string; iosErrorMessage?: string }): Promise<void>;
}
