/*
 * Checks the scan result screen at two levels: the helpers that turn a tag into card texts and
 * byte counts, and the controller that decodes, saves and shares the tag's records. The helpers
 * are called directly with hand-made tags. The controller is reached through the navigator,
 * because it reads its tag and records from the route arguments. Timers are faked, so a test
 * decides when the screen becomes ready, and the virtual device records toasts and shares for
 * comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type RouteArgsOf } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { createExternalRecord, createTextRecord, utf8Encode, type NdefRecord } from '../../platform/ndef';
import type { NfcTag } from '../../platform/nfc/nfc_service';
import { type VirtualDevice } from '../../platform/virtual/virtual_device';
import { ResultScanBinding } from '../binding/result_scan_binding';
import { RecordModel } from '../data/model/record_model';
import { RecordType } from '../data/model/record_type';
import { MainController } from './main_controller';
import { dataFormatText, ResultScanController, sizeText, tagCardRows, totalEncodedSize } from './result_scan_controller';
import { WriteController } from './write_controller';
import { freshAppEnvironment } from '../../../test/app_env';

const bytes = (n: number) => new Uint8Array(n).fill(0x61);
const record = (typeLength: number, payloadLength: number, idLength = 0): NdefRecord => ({
  tnf: 4,
  type: bytes(typeLength),
  id: bytes(idLength),
  payload: bytes(payloadLength),
});

const TYPE2_TAG: NfcTag = {
  type: 'mifare_ultralight',
  standard: 'ISO 14443-3 (Type A)',
  id: '04:A2:3B:1C:5D:80:00',
  ndefAvailable: true,
  ndefType: 'org.nfcforum.ndef.type2',
  ndefCapacity: 137,
  ndefWritable: true,
  ndefCanMakeReadOnly: false,
};

let device: VirtualDevice;

beforeEach(() => {
  vi.useFakeTimers();
  device = freshAppEnvironment();
  // The page draws nothing: these tests need only the binding, through which opening the route
  // puts a ResultScanController in the registry.
  navigator.setRoutes([{ name: '/resultScanScreen', page: () => null, binding: new ResultScanBinding() }]);
});

afterEach(() => {
  navigator.reset();
  registry.clear();
  vi.useRealTimers();
});

describe('tag card texts', () => {
  // A short record takes one byte each for flags, type length and payload length, so 3 + 1 + 20 =
  // 24. Above 255 payload bytes the payload length takes four bytes, giving 1 + 1 + 4 + 1 + 300 =
  // 307, and 24 + 307 = 331. At exactly 255 the sum is 3 + 1 + 255 = 259.
  it.each<[string, NdefRecord[], number]>([
    ['no records', [], 0],
    ['two records of 20 and 300 payload bytes, 1-byte types', [record(1, 20), record(1, 300)], 331],
    ['an identifier adds its length byte and itself', [record(1, 20, 2)], 24 + 3],
    ['255 payload bytes still take the short form', [record(1, 255)], 259],
  ])('totalEncodedSize: %s', (_name, list, size) => {
    expect(totalEncodedSize(list)).toBe(size);
  });

  // 'toString' is a name that plain objects inherit; without the own-property check in
  // dataFormatText the lookup would return a function instead of the text. Types outside the four
  // Forum names pass through unchanged.
  it.each<[string | undefined, string]>([
    ['org.nfcforum.ndef.type1', 'NFC Forum Type 1'],
    ['org.nfcforum.ndef.type2', 'NFC Forum Type 2'],
    ['org.nfcforum.ndef.type3', 'NFC Forum Type 3'],
    ['org.nfcforum.ndef.type4', 'NFC Forum Type 4'],
    ['com.nxp.ndef.mifareclassic', 'com.nxp.ndef.mifareclassic'],
    ['toString', 'toString'],
    ['', ''],
    [undefined, ''],
  ])('dataFormatText(%s) is "%s"', (ndefType, text) => {
    expect(dataFormatText(ndefType)).toBe(text);
  });

  it('size with and without a capacity', () => {
    expect(sizeText(10, 137)).toBe('10/137 Bytes');
    expect(sizeText(0, undefined)).toBe('0/– Bytes');
  });

  it('a tag without NDEF: no data format, size without capacity, both flags "No"', () => {
    const rows = tagCardRows({ type: 'mifare_classic', standard: 'ISO 14443-3 (Type A)', id: '5A:3C:91:E2', ndefAvailable: false }, 0);
    expect(rows.map((r) => [r.titleKey, r.value])).toEqual([
      ['tagType', 'ISO 14443-3 (Type A)'],
      ['technology', 'mifare_classic'],
      ['serialNumber', '5A:3C:91:E2'],
      ['dataFormat', ''],
      ['size', '0/– Bytes'],
      ['writable', 'No'],
      ['readOnly', 'No'],
    ]);
  });

  it('a tag read through the browser shows only what the browser knows', () => {
    // ndefWritable is true here and still gets no row, because being listed in unknownFields
    // outweighs the value. Five of the seven rows are dropped; serial number and size carry no
    // field name, so they stay.
    const rows = tagCardRows(
      { type: 'unknown', standard: '', id: '04:a2:3b:1c', ndefAvailable: true, ndefWritable: true, unknownFields: ['type', 'standard', 'ndefType', 'ndefWritable', 'ndefCanMakeReadOnly'] },
      12,
    );
    expect(rows.map((r) => [r.titleKey, r.value])).toEqual([
      ['serialNumber', '04:a2:3b:1c'],
      ['size', '12/– Bytes'],
    ]);
  });

  it('"Read only?" shows the capability, not the inverse of "Writable"', () => {
    const rows = tagCardRows(TYPE2_TAG, 10);
    expect(rows.slice(3).map((r) => r.value)).toEqual(['NFC Forum Type 2', '10/137 Bytes', 'Yes', 'No']);
  });
});

describe('ResultScanController', () => {
  const records = [createTextRecord('hi', 'en'), createExternalRecord('example.org:unknown', utf8Encode('x'))];

  function open(args: RouteArgsOf<'/resultScanScreen'>): ResultScanController {
    // The promise stands for the route's result, which these tests do not wait for. The controller
    // must be registered and initialised by the time toNamed returns, as the next line looks it up
    // at once.
    void navigator.toNamed('/resultScanScreen', args);
    return registry.find(ResultScanController);
  }

  it('reads its arguments as given, one record per NDEF record, rows once ready', async () => {
    const controller = open({ tag: TYPE2_TAG, records });
    expect(controller.tag).toBe(TYPE2_TAG);
    expect(controller.records).toEqual(records);
    expect(controller.records[0]).toBe(records[0]);
    expect(controller.totalSize).toBe(totalEncodedSize(records));
    // The unknown external type is still one record, of no kind.
    expect(controller.listRecord.map((r) => r.recordType)).toEqual([RecordType.text, undefined]);
    // onInit has already decoded the records, but the drawn list is filled by onReady, which runs
    // only when the faked clock moves on.
    expect(controller.listDisplay).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.listDisplay).toEqual(controller.listRecord);
    expect(controller.listDisplay[1]).toBe(controller.listRecord[1]);
  });

  it('Save appends the very records once after the write list, and toasts every time', async () => {
    // RecordListController looks up MainController when constructed, so one must be registered
    // first; an empty object will do, as this test starts no scan.
    registry.put({} as MainController, MainController);
    const write = registry.put(new WriteController());
    const earlier = new RecordModel({ recordType: RecordType.url, data: { url: 'a.com' } });
    write.setListRecord([earlier]);
    const controller = open({ tag: TYPE2_TAG, records });
    controller.onPressSave();
    controller.onPressSave();
    controller.onPressSave();
    // One earlier record plus the two scanned ones: isSaved lets only the first press append,
    // where three appends would give 1 + 3 × 2 = 7.
    expect(write.listRecord).toHaveLength(3);
    expect(write.listRecord[0]).toBe(earlier);
    expect(write.listRecord[1]).toBe(controller.listRecord[0]);
    expect(write.listRecord[2]).toBe(controller.listRecord[1]);
    expect(device.calls.filter((c) => c.service === 'toast').map((c) => (c.args as { text: string }).text)).toEqual([
      'Lưu thành công',
      'Lưu thành công',
      'Lưu thành công',
    ]);
  });

  it('Save without records changes nothing but still toasts; Share of nothing shares ""', async () => {
    registry.put({} as MainController, MainController);
    const write = registry.put(new WriteController());
    const before = write.listRecord;
    const controller = open({ tag: TYPE2_TAG, records: [] });
    controller.onPressSave();
    // An empty list passes the writable check, so Save counts as done. setListRecord still
    // publishes a new array, hence the comparison by content and not by identity.
    expect(write.listRecord).toEqual(before);
    expect(controller.isSaved).toBe(true);
    controller.onPressShare();
    expect(device.calls.filter((c) => c.service === 'share')).toEqual([
      expect.objectContaining({ method: 'shareText', args: { text: '', subject: null } }),
    ]);
  });

  it('shares the records of the tag as text', async () => {
    const controller = open({ tag: TYPE2_TAG, records });
    controller.onPressShare();
    // The text record gives its text and the record of no kind gives "Data", joined by a line
    // break.
    expect(device.calls.filter((c) => c.service === 'share').map((c) => (c.args as { text: string }).text)).toEqual(['hi\nData']);
  });
});
