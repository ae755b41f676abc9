import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextRecord, encodeNdefMessage, TNF } from '../ndef';
import { NfcPollError, NfcTagError, type NfcPollOptions } from '../nfc/nfc_service';
import { createNdefReaderStandIn } from '../../../test/ndef_reader_stand_in';
import { availabilityOf, tagErrorCode, WebNfc, WRITE_WAIT_MS } from './web_nfc';

const OPTIONS = { timeoutMs: 10_000 } as NfcPollOptions;
const hexOf = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const HELLO = hexOf(encodeNdefMessage([createTextRecord('Hello', 'en')]));

function setUp() {
  const standIn = createNdefReaderStandIn();
  const nfc = new WebNfc(standIn.NDEFReader, () => {}, {
    query: async (d) => (await standIn.queryPermission(d.name)) as PermissionStatus,
  });
  standIn.handle.addTag('t', HELLO, { serialNumber: '04:aa:bb' });
  return { nfc, tags: standIn.handle };
}

/** Lets the scan start, then holds the tag to the phone. */
async function tapWhenScanning(tags: ReturnType<typeof setUp>['tags'], id = 't'): Promise<void> {
  await vi.waitFor(() => expect(tags.scanning()).toBeGreaterThan(0));
  tags.tap(id);
}

/**
 * The handlers are attached at once, so a poll that fails while the test awaits something else is
 * no unhandled rejection. An error of another class gives its own text and fails the comparison.
 */
const pollError = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof NfcPollError ? e.code : String(e)));
const tagError = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof NfcTagError ? e.code : String(e)));

describe('the NFC service on the browser reader', () => {
  // Only the timers behind the poll's time-out and the write's wait are faked.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('polls one tag, reads the message of that reading, and stops scanning', async () => {
    const { nfc, tags } = setUp();
    const polled = nfc.poll(OPTIONS);
    await tapWhenScanning(tags);
    const tag = await polled;
    expect(tag).toMatchObject({ id: '04:aa:bb', ndefAvailable: true, ndefWritable: true });
    expect(tag.unknownFields).toEqual(expect.arrayContaining(['type', 'standard', 'ndefCapacity', 'ndefWritable']));
    expect(tags.scanning()).toBe(0);
    const [record] = await nfc.readNdef(tag);
    // The record was rebuilt from the browser's form, so equal bytes show that the status byte and
    // language are back in place.
    expect(hexOf(encodeNdefMessage([record]))).toBe(HELLO);
  });

  it('ends a poll by its time-out, by finish and by a newer poll, each with its code', async () => {
    const { nfc, tags } = setUp();
    const timedOut = pollError(nfc.poll(OPTIONS));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await timedOut).toBe('timeout');
    const cancelled = pollError(nfc.poll(OPTIONS));
    await nfc.finish();
    expect(await cancelled).toBe('cancelled');
    // The newer poll ends the waiting one before it starts its own scan, so the two never compete
    // for the tap.
    const superseded = pollError(nfc.poll(OPTIONS));
    const newer = nfc.poll(OPTIONS);
    expect(await superseded).toBe('superseded');
    await tapWhenScanning(tags);
    expect((await newer).id).toBe('04:aa:bb');
    expect(tags.scanning()).toBe(0);
  });

  it('a denied permission or NFC switched off fails the poll and shows in the availability', async () => {
    const { nfc, tags } = setUp();
    expect(await nfc.availability()).toBe('available');
    tags.set({ nfcOn: false });
    expect(await nfc.availability()).toBe('disabled');
    // Only a refusal or an abort has a poll code of its own; a radio that is off falls under
    // 'platform'.
    expect(await pollError(nfc.poll(OPTIONS))).toBe('platform');
    tags.set({ nfcOn: true, permission: 'denied' });
    expect(await nfc.availability()).toBe('notAllowed');
    expect(await pollError(nfc.poll(OPTIONS))).toBe('notAllowed');
    // Not asked yet: the scan asks, and the read road goes on.
    tags.set({ permission: 'prompt', promptAnswer: 'granted' });
    // Availability tries a scan only when the permission is granted, so 'prompt' gives 'available'
    // without asking.
    expect(await nfc.availability()).toBe('available');
  });

  it('the quiet poll of the start asks nothing: it ends at once until the permission is granted', async () => {
    const { nfc, tags } = setUp();
    tags.set({ permission: 'prompt', promptAnswer: 'denied' });
    expect(await pollError(nfc.poll({ ...OPTIONS, quiet: true }))).toBe('cancelled');
    expect([tags.prompts(), tags.scanning()]).toEqual([0, 0]);
    // A Scan the person pressed asks, and a refusal is its own answer.
    expect(await pollError(nfc.poll(OPTIONS))).toBe('notAllowed');
    expect(tags.prompts()).toBe(1);
    tags.set({ permission: 'granted' });
    const quiet = nfc.poll({ ...OPTIONS, quiet: true });
    await tapWhenScanning(tags);
    expect((await quiet).id).toBe('04:aa:bb');
    // A Scan pressed while the quiet poll still looks up the permission takes over.
    tags.removeTag();
    // This poll is still looking up the permission and is not yet registered as waiting, so only
    // the poll counter can end it: it is the fourth here, and the press makes the count five.
    const overtaken = pollError(nfc.poll({ ...OPTIONS, quiet: true }));
    const pressed = nfc.poll(OPTIONS);
    expect(await overtaken).toBe('superseded');
    await tapWhenScanning(tags);
    expect((await pressed).id).toBe('04:aa:bb');
    expect(tags.scanning()).toBe(0);
  });

  it('a tag already held to the phone is read when the scan starts', async () => {
    const { nfc, tags } = setUp();
    const first = nfc.poll(OPTIONS);
    await tapWhenScanning(tags);
    await first;
    // No second tap is needed, because the first one left the tag in the field.
    expect((await nfc.poll(OPTIONS)).id).toBe('04:aa:bb');
  });

  it('a tag without NDEF reaches the read road as a tag that holds none', async () => {
    const { nfc, tags } = setUp();
    tags.addTag('blank', null);
    const polled = nfc.poll(OPTIONS);
    await tapWhenScanning(tags, 'blank');
    const tag = await polled;
    expect(tag.ndefAvailable).toBe(false);
    // The poll itself resolves for such a tag; the missing message becomes an error only on
    // reading.
    expect(await tagError(nfc.readNdef(tag))).toBe('noNdef');
  });

  it('writes to the tag in the field, and a read after it is not the old reading', async () => {
    const { nfc, tags } = setUp();
    const polled = nfc.poll(OPTIONS);
    await tapWhenScanning(tags);
    const tag = await polled;
    await nfc.writeNdef(tag, []);
    // An empty list is written as one empty record: a header byte, then zero type and payload
    // lengths.
    expect(tags.bytes('t')).toBe('D0 00 00');
    expect(await tagError(nfc.readNdef(tag))).toBe('tagLost');
  });

  it('a write fails as the tag does: gone, read-only, full, or a record the browser cannot write', async () => {
    const { nfc, tags } = setUp();
    tags.addTag('locked', HELLO, { readOnly: true });
    tags.addTag('small', HELLO, { capacity: 8 });
    const tagIn = async (id: string) => {
      // A tag left in the field would answer the new poll before the wanted one is tapped.
      tags.removeTag();
      const polled = nfc.poll(OPTIONS);
      await tapWhenScanning(tags, id);
      return polled;
    };
    // The text payload takes 1 status byte, 2 for the language and 11 for the text, 14 in all,
    // over the small tag's capacity of 8.
    const big = [createTextRecord('a long text', 'en')];
    expect(await tagError(nfc.writeNdef(await tagIn('locked'), big))).toBe('io');
    expect(await tagError(nfc.writeNdef(await tagIn('small'), big))).toBe('io');
    // The slash is not allowed in an external type name, so the record is refused before the
    // reader is used.
    expect(await tagError(nfc.writeNdef(await tagIn('t'), [{ tnf: TNF.external, type: new TextEncoder().encode('x:a/b'), id: new Uint8Array(0), payload: new Uint8Array(0) }]))).toBe('malformed');
    const gone = await tagIn('t');
    tags.removeTag();
    const lost = tagError(nfc.writeNdef(gone, big));
    // Nothing answers the write until its own timer aborts it, and that abort is reported as a
    // lost tag.
    await vi.advanceTimersByTimeAsync(WRITE_WAIT_MS);
    expect(await lost).toBe('tagLost');
    expect([tags.bytes('locked'), tags.bytes('small'), tags.bytes('t')]).toEqual([HELLO, HELLO, HELLO]);
  });

  // The error's name picks the code; only NetworkError also needs its message. A bare string has
  // no name and ends as 'io'.
  it.each([
    [{ name: 'NetworkError', message: 'Failed to write because the tag is lost: null' }, 'tagLost'],
    [{ name: 'NetworkError', message: 'Failed to write due to an IO error: null' }, 'io'],
    [{ name: 'AbortError', message: '' }, 'tagLost'],
    [{ name: 'NotAllowedError', message: 'NFC permission request denied.' }, 'unavailable'],
    [{ name: 'NotReadableError', message: 'NFC is not enabled.' }, 'unavailable'],
    [{ name: 'NotSupportedError', message: '' }, 'unavailable'],
    [{ name: 'SyntaxError', message: "Cannot push the message because it's invalid." }, 'malformed'],
    [new TypeError('x'), 'malformed'],
    ['odd', 'io'],
  ])('maps the write error %j to %s', (error, code) => {
    expect(tagErrorCode(error)).toBe(code);
  });

  it.each([
    ['NotSupportedError', 'notSupported'],
    ['NotReadableError', 'disabled'],
    ['NotAllowedError', 'notAllowed'],
  ])('maps a failed trial scan (%s) to %s', (name, availability) => {
    expect(availabilityOf({ name })).toBe(availability);
  });
});
