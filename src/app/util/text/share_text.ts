import { type RecordModel } from '../../data/model/record_model';
import { RecordType } from '../../data/model/record_type';
import { RECORD_KINDS } from '../kinds/record_kinds';
import { getNFCTypeDataForView } from './record_view_text';

/**
 * The values of one record, one per line, as the record-information dialog shows them: no labels, no
 * translation, a missing value as "". An action gives its row title and row content; a record of no
 * kind gives no lines.
 */
export function recordLines(record: RecordModel): string[] {
  const kind = record.recordType;
  if (kind === undefined) return [];
  if (kind !== RecordType.action) return RECORD_KINDS[kind].lines(record.data);
  const view = getNFCTypeDataForView(record);
  return [view.title, view.content];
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
