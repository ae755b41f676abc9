import { encodeProfileJson } from '../../util/codec/json_encoder';
import { RecordModel, type RecordModelJson, isJsonMap } from './record_model';

export type ProfileModelInit = {
  id?: string;
  name?: string;
  listRecordModel?: RecordModel[] | null;
};

export type ProfileModelJson = {
  listRecordModel: RecordModelJson[] | null;
  id: string | null;
  name: string | null;
};

/** A saved, named list of records; profiles are matched by `id`. */
export class ProfileModel {
  id?: string;
  name?: string;
  listRecordModel?: RecordModel[] | null;

  constructor(init: ProfileModelInit = {}) {
    if (init.id !== undefined) this.id = init.id;
    if (init.name !== undefined) this.name = init.name;
    if (init.listRecordModel !== undefined) this.listRecordModel = init.listRecordModel;
  }

  /** Keys in this order; a profile without a list writes null, not []. */
  toJson(): ProfileModelJson {
    return {
      listRecordModel: this.listRecordModel ? this.listRecordModel.map((record) => record.toJson()) : null,
      id: this.id ?? null,
      name: this.name ?? null,
    };
  }

  /** Throws when a field has the wrong type or any record fails to read: a profile is read whole or not at all. */
  static fromJson(map: unknown): ProfileModel {
    if (!isJsonMap(map)) throw new Error('ProfileModel: not a map');
    const list = map.listRecordModel;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new Error('ProfileModel: listRecordModel is not a list');
    }
    const records = list?.map((element: unknown) => {
      if (!isJsonMap(element)) throw new Error('ProfileModel: a record is not a map');
      return RecordModel.fromJson(element);
    });
    return new ProfileModel({
      listRecordModel: records,
      id: optionalText(map.id, 'id'),
      name: optionalText(map.name, 'name'),
    });
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`ProfileModel: ${key} is not a text`);
  return value;
}

/** The stored form: compact JSON, keys in `toJson` order. */
export function profileToJsonText(profile: ProfileModel): string {
  return encodeProfileJson(profile.toJson());
}

/** Throws on text that is not JSON and on JSON that is not a profile. */
export function profileFromJsonText(text: string): ProfileModel {
  return ProfileModel.fromJson(JSON.parse(text));
}
