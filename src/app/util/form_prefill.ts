// What goes into the form's fields: an edited record's values, picked moments and locations.
import { dataMapOf, stringAt, type DataMap } from '../data/model/data_map';
import { isJsonMap } from '../data/model/record_model';
import type { ActionType } from '../data/model/record_type';
import { MAX_DATE_MS, momentText } from './app_constant';
import { FORM_ROWS, OPTION_LISTS, type ErrorField, type FormRow, type OptionField, type TextField, type TimeMsField } from './form_rows';
import type { ContentKind } from './record_kinds';
import { contactValueText, valueText } from './value_text';

/** What an edited record puts into the form: texts by field, and the chosen option maps. */
export interface Prefill {
  texts: Partial<Record<ErrorField, string>>;
  selectedSocial?: DataMap;
  selectedSearch?: DataMap;
}

/**
 * A form's fields from a stored data map. A value that is not text (a number, a list, a map from another
 * phone's tag or an old profile) becomes its text form, or "".
 */
function formPrefill(rows: readonly FormRow[], data: unknown): Prefill {
  const map = dataMapOf(data);
  const prefill: Prefill = { texts: {} };
  for (const row of rows) {
    if (row.kind !== 'text' && row.kind !== 'file' && row.kind !== 'social' && row.kind !== 'searchEngine') continue;
    const value = map[row.dataKey];
    if (row.kind === 'text') prefill.texts[row.field] = row.flatten ? contactValueText(value) : valueText(value);
    else if (row.kind === 'file') prefill.texts.filePath = valueText(value);
    // Without a stored network the form shows the list of networks to choose from.
    else if (row.kind === 'social') prefill.selectedSocial = dataMapOf(value);
    // Without a stored engine the default engine stays.
    else if (isJsonMap(value)) prefill.selectedSearch = value;
  }
  return prefill;
}

export function contentPrefill(kind: ContentKind, data: unknown): Prefill {
  return formPrefill(FORM_ROWS[kind], data);
}

/** What an edited action puts into its form; every member is type-checked, so a field absent here keeps its default. */
export interface ActionPrefill {
  texts: Partial<Record<TextField, string>>;
  times: Partial<Record<TimeMsField, number>>;
  options: Partial<Record<OptionField, DataMap>>;
  selectedSearch?: DataMap;
  /** A slider's stored value: a finite number, else absent. */
  sliderValue?: number;
  /** The stored ringtone's title; "" when none. */
  ringtoneTitle: string;
}

/** A stored moment: a whole number of milliseconds that is a date, before 1970 too; else undefined (nothing picked). */
function storedTime(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= MAX_DATE_MS ? value : undefined;
}

/** A picked moment as its field shows it, whenever it lies. */
export function timeText(ms: number, pattern: string): string {
  return momentText(ms, pattern) ?? '';
}

/** The entry of an option list whose "id" is the stored one, else the list's first entry. */
function optionById<T extends { id: number }>(list: readonly T[], id: unknown): T {
  return (typeof id === 'number' ? list.find((entry) => entry.id === id) : undefined) ?? list[0];
}

/**
 * An action form's fields from a stored data map, which may come from another phone's tag: a value of
 * another kind than the form stores (a number for a text, a text for a time) falls back to the default.
 */
export function actionPrefill(actionType: ActionType, data: unknown): ActionPrefill {
  const map = dataMapOf(data);
  const prefill: ActionPrefill = { texts: {}, times: {}, options: {}, ringtoneTitle: '' };
  for (const row of FORM_ROWS[`action.${actionType}`]) {
    switch (row.kind) {
      case 'text': {
        const value = map[row.dataKey];
        if (row.picker) {
          const ms = storedTime(value);
          prefill.times[row.picker.ms] = ms ?? 0;
          prefill.texts[row.field] = ms === undefined ? '' : timeText(ms, row.picker.pattern);
        } else {
          prefill.texts[row.field] = stringAt(map, row.dataKey);
        }
        break;
      }
      case 'option':
        // The data map of an option kind is the entry itself.
        prefill.options[row.field] = optionById(OPTION_LISTS[row.list], map.id);
        break;
      case 'slider': {
        const value = map[row.dataKey];
        if (typeof value === 'number' && Number.isFinite(value)) prefill.sliderValue = value;
        break;
      }
      case 'searchEngine': {
        // A stored map stays as it is, even one that matches no engine; without one the default stays.
        const value = map[row.dataKey];
        if (isJsonMap(value)) prefill.selectedSearch = value;
        break;
      }
      case 'ringtone':
        prefill.ringtoneTitle = stringAt(map, 'title');
        break;
      default:
        break;
    }
  }
  return prefill;
}

// The picker sheets offer 1 January 1900 to 1 January 2200, local time.
export const pickerMinTime = (): Date => new Date(1900, 0, 1);
export const pickerMaxTime = (): Date => new Date(2200, 0, 1);

/** Where a picker sheet opens: the picked moment (undefined: none) when it lies in the sheets' range, else now. */
export function pickerStartMs(ms: number | undefined, now: number): number {
  return ms !== undefined && ms >= pickerMinTime().getTime() && ms <= pickerMaxTime().getTime() ? ms : now;
}

/**
 * The list entry that an option map stands for: the entry itself, or one with the same keys and values
 * (a map loaded from a saved profile is a copy); -1 when none matches, as for an empty map.
 */
export function optionIndex(list: readonly object[], option: DataMap): number {
  const exact = list.indexOf(option);
  if (exact >= 0) return exact;
  const keys = Object.keys(option);
  return list.findIndex((entry) => {
    const e = entry as DataMap;
    const entryKeys = Object.keys(e);
    return entryKeys.length === keys.length && entryKeys.every((k) => Object.is(e[k], option[k]));
  });
}

/**
 * A coordinate as text: the shortest decimal that reads back as the same number, with ".0" after a
 * whole number (exponent form stays for very small and very large magnitudes).
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
