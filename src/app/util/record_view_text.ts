import type { TranslationKey } from '../../framework/i18n';
import { tr } from '../../framework/i18n';
import { dataMapOf } from '../data/model/data_map';
import { NFCTypeDataForView } from '../data/model/nfc_type_data_for_view';
import { isJsonMap, type RecordModel } from '../data/model/record_model';
import { type ActionType, RecordType } from '../data/model/record_type';
import { ACTION_KINDS, UNKNOWN_KIND_ROW } from './action_kinds';
import { dataText, flattenedText, valueText } from './record_conversion';
import { svg, type SvgFile } from '../res/image/asset_paths';


const icon = (file: SvgFile): string => svg(file);

type Row = [iconFile: SvgFile, title: string, content: string];

function contentRow(recordType: RecordType | undefined, data: unknown): Row {
  const t = (key: string): string => dataText(data, key);
  const entry = (key: string): unknown => (isJsonMap(data) ? data[key] : undefined);
  switch (recordType) {
    case RecordType.url:
      return ['ic_url.svg', 'URL', t('url')];
    case RecordType.app:
      return ['ic_app.svg', tr('application'), t('package')];
    case RecordType.social:
      return ['ic_social.svg', tr('socialNetworks'), dataText(entry('social'), 'url') + t('username')];
    case RecordType.search:
      return ['ic_search.svg', tr('addSearchContentTitle'), `${dataText(entry('search'), 'name')} - ${t('keyword')}`];
    case RecordType.file:
      return ['ic_file.svg', tr('file'), `file://${t('path')}`];
    case RecordType.mail:
      return ['ic_mail.svg', 'E-mail', t('to')];
    case RecordType.contact:
      return ['ic_contact.svg', tr('contact'), `${t('name')} - ${flattenedText(entry('phone'))}`];
    case RecordType.sms:
      return ['ic_sms.svg', 'SMS', `${t('to')} - ${t('message')}`];
    case RecordType.facetime:
      return ['ic_video.svg', 'Facetime', t('facetime')];
    case RecordType.audioFacetime:
      return ['ic_audio.svg', tr('facetimeAudio'), t('facetime-audio')];
    case RecordType.location:
      return ['ic_location.svg', tr('location'), `${t('latitude')},${t('longitude')}`];
    case RecordType.bluetooth:
      return ['ic_bluetooth.svg', 'Bluetooth', t('address')];
    case RecordType.wifi:
      return ['ic_wifi.svg', 'Wifi', `${t('ssid')} - ${t('password')}`];
    case RecordType.data:
      return ['ic_data.svg', tr('data'), `${t('content')}/${t('type')} - ${t('data')}`];
    default:
      return ['ic_text.svg', tr('text'), t('text')];
  }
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
