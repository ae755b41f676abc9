import { type ActionType, actionTypeFromName } from '../data/model/record_type';
import { ACTION_KINDS } from './action_kinds';

/**
 * Where a number is a floating-point value: given the path of keys from the root (list indices as
 * numbers), true when the number there must keep a fraction or an exponent.
 */
export type FloatAt = (path: readonly (string | number)[]) => boolean;

const never: FloatAt = () => false;

/** True when `key` of the data map of `actionType` is a floating-point value. */
function isActionFloatKey(actionType: unknown, key: unknown): boolean {
  const kind = actionTypeFromName(actionType);
  return kind !== undefined && typeof key === 'string' && ACTION_KINDS[kind].floatKeys.includes(key);
}

/** The shortest text that reads back to the same double, always with a fraction or an exponent. */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // String(-0) is "0", which reads back as +0.
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A value that has no JSON text: a list or map that holds itself, or (when asked) a number JSON cannot hold. */
export class JsonWriteError extends Error {}

/** A list or map being written: its members still to come, and how far the writer has got. */
interface Frame {
  value: object;
  members: readonly (readonly [string | number, unknown])[];
  next: number;
  close: string;
}

// An explicit stack rather than recursion: data read from a tag or from storage may nest as deep as the
// JSON reader accepts, far beyond the call stack.
function write(root: unknown, floatAt: FloatAt, exact: boolean, out: string[]): void {
  const path: (string | number)[] = [];
  const open = new Set<object>();
  const stack: Frame[] = [];
  const enter = (input: unknown): void => {
    let value = input;
    if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      value = (value as { toJSON: () => unknown }).toJSON();
    }
    if (typeof value === 'number') {
      // A number past a double (9e999 on a tag reads as Infinity) would be written as null.
      if (exact && !Number.isFinite(value)) throw new JsonWriteError('a number that JSON cannot hold');
      out.push(floatAt(path) ? floatText(value) : (JSON.stringify(value) ?? 'null'));
      return;
    }
    if (typeof value !== 'object' || value === null) {
      out.push(JSON.stringify(value) ?? 'null');
      return;
    }
    if (open.has(value)) throw new JsonWriteError('a list or map holds itself');
    open.add(value);
    if (Array.isArray(value)) {
      out.push('[');
      stack.push({ value, members: value.map((item: unknown, i) => [i, item === undefined ? null : item] as const), next: 0, close: ']' });
      return;
    }
    out.push('{');
    const members = Object.entries(value).filter(([, m]) => m !== undefined && typeof m !== 'function' && typeof m !== 'symbol');
    stack.push({ value, members, next: 0, close: '}' });
  };
  enter(root);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next > 0) path.pop();
    if (frame.next === frame.members.length) {
      out.push(frame.close);
      open.delete(frame.value);
      stack.pop();
      continue;
    }
    const [key, member] = frame.members[frame.next];
    if (frame.next > 0) out.push(',');
    if (typeof key === 'string') out.push(JSON.stringify(key), ':');
    frame.next++;
    path.push(key);
    enter(member);
  }
}

/**
 * Compact JSON: no white space, members in key order, non-ASCII as itself, integers as plain digits,
 * and the numbers that `floatAt` marks written as floating-point ("100.0"), so that a whole slider
 * value keeps its kind through a tag or a profile where parsing has made it an integer. With `exact`,
 * a value that would not read back as itself (a number that is not finite) throws `JsonWriteError`.
 */
export function encodeJson(value: unknown, floatAt: FloatAt = never, exact = false): string {
  const out: string[] = [];
  write(value === undefined ? null : value, floatAt, exact, out);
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
