// The text forms of data-map values. Maps come from tags and saved profiles, so a value may have any JSON type.
import { dataMapOf } from '../../data/model/data_map';

/** Lists deeper than this are not followed: the text stops with "…" where the next level would start. */
const VALUE_TEXT_MAX_DEPTH = 64;
/** A list's text form is cut at this many characters, ended by "…". */
export const VALUE_TEXT_MAX_LENGTH = 10_000;
/** Ends a text form that met a bound. */
const VALUE_TEXT_CUT = '…';

/**
 * The text form of a value: a text is itself, a number or boolean its usual text, a list "[a, b]"
 * (nested lists likewise); anything else (a map, null, absent) is empty.
 *
 * Values come from tags, so the form is bounded: lists nested deeper than `maxDepth`, or a list's text
 * longer than `maxLength` characters, end the text with "…" at the bound. It never throws (a value
 * that cannot be read ends the text with "…" too). A text on its own is given whole, as it is.
 */
export function valueText(value: unknown): string {
  return boundedValueText(value, VALUE_TEXT_MAX_DEPTH, VALUE_TEXT_MAX_LENGTH);
}

/** A text from outside cut as `valueText` cuts a list's text: at most `VALUE_TEXT_MAX_LENGTH` characters, then "…". */
export function cutText(text: string): string {
  if (text.length <= VALUE_TEXT_MAX_LENGTH) return text;
  // Never half a surrogate pair at the cut.
  const end = /[\uD800-\uDBFF]/.test(text[VALUE_TEXT_MAX_LENGTH - 1]) ? VALUE_TEXT_MAX_LENGTH - 1 : VALUE_TEXT_MAX_LENGTH;
  return text.slice(0, end) + VALUE_TEXT_CUT;
}

/** `valueText` with bounds of its own. */
export function boundedValueText(value: unknown, maxDepth: number, maxLength: number): string {
  return listText(value, maxDepth, maxLength, LIST_FORM);
}

interface ListStyle {
  open: string;
  close: string;
  separator: string;
}

const LIST_FORM: ListStyle = { open: '[', close: ']', separator: ', ' };
// The list form less its brackets and commas, with the commas inside the values kept.
const FLAT_FORM: ListStyle = { open: '', close: '', separator: ' ' };

function listText(value: unknown, maxDepth: number, maxLength: number, style: ListStyle): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (!Array.isArray(value)) return '';
  let out = '';
  let cut = false;
  const append = (text: string): void => {
    if (out.length + text.length <= maxLength) {
      out += text;
    } else {
      out += text.slice(0, Math.max(0, maxLength - out.length));
      cut = true;
    }
  };
  const write = (item: unknown, depth: number): void => {
    if (typeof item === 'string') append(item);
    else if (typeof item === 'number' || typeof item === 'boolean') append(String(item));
    else if (Array.isArray(item)) {
      if (depth >= maxDepth) {
        cut = true;
        return;
      }
      append(style.open);
      for (let i = 0; i < item.length && !cut; i++) {
        if (i > 0) append(style.separator);
        if (!cut) write(item[i], depth + 1);
      }
      if (!cut) append(style.close);
    }
  };
  try {
    write(value, 0);
  } catch {
    cut = true;
  }
  return cut ? out + VALUE_TEXT_CUT : out;
}

/** The text under `key`, or "" when the map or the key is missing. */
export function dataText(data: unknown, key: string): string {
  return valueText(dataMapOf(data)[key]);
}

/**
 * A contact value as rows and share texts show it: a text as it is, a list (typed entries read from a
 * tag) as its items separated by blanks, type words included.
 */
export function flattenedText(value: unknown): string {
  return listText(value, VALUE_TEXT_MAX_DEPTH, VALUE_TEXT_MAX_LENGTH, FLAT_FORM);
}

/** The flattened text under `key`, or "" when the map or the key is missing. */
export function flattenedDataText(data: unknown, key: string): string {
  return flattenedText(dataMapOf(data)[key]);
}

/**
 * A contact value as one line of text. A contact read from a tag holds typed entries ([value, type
 * words], an address's value being its components): only the values count, so type words never
 * become part of a number or address, and reading and writing a tag again and again does not pile up
 * type words or empty components.
 */
export function contactValueText(value: unknown): string {
  const entryText = (entry: unknown): string => {
    if (!Array.isArray(entry)) return valueText(entry);
    const inner: unknown = entry.length === 2 && Array.isArray(entry[1]) ? entry[0] : entry;
    return Array.isArray(inner) ? inner.map(flattenedText).filter((t) => t !== '').join(' ') : flattenedText(inner);
  };
  return Array.isArray(value) ? value.map(entryText).filter((t) => t !== '').join(' ') : valueText(value);
}
