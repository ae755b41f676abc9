import { isJsonMap } from './record_model';

/** A record's data map as read from a tag or storage: any value may be missing or of another type. */
export type DataMap = Record<string, unknown>;

/** The map itself, or an empty one for anything that is not a map. */
export const dataMapOf = (value: unknown): DataMap => (isJsonMap(value) ? value : {});

/** The map under `key`, or an empty one. */
export const mapAt = (data: unknown, key: string): DataMap => dataMapOf(dataMapOf(data)[key]);

/** The text under `key`; a value of another type counts as missing (""). */
export function stringAt(data: unknown, key: string): string {
  const value = dataMapOf(data)[key];
  return typeof value === 'string' ? value : '';
}

/** The finite number under `key`, else `fallback`. */
export function finiteAt(data: unknown, key: string, fallback: number): number {
  const value = dataMapOf(data)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
