// What the form's values become: a content kind's data map, and the checks they must pass.
import type { TranslationKey } from '../../framework/i18n';
import type { DataMap } from '../data/model/data_map';
import type { RecordData } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { checkValidEmail } from './app_validation';
import { formKindId, FORM_ROWS, type ErrorField, type FormRow, type TextField } from './form_rows';
import type { ContentKind } from './record_kinds';

/** What the checks and the data maps read of the form. */
export interface FormValues extends Record<TextField, string> {
  filePath: string;
  selectedSocial: DataMap;
  selectedSearch: DataMap;
  ieFromMs: number;
  ieToMs: number;
  ringtoneCount: number;
}

function rowValue(row: FormRow, v: FormValues): unknown {
  switch (row.kind) {
    case 'text':
      return v[row.field];
    case 'file':
      return v.filePath;
    case 'social':
      return v.selectedSocial;
    case 'searchEngine':
      return v.selectedSearch;
    default:
      return undefined;
  }
}

/** A content form's data map, keys in row order. Texts are taken as typed; option rows hold the chosen map itself. */
function formDataMap(rows: readonly FormRow[], v: FormValues): RecordData {
  const data: RecordData = {};
  for (const row of rows) if (row.kind === 'text' || row.kind === 'file' || row.kind === 'social' || row.kind === 'searchEngine') data[row.dataKey] = rowValue(row, v);
  return data;
}

/** The data map of a content kind, keys in stored order. */
export function contentDataMap(kind: ContentKind, v: FormValues): RecordData {
  return formDataMap(FORM_ROWS[kind], v);
}

/** The outcome of the form's checks: the error key of each failing field, and a toast when one shows. */
export interface CheckResult {
  passed: boolean;
  errors: Array<[field: ErrorField, key: TranslationKey]>;
  toast?: TranslationKey;
}

type Check = [field: ErrorField, key: TranslationKey];

function rowChecks(rows: readonly FormRow[], v: FormValues): Check[] {
  const errors: Check[] = [];
  for (const row of rows) {
    if (row.kind === 'file' && v.filePath === '') errors.push(['filePath', row.required]);
    if (row.kind !== 'text') continue;
    const value = v[row.field];
    if (row.required !== undefined && value === '') errors.push([row.field, row.required]);
    else if (row.email && value !== '' && !checkValidEmail(value)) errors.push([row.field, 'errorInvalidEmailTo']);
  }
  return errors;
}

/** Checks a form's texts as typed (blanks count as filled); a record without a content kind checks as text. */
export function checkForm(recordType: RecordType, actionType: ActionType | undefined, v: FormValues): CheckResult {
  const id = formKindId(recordType, actionType);
  const errors = id === undefined ? [] : rowChecks(FORM_ROWS[id], v);
  if (recordType !== RecordType.action) return { passed: errors.length === 0, errors };
  if (actionType === ActionType.ringtone) return { passed: v.ringtoneCount > 0, errors };
  // Both days picked (a picked day shows its text), before 1970 too, and the end before the start.
  if (actionType === ActionType.insertEvent && v.ieFrom !== '' && v.ieTo !== '' && v.ieToMs < v.ieFromMs) {
    return { passed: false, errors, toast: 'dateRangeError' };
  }
  return { passed: errors.length === 0, errors };
}
