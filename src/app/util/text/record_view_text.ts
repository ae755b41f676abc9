import type { TranslationKey } from '../../../framework/i18n';
import { tr } from '../../../framework/i18n';
import { dataMapOf } from '../../data/model/data_map';
import { NFCTypeDataForView } from '../../data/model/nfc_type_data_for_view';
import type { RecordModel } from '../../data/model/record_model';
import { type ActionType, RecordType } from '../../data/model/record_type';
import { ACTION_KINDS, UNKNOWN_KIND_ROW } from '../kinds/action_kinds';
import { RECORD_KINDS, type ContentKind } from '../kinds/record_kinds';
import { valueText } from './value_text';
import { svg, type SvgFile } from '../../res/image/asset_paths';

const icon = (file: SvgFile): string => svg(file);

type Row = [iconFile: SvgFile, title: string, content: string];

/** A kind's row; a record without a kind shows as text. */
function contentRow(recordType: ContentKind | undefined, data: unknown): Row {
  const kind = RECORD_KINDS[recordType ?? RecordType.text];
  const title = kind.rowTitle;
  return [kind.icon, typeof title === 'string' ? tr(title) : title.fixed, kind.rowContent(data)];
}

/** Icon, title key and content of an action row; the title gets its "Action - " in front later. */
function actionRow(actionType: ActionType | undefined, data: unknown): [iconFile: SvgFile, titleKey: TranslationKey, content: string] {
  const kind = actionType === undefined ? UNKNOWN_KIND_ROW : ACTION_KINDS[actionType];
  return [kind.icon, kind.titleKey, kind.rowText(dataMapOf(data), valueText)];
}

/** What a list row shows for a record, in the current language and time zone. */
export function getNFCTypeDataForView(record: RecordModel): NFCTypeDataForView {
  if (record.recordType === RecordType.action) {
    const [file, titleKey, content] = actionRow(record.actionType, record.data);
    return new NFCTypeDataForView(icon(file), `${tr('action')} - ${tr(titleKey)}`, content);
  }
  const [file, title, content] = contentRow(record.recordType, record.data);
  return new NFCTypeDataForView(icon(file), title, content);
}
