import { tr } from '../../framework/i18n';
import { services, type PhoneFeature } from '../../platform/services';
import type { RecordModel } from '../data/model/record_model';
import { RecordType, type ActionType } from '../data/model/record_type';
import { ACTION_KINDS } from '../util/action_kinds';
import { showToast } from '../util/app_toast';
import { getNFCTypeDataForView } from '../util/record_view_text';

const reached = (feature: PhoneFeature | null): boolean => feature === null || services().device.reaches?.(feature) !== false;

/** True when the platform cannot reach what this kind of action changes (the app in a phone's browser). */
export function notSupportedHere(kind: ActionType): boolean {
  return !reached(ACTION_KINDS[kind].phoneFeature);
}

// A phone's browser writes no external type holding "/" (data records), and its file picker gives only a
// file's name, which no phone opens from a tag.
const RECORD_FEATURES: Partial<Record<RecordType, PhoneFeature>> = { [RecordType.data]: 'dataRecords', [RecordType.file]: 'fileRecords' };

/** True when the platform cannot write a record of this content kind. */
function recordKindNotSupportedHere(kind: RecordType): boolean {
  return !reached(RECORD_FEATURES[kind] ?? null);
}

/** Refuses a kind the platform cannot write where it is chosen: "not supported", and false. */
export function offerRecordKind(kind: RecordType): boolean {
  if (!recordKindNotSupportedHere(kind)) return true;
  showToast(tr('notSupportMessage'));
  return false;
}

/**
 * Checks a list before its write: the first record the platform cannot write is named (its place and
 * kind) and false comes back, so no scan starts for a write that would fail.
 */
export function writableHere(records: readonly RecordModel[]): boolean {
  const at = records.findIndex((r) => recordKindNotSupportedHere(r.recordType ?? RecordType.text));
  if (at < 0) return true;
  const message = tr('errorRecordNotWritableHere')
    .replace('{index}', String(at + 1))
    .replace('{kind}', () => getNFCTypeDataForView(records[at]).title);
  showToast(message);
  return false;
}
