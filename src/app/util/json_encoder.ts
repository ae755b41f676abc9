import { ActionType } from '../data/model/record_type';

/**
 * Where a number is a floating-point value: given the path of keys from the root (list indices as
 * numbers), true when the number there must keep a fraction or an exponent.
 */
export type FloatAt = (path: readonly (string | number)[]) => boolean;

const never: FloatAt = () => false;

/** The members of each action kind's data map that hold floating-point numbers. */
const ACTION_FLOAT_KEYS: Partial<Record<ActionType, ReadonlySet<string>>> = {
  [ActionType.brightness]: new Set(['value']),
  [ActionType.volumeCall]: new Set(['value']),
};

/** True when `key` of the data map of `actionType` is a floating-point value. */
export function isActionFloatKey(actionType: unknown, key: unknown): boolean {
  if (typeof actionType !== 'string' || typeof key !== 'string') return false;
  return ACTION_FLOAT_KEYS[actionType as ActionType]?.has(key) === true;
}

/** The shortest text that reads back to the same double, always with a fraction or an exponent. */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, path: (string | number)[], floatAt: FloatAt, out: string[]): void {
  if (typeof value === 'number') {
    out.push(floatAt(path) ? floatText(value) : (JSON.stringify(value) ?? 'null'));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: unknown, i) => {
      if (i > 0) out.push(',');
      path.push(i);
      write(item === undefined ? null : item, path, floatAt, out);
      path.pop();
    });
    out.push(']');
    return;
  }
  if (typeof value === 'object' && value !== null) {
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      write((value as { toJSON: () => unknown }).toJSON(), path, floatAt, out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      path.push(key);
      write(member, path, floatAt, out);
      path.pop();
    }
    out.push('}');
    return;
  }
  out.push(JSON.stringify(value) ?? 'null');
}

/**
 * Compact JSON: no white space, members in key order, non-ASCII as itself, integers as plain digits,
 * and the numbers that `floatAt` marks written as floating-point ("100.0"), so that a whole slider
 * value keeps its kind through a tag or a profile where parsing has made it an integer.
 */
export function encodeJson(value: unknown, floatAt: FloatAt = never): string {
  const out: string[] = [];
  write(value === undefined ? null : value, [], floatAt, out);
  return out.join('');
}

/** An action's data map as its tag payload and its profile member are written. */
export function encodeActionData(actionType: ActionType | undefined, data: unknown): string {
  return encodeJson(data ?? null, (path) => path.length === 1 && isActionFloatKey(actionType, path[0]));
}

/** A saved profile's JSON (from `ProfileModel.toJson`): the action records' data maps as the tag writes them. */
export function encodeProfileJson(json: { listRecordModel: ReadonlyArray<{ recordType: string; actionType: string | null }> | null }): string {
  return encodeJson(json, (path) => {
    if (path.length !== 4 || path[0] !== 'listRecordModel' || path[2] !== 'data' || typeof path[1] !== 'number') return false;
    const record = json.listRecordModel?.[path[1]];
    return record?.recordType === 'action' && isActionFloatKey(record.actionType, path[3]);
  });
}
