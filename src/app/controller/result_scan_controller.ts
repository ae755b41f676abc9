import type { TranslationKey } from '../../framework/i18n';
import { action, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { services } from '../../platform/services';
import { encodedRecordLength, type NdefRecord } from '../../platform/ndef';
import type { NfcTag, NfcTagField } from '../../platform/nfc/nfc_service';
import type { RecordModel } from '../data/model/record_model';
import { attempt } from '../service/app_log';
import { showToast } from '../service/app_toast';
import { convertRecordWriteToLocal } from '../util/codec/record_conversion';
import { showRecordInfoDialog } from '../ui/dialog/record_info';
import { acceptWritable } from './record_list';
import { buildShareText } from '../util/text/share_text';
import { WriteController } from './write_controller';
import { AppRoute } from '../route/routes';
import { svg } from '../res/image/asset_paths';

/** The toast after Save: a fixed text in both languages. */
const SAVED_MESSAGE = 'Lưu thành công';

const NDEF_TYPE_NAMES: Readonly<Record<string, string>> = {
  'org.nfcforum.ndef.type1': 'NFC Forum Type 1',
  'org.nfcforum.ndef.type2': 'NFC Forum Type 2',
  'org.nfcforum.ndef.type3': 'NFC Forum Type 3',
  'org.nfcforum.ndef.type4': 'NFC Forum Type 4',
};

/** The tag's NDEF type as the card shows it: the Forum types by name, anything else as it is, none as "". */
export function dataFormatText(ndefType: string | undefined): string {
  if (ndefType === undefined) return '';
  return Object.prototype.hasOwnProperty.call(NDEF_TYPE_NAMES, ndefType) ? NDEF_TYPE_NAMES[ndefType] : ndefType;
}

/** "used/capacity Bytes"; a tag that reports no capacity shows an en dash in its place. */
export function sizeText(totalSize: number, capacity: number | undefined): string {
  return `${totalSize}/${capacity ?? '–'} Bytes`;
}

/** The sum of each record's own standalone encoding (not the message's or its TLV's size on the tag). */
export function totalEncodedSize(records: readonly NdefRecord[]): number {
  return records.reduce((sum, record) => sum + encodedRecordLength(record), 0);
}

export interface TagCardRow {
  icon: string;
  titleKey: TranslationKey;
  value: string;
}

const yesNo = (value: boolean | undefined): string => tr(value === true ? 'yes' : 'no');

/** The seven rows of the tag card, texts in the current language; a field the radio could not learn has no row. */
export function tagCardRows(tag: NfcTag | undefined, totalSize: number): TagCardRow[] {
  const rows: Array<TagCardRow & { field?: NfcTagField }> = [
    { icon: svg('ic_tag_type.svg'), titleKey: 'tagType', value: tag?.standard ?? '', field: 'standard' },
    { icon: svg('ic_tag_info.svg'), titleKey: 'technology', value: tag?.type ?? '', field: 'type' },
    { icon: svg('ic_tag_sn.svg'), titleKey: 'serialNumber', value: tag?.id ?? '' },
    { icon: svg('ic_data_format.svg'), titleKey: 'dataFormat', value: dataFormatText(tag?.ndefType), field: 'ndefType' },
    { icon: svg('ic_data_size.svg'), titleKey: 'size', value: sizeText(totalSize, tag?.ndefCapacity) },
    { icon: svg('ic_edit.svg'), titleKey: 'writable', value: yesNo(tag?.ndefWritable), field: 'ndefWritable' },
    // The capability, not the inverse of "writable".
    { icon: svg('ic_read_only.svg'), titleKey: 'readOnly', value: yesNo(tag?.ndefCanMakeReadOnly), field: 'ndefCanMakeReadOnly' },
  ];
  const unknown = Array.isArray(tag?.unknownFields) ? tag.unknownFields : [];
  return rows.filter((row) => row.field === undefined || !unknown.includes(row.field)).map(({ field: _field, ...row }) => row);
}

/** The scan result: the tag's records decoded, the tag card, Save to the write list and Share as text. */
export class ResultScanController extends Controller {
  tag: NfcTag | undefined;
  records: NdefRecord[] = [];
  /** One record per NDEF record, in tag order; these very objects go to the write list on Save. */
  listRecord: RecordModel[] = [];
  totalSize = 0;
  isSaved = false;
  /** What the record section draws; filled once the screen is ready. */
  listDisplay: RecordModel[] = [];

  constructor() {
    super();
    makeObservable(this, { listDisplay: observableRef, _doMergeList: action });
  }

  override onInit(): void {
    const args = navigator.argumentsOf(AppRoute.resultScan);
    this.tag = args?.tag;
    this.records = args?.records ?? [];
    this._initListRecord();
  }

  _initListRecord(): void {
    this.totalSize = totalEncodedSize(this.records);
    this.listRecord = this.records.map(convertRecordWriteToLocal);
  }

  override onReady(): void {
    this._doMergeList();
  }

  _doMergeList(): void {
    this.listDisplay = [...this.listRecord];
  }

  onPressRecordItem = (record: RecordModel): void => {
    showRecordInfoDialog(record);
  };

  onPressShare = (): void => {
    this._doPressShare();
  };

  _doPressShare(): void {
    const text = buildShareText(this.listRecord);
    void attempt(() => services().share.shareText(text), undefined, 'SHARE');
  }

  onPressSave = (): void => {
    this._doPressSave();
  };

  /** Appends the records once per screen (never a record that cannot be written); every press shows the toast. */
  _doPressSave(): void {
    if (!this.isSaved) {
      if (!acceptWritable(this.listRecord)) return;
      const write = registry.find(WriteController);
      this.isSaved = true;
      write.setListRecord([...write.listRecord, ...this.listRecord]);
    }
    showToast(SAVED_MESSAGE);
  }
}
