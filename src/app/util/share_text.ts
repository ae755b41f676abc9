import { dataMapOf, mapAt } from '../data/model/data_map';
import { type RecordModel } from '../data/model/record_model';
import { RecordType } from '../data/model/record_type';
import { dataText, flattenedText } from './record_conversion';
import { getNFCTypeDataForView } from './record_view_text';

function flattened(data: unknown, key: string): string {
  return flattenedText(dataMapOf(data)[key]);
}

/**
 * The values of one record, one per line, as the record-information dialog shows them: no labels, no
 * translation, a missing value as "". An action gives its row title and row content; a record of no
 * kind gives no lines.
 */
export function recordLines(record: RecordModel): string[] {
  const data = record.data;
  const t = (key: string): string => dataText(data, key);
  switch (record.recordType) {
    case RecordType.text:
      return [t('text')];
    case RecordType.url:
      return [t('url')];
    case RecordType.app:
      return [t('package')];
    case RecordType.social: {
      const social = mapAt(data, 'social');
      return [dataText(social, 'name'), dataText(social, 'url') + t('username')];
    }
    case RecordType.search:
      return [dataText(mapAt(data, 'search'), 'name'), t('keyword')];
    case RecordType.file:
      return [`file://${t('path')}`];
    case RecordType.mail:
      return [t('to'), t('object'), t('message')];
    case RecordType.contact:
      return [t('name'), flattened(data, 'address'), flattened(data, 'phone'), flattened(data, 'email'), flattened(data, 'website')];
    case RecordType.sms:
      return [t('to'), t('message')];
    case RecordType.facetime:
      return [t('facetime')];
    case RecordType.audioFacetime:
      return [t('facetime-audio')];
    case RecordType.location:
      return [t('latitude'), t('longitude')];
    case RecordType.bluetooth:
      return [t('address')];
    case RecordType.wifi:
      return [t('ssid'), t('password')];
    case RecordType.data:
      return [`${t('content')}/${t('type')}`, t('data')];
    case RecordType.action: {
      const view = getNFCTypeDataForView(record);
      return [view.title, view.content];
    }
    default:
      return [];
  }
}

/**
 * All records as one text for the share sheet, in order, each line ending with "\n". An action shares
 * "title:" and its content on two lines; a record of no kind shares "Data", ended by a line break only
 * when another record follows, so the next record's text never runs into it.
 */
export function buildShareText(records: readonly RecordModel[]): string {
  let text = '';
  records.forEach((record, index) => {
    if (record.recordType === RecordType.action) {
      const [title, content] = recordLines(record);
      text += `${title}:\n${content}\n`;
    } else if (record.recordType === undefined) {
      text += index < records.length - 1 ? 'Data\n' : 'Data';
    } else {
      for (const line of recordLines(record)) text += `${line}\n`;
    }
  });
  return text;
}
