// The record form's field model beyond its texts, generated from the form table: the members the option,
// slider, ringtone and picked-time rows bring, what each starts with, and how the form keeps it. A row
// added to the table brings its member, its start and its observable annotation with it.
import { FORM_ROWS, momentField, OPTION_LISTS, type FormRow, type OptionField, type RingtoneField, type SliderField, type TimeMsField } from './form_rows';

/** An option entry as a record stores it: a list entry itself, or the map an edited record held. */
export type OptionMap = Readonly<Record<string, unknown>>;

/** The end of a slider's range; the phone may give another than its row's. */
type SliderMaxField = `${SliderField}Max`;
/** Members that hold a chosen entry, kept by reference: the record stores the entry itself, never a copy. */
export type MapField = OptionField | RingtoneField;
/** Members that hold a number: a slider's value and end, a picked moment. */
export type NumberField = SliderField | SliderMaxField | TimeMsField;

export type FieldValues = Record<MapField, OptionMap> & Record<NumberField, number>;

/**
 * A record of the given entries. The keys are read from the rows, as the key types are, so a record of
 * every member's entry has every key.
 */
export function recordOf<K extends string, V>(entries: Iterable<readonly [K, V]>): Record<K, V> {
  return Object.fromEntries(entries) as Record<K, V>;
}

const ROWS: readonly FormRow[] = Object.values(FORM_ROWS).flat();

// A member shared by several kinds' rows (one option field, one picked time) starts as its first row says.
type Start<K, V> = ReadonlyArray<readonly [K, V]>;
const mapStarts = (): Start<MapField, OptionMap> =>
  ROWS.flatMap<readonly [MapField, OptionMap]>((row) => {
    if (row.kind === 'option') return [[row.field, OPTION_LISTS[row.list][0]] as const];
    if (row.kind === 'ringtone') return [[row.field, {}] as const];
    return [];
  }).reverse();
const numberStarts = (): Start<NumberField, number> =>
  ROWS.flatMap<readonly [NumberField, number]>((row) => {
    if (row.kind === 'slider') return [[row.field, row.initial] as const, [`${row.field}Max`, row.max] as const];
    if (row.kind === 'text' && row.store === 'moment') return [[momentField(row), 0] as const];
    return [];
  }).reverse();

const names = <K extends string>(entries: Start<K, unknown>): readonly K[] => [...new Set(entries.map(([name]) => name))];
export const MAP_FIELDS: readonly MapField[] = names(mapStarts());
export const NUMBER_FIELDS: readonly NumberField[] = names(numberStarts());

/** Every member's start: an option list's first entry, no ringtone, a slider's initial value and end, no moment. */
export function fieldStarts(): FieldValues {
  return { ...recordOf(mapStarts()), ...recordOf(numberStarts()) };
}

/** The members' values as a form holds them. */
export function fieldValuesOf(form: FieldValues): FieldValues {
  return { ...recordOf(MAP_FIELDS.map((name) => [name, form[name]] as const)), ...recordOf(NUMBER_FIELDS.map((name) => [name, form[name]] as const)) };
}
