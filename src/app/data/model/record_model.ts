import { ActionType, RecordType, actionTypeFromName, recordTypeFromName } from './record_type';

/** A record's fields by key; the keys depend on the record's kind. */
export type RecordData = Record<string, unknown>;

export type RecordModelInit = {
  recordType?: RecordType;
  actionType?: ActionType;
  data?: RecordData | null;
};

export type RecordModelJson = {
  recordType: string;
  actionType: string | null;
  data: RecordData | null;
};

/** A string-keyed map as JSON gives it: an object that is neither null nor an array. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One record of a write list, an action list, a profile or a scan result. A record without a kind is a text record. */
export class RecordModel {
  recordType?: RecordType;
  actionType?: ActionType;
  /** May be shared with another record (a duplicated row keeps the map of the row it copies). */
  data?: RecordData | null;

  constructor(init: RecordModelInit = {}) {
    if (init.recordType !== undefined) this.recordType = init.recordType;
    if (init.actionType !== undefined) this.actionType = init.actionType;
    if (init.data !== undefined) this.data = init.data;
  }

  /** Keys in this order, always all three; the data map is passed on as it is. */
  toJson(): RecordModelJson {
    return {
      recordType: this.recordType ?? RecordType.text,
      actionType: this.actionType ?? null,
      data: this.data ?? null,
    };
  }

  /**
   * Throws when "recordType" names no kind (there is no fallback to text) or "data" is neither a map nor null.
   * An action name this version does not know leaves `actionType` absent.
   */
  static fromJson(map: unknown): RecordModel {
    if (!isJsonMap(map)) throw new Error('RecordModel: not a map');
    const recordType = recordTypeFromName(map.recordType);
    if (recordType === undefined) {
      throw new Error(`RecordModel: unknown recordType ${describe(map.recordType)}`);
    }
    const data = map.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) {
      throw new Error(`RecordModel: data is not a map (${describe(data)})`);
    }
    return new RecordModel({
      recordType,
      actionType: actionTypeFromName(map.actionType),
      data: data ?? undefined,
    });
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? JSON.stringify(value) : typeof value;
}
